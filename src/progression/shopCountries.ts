/** The countries that quests give; the shop never sells them, even while they are locked. */
export const QUEST_REWARD_COUNTRIES: ReadonlySet<string> = new Set([
  'italy',
  'russian_empire',
  'bulgaria',
  'ottoman_empire',
]);

const REBEL = 'rebel';

/** The registry's countries the shop offers, in display order: locked and neither rebel nor a quest's. */
export function countriesOnOffer<C extends { readonly id: string }>(
  countries: readonly C[],
  isUnlocked: (countryId: string) => boolean,
): C[] {
  return countries.filter(
    (c) => c.id !== REBEL && !QUEST_REWARD_COUNTRIES.has(c.id) && !isUnlocked(c.id),
  );
}
