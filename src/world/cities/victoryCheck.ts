import type { CityManager } from './cityManager';
import { END_DELAY_SECONDS } from './cityCapture';
import { DominanceEvent, GameOverEvent } from '../events/gameEvents';
import { REBEL_ID } from '../battle/gameSetup';

/** Share of all non-rebel cities that wins the battle. */
export const VICTORY_SHARE = 0.5;

/** Whether each country of the list holds a capital, reused from step to step. */
let holding = new Uint8Array(0);

/**
 * The first active country, in active order, that holds half of the non-rebel cities or is
 * the last with a capital; null when there is none.
 */
export function findWinner(cm: CityManager): string | null {
  const ids = cm.countryManager.countryIds();
  let total = 0;
  for (const [owner, list] of cm.citiesByOwner) if (owner !== REBEL_ID) total += list.length;
  if (total === 0) return null;
  // Asked every step: who holds a capital is looked up once per country.
  if (holding.length < ids.length) holding = new Uint8Array(ids.length);
  let capitalHolders = 0;
  for (let i = 0; i < ids.length; i++) {
    const held = cm.capitalOf(ids[i]!) !== null;
    holding[i] = held ? 1 : 0;
    if (held) capitalHolders += 1;
  }
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i]!;
    const own = cm.citiesOf(id).length;
    if (own === 0) continue;
    if (own / total >= VICTORY_SHARE) return id;
    const othersHolding = capitalHolders - holding[i]!;
    if (othersHolding === 0) return id;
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
