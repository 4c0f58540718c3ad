import {
  hexDistance,
  ProposalOutcome,
  Relation,
  type CityCapturedEvent,
  type CityManager,
  type DiplomacyManager,
  type ProposalResolvedEvent,
  type RelationChangedEvent,
  type TileCapturedEvent,
} from '../world';
import type { AiCountryState } from './aiCountryState';

// How the computer players' feelings react to what happens in the battle, the moment it
// happens. The hooks change only memories and flags and emit nothing.

export const CAPITAL_LOSS_ANGER = 15;
export const CITY_LOSS_ANGER = 5;
/** A tile taken this close to one of our cities is noticed. */
export const TILE_CAPTURE_RANGE = 4;
export const TILE_CAPTURE_ANGER = 0.25;
export const WAR_ANGER = 5;
export const WAR_TRUST = -0.3;
export const ALLIANCE_TRUST = 0.3;
export const ALLIANCE_ANGER = -20;
export const REJECTION_TRUST = -0.15;
/** Cities this far apart or more breed no border anger. */
export const BORDER_ANGER_RANGE = 25;
export const MAX_BORDER_ANGER = 5;

export type AiStates = Map<string, AiCountryState>;

export function onCityCaptured(states: AiStates, e: CityCapturedEvent): void {
  if (e.previousOwner === null) return;
  const loser = states.get(e.previousOwner);
  if (!loser) return;
  loser.markReactive();
  loser.memory.addAnger(e.newOwner, e.wasCapital ? CAPITAL_LOSS_ANGER : CITY_LOSS_ANGER);
}

/** Once per country however many of its cities are near; whose tile it was does not matter. */
export function onTileCaptured(
  states: AiStates,
  cities: Pick<CityManager, 'citiesOf'>,
  e: TileCapturedEvent,
): void {
  for (const state of states.values()) {
    if (state.countryId === e.newOwner) continue;
    const near = cities
      .citiesOf(state.countryId)
      .some((city) => hexDistance(city.coord, e.hex) <= TILE_CAPTURE_RANGE);
    if (!near) continue;
    state.markReactive();
    state.memory.addAnger(e.newOwner, TILE_CAPTURE_ANGER);
  }
}

export function onRelationChanged(states: AiStates, e: RelationChangedEvent): void {
  const pairs: [AiCountryState | undefined, string][] = [
    [states.get(e.countryA), e.countryB],
    [states.get(e.countryB), e.countryA],
  ];
  for (const [state, other] of pairs) {
    if (!state) continue;
    if (e.relation === Relation.war) {
      state.markReactive();
      state.memory.addAnger(other, WAR_ANGER);
      state.memory.addTrust(other, WAR_TRUST);
    } else if (e.relation === Relation.allied) {
      state.memory.addTrust(other, ALLIANCE_TRUST);
      state.memory.addAnger(other, ALLIANCE_ANGER);
    }
  }
}

/** A rejected offer costs the sender's trust in whoever turned it down. */
export function onProposalResolved(states: AiStates, e: ProposalResolvedEvent): void {
  if (e.outcome !== ProposalOutcome.rejected) return;
  states.get(e.from)?.memory.addTrust(e.to, REJECTION_TRUST);
}

/** Drops the country's own state and every memory of it. */
export function purgeCountry(states: AiStates, countryId: string): void {
  states.delete(countryId);
  for (const state of states.values()) state.memory.forget(countryId);
}

/** Anger between close neighbours at the start: 5 up to 5 hexes, fading to none at 21. */
export function borderAnger(distance: number): number {
  if (distance >= BORDER_ANGER_RANGE) return 0;
  const x = Math.min(Math.max(((BORDER_ANGER_RANGE - distance) / 20) * 5, 0), MAX_BORDER_ANGER);
  return x > 1 ? x : 0;
}

/** Neighbours that are not allies start with some anger toward each other. */
export function seedBorderAnger(
  states: AiStates,
  cities: Pick<CityManager, 'citiesOf'>,
  diplomacy: Pick<DiplomacyManager, 'relationBetween'>,
): void {
  const list = [...states.values()];
  for (let i = 0; i < list.length; i++) {
    const a = list[i]!;
    const citiesA = cities.citiesOf(a.countryId);
    for (let j = i + 1; j < list.length; j++) {
      const b = list[j]!;
      if (diplomacy.relationBetween(a.countryId, b.countryId) === Relation.allied) continue;
      const citiesB = cities.citiesOf(b.countryId);
      if (citiesA.length === 0 || citiesB.length === 0) continue;
      let d = 999;
      for (const ca of citiesA) {
        for (const cb of citiesB) d = Math.min(d, hexDistance(ca.coord, cb.coord));
      }
      const x = borderAnger(d);
      if (x <= 0) continue;
      a.memory.addAnger(b.countryId, x);
      b.memory.addAnger(a.countryId, x);
    }
  }
}
