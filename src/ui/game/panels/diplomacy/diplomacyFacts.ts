import type { CountryManager, DiplomacyManager, DiplomacyAction } from '../../../../world';
import { Relation } from '../../../../world';

/** Where a relation stands in the panel's list: allies first, enemies last. */
export const RELATION_LIST_PLACE: Readonly<Record<Relation, number>> = Object.freeze({
  allied: 0,
  nonaggression: 1,
  neutral: 2,
  war: 3,
});

/** The order of the summary badges. */
export const SUMMARY_ORDER: readonly Relation[] = Object.freeze([
  Relation.war,
  Relation.allied,
  Relation.nonaggression,
  Relation.neutral,
]);

export interface ListedCountry {
  readonly id: string;
  readonly relation: Relation;
  readonly power: number;
}

/** The other countries still in the battle: allies first, enemies last, stronger first. */
export function listedCountries(
  countries: Pick<CountryManager, 'activeCountries'>,
  diplomacy: Pick<DiplomacyManager, 'hasNoCapital' | 'relationBetween' | 'countryPowerScore'>,
  player: string,
): ListedCountry[] {
  const rows = countries
    .activeCountries()
    .filter((info) => info.id !== player && !diplomacy.hasNoCapital(info.id))
    .map((info) => ({
      id: info.id,
      relation: diplomacy.relationBetween(player, info.id),
      power: diplomacy.countryPowerScore(info.id),
    }));
  // Array.prototype.sort is stable: equal rows keep the active list's order.
  return rows.sort(
    (a, b) =>
      RELATION_LIST_PLACE[a.relation] - RELATION_LIST_PLACE[b.relation] || b.power - a.power,
  );
}

/** Count of listed countries per relation, in badge order, leaving out the zeros. */
export function relationSummary(
  listed: readonly ListedCountry[],
): { relation: Relation; count: number }[] {
  return SUMMARY_ORDER.map((relation) => ({
    relation,
    count: listed.filter((row) => row.relation === relation).length,
  })).filter((badge) => badge.count > 0);
}

/** The actions part of a detail view. */
export type ActionsPart =
  | { readonly kind: 'none' }
  | { readonly kind: 'pending' }
  | { readonly kind: 'actions'; readonly actions: readonly DiplomacyAction[] };

export function actionsPart(
  diplomacy: Pick<DiplomacyManager, 'availableActions' | 'pendingProposals'>,
  player: string,
  other: string,
  eliminated: boolean,
): ActionsPart {
  const actions = eliminated ? [] : diplomacy.availableActions(player, other);
  if (actions.length === 0) return { kind: 'none' };
  const pending = diplomacy.pendingProposals().some((p) => p.from === player && p.to === other);
  return pending ? { kind: 'pending' } : { kind: 'actions', actions };
}

/** Whole seconds of a cooldown as its row shows them; null while no row shows. */
export function cooldownSeconds(seconds: number): number | null {
  return seconds > 0 ? Math.trunc(seconds) : null;
}
