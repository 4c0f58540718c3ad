import { signal } from '@preact/signals';

/** A cell of an icon sheet of 128-px cells. */
export interface IconCell {
  readonly column: number;
  readonly row: number;
}

export const ICON_CELL_SIZE = 128;

/** The 17 cells of the campaign icon sheet that the in-game interface draws. */
export const HudIcon = Object.freeze({
  gold: { column: 0, row: 0 },
  energy: { column: 1, row: 0 },
  population: { column: 2, row: 0 },
  cities: { column: 3, row: 0 },
  house: { column: 4, row: 0 },
  factory: { column: 5, row: 0 },
  lightUnit: { column: 6, row: 0 },
  heavyUnit: { column: 7, row: 0 },
  warDeclaration: { column: 0, row: 1 },
  alliance: { column: 1, row: 1 },
  nonaggressionPact: { column: 2, row: 1 },
  peaceTreaty: { column: 3, row: 1 },
  countryEliminated: { column: 4, row: 1 },
  removeAlly: { column: 5, row: 1 },
  techCenter: { column: 6, row: 1 },
  hospital: { column: 7, row: 1 },
  countryPower: { column: 0, row: 2 },
} as const satisfies Record<string, IconCell>);

export type HudIcon = (typeof HudIcon)[keyof typeof HudIcon];
export type HudIconName = keyof typeof HudIcon;

export interface CellRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The source rectangle of a cell on its sheet. */
export function iconCellRect(icon: IconCell): CellRect {
  const left = icon.column * ICON_CELL_SIZE;
  const top = icon.row * ICON_CELL_SIZE;
  return { left, top, right: left + ICON_CELL_SIZE, bottom: top + ICON_CELL_SIZE };
}

/** A decoded icon sheet, kept for the life of the process. */
export interface IconSheet {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

/** The campaign icon sheet once decoded at start-up; null until then. */
export const campaignIconSheet = signal<IconSheet | null>(null);
