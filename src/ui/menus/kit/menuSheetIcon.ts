/*
 * Maps each icon name to its zero-based cell on the sheet. `satisfies` checks the entries against
 * `IconCell` while keeping the literal keys, so the name type below follows the table: a new entry
 * is at once a valid name, and a removed one fails to compile where it is used.
 */
import type { IconCell } from '../../kit';

/** The cells of the menu icon sheet, by column and row. */
export const MenuSheetIcon = Object.freeze({
  youtube: { column: 0, row: 0 },
  instagram: { column: 1, row: 0 },
  discord: { column: 2, row: 0 },
  shop: { column: 3, row: 0 },
  skins: { column: 4, row: 0 },
  recruit: { column: 5, row: 0 },
  corporal: { column: 6, row: 0 },
  captain: { column: 7, row: 0 },
  general: { column: 0, row: 1 },
  supremeCommander: { column: 1, row: 1 },
  aldermoor: { column: 2, row: 1 },
  brackenfell: { column: 3, row: 1 },
  cindervale: { column: 4, row: 1 },
  quest: { column: 5, row: 1 },
  countryCount: { column: 6, row: 1 },
  honor: { column: 7, row: 1 },
  campaign: { column: 0, row: 2 },
  skirmish: { column: 1, row: 2 },
  silverCoin: { column: 4, row: 2 },
  watchAd: { column: 5, row: 2 },
} as const satisfies Record<string, IconCell>);

export type MenuSheetIconName = keyof typeof MenuSheetIcon;
