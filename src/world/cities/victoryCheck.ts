import type { CityManager } from './cityManager';
import { END_DELAY_SECONDS } from './cityCapture';
import { DominanceEvent, GameOverEvent } from '../events/gameEvents';
import { REBEL_ID } from '../battle/gameSetup';

/** Share of all non-rebel cities that wins the battle. */
export const VICTORY_SHARE = 0.5;

/** Per country of the list, reused from step to step: whether it holds a capital, and its cities. */
let holding = new Uint8Array(0);
let owned = new Uint32Array(0);

/**
 * The first active country, in active order, that holds half of the non-rebel cities or is
 * the last with a capital; null when there is none.
 */
export function findWinner(cm: CityManager): string | null {
  const ids = cm.countryManager.countryIds();
  const byOwner = cm.citiesByOwner;
  let total = 0;
  for (const list of byOwner.values()) total += list.length;
  total -= byOwner.get(REBEL_ID)?.length ?? 0;
  if (total === 0) return null;
  // Asked every step: each country's list is looked up and walked once.
  if (holding.length < ids.length) {
    holding = new Uint8Array(ids.length);
    owned = new Uint32Array(ids.length);
  }
  let capitalHolders = 0;
  for (let i = 0; i < ids.length; i++) {
    const list = byOwner.get(ids[i]!);
    let held = 0;
    if (list) {
      for (const city of list) {
        if (city.isCapital) {
          held = 1;
          break;
        }
      }
    }
    holding[i] = held;
    owned[i] = list ? list.length : 0;
    capitalHolders += held;
  }
  for (let i = 0; i < ids.length; i++) {
    const own = owned[i]!;
    if (own === 0) continue;
    if (own / total >= VICTORY_SHARE) return ids[i]!;
    const othersHolding = capitalHolders - holding[i]!;
    if (othersHolding === 0) return ids[i]!;
  }
  return null;
}

/** Ends the battle for a winner; a spectator battle only announces each dominant country once. */
export function checkVictory(cm: CityManager): void {
  const countries = cm.countryManager;
  if (countries.isGameOver || countries.endBlocked) return;
  const winner = findWinner(cm);
  if (winner === null) return;
  if (countries.isSpectator) {
    if (cm.announcedDominance.has(winner)) return;
    cm.announcedDominance.add(winner);
    cm.bus.emit(new DominanceEvent(winner));
    return;
  }
  countries.endGame(winner, END_DELAY_SECONDS);
  cm.bus.emit(new GameOverEvent(winner));
}
