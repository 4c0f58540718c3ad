import type { PanelShadow } from '../../kit';
/** The in-game palette (ARGB). */
export const panelFill = 0xcc1c1e18;
export const panelBorder = 0x608a9a7a;
export const dividerColour = 0x33687a5a;
export const dialogBarrier = 0xcc101410;
export const alertRed = 0xffe74c3c;
export const accentGold = 0xffd4a843;

/** Accept, continue, progress and positive figures. */
export const positiveAccent = 0xff96a87a;
/** Energy and research in progress. */
export const energyAccent = 0xff4dc4d4;
/** Rank 1 of a ranked list; ranks 2 and 3 are `accentGold`. */
export const rankOneColour = 0xff9c27b0;
/** A country without a capital, wherever a view still lists it. */
export const eliminatedDim = 0x61ffffff;

export const textPrimary = 0xdeffffff;
export const textSecondary = 0xb3ffffff;
export const textFaint = 0x80ffffff;

/** A box shadow: colour (ARGB), offset, blur and spread in logical pixels. */
export type { PanelShadow } from '../../kit';

export const panelShadow: PanelShadow = Object.freeze({
  colour: 0x5500140a,
  dx: 3,
  dy: 4,
  blur: 4,
  spread: 0,
});

export const cardShadow: PanelShadow = Object.freeze({
  colour: 0x61000000,
  dx: 0,
  dy: 4,
  blur: 10,
  spread: 0,
});

/** How two countries stand, by the names the world gives them. */
export type RelationName = 'war' | 'neutral' | 'nonaggression' | 'allied';

/** The colour of each relation, the same in every view. */
export const relationColours: Readonly<Record<RelationName, number>> = Object.freeze({
  war: 0xffd32f2f,
  neutral: 0xff78909c,
  nonaggression: 0xffffb74d,
  allied: 0xff4caf50,
});

/**
 * An action refused for a missing resource or requirement: its card and its disabled button take
 * `alertRed`, the border at 50 % and the fill at 8 %.
 */
export const alertTintBorder = 0x80e74c3c;
export const alertTintFill = 0x14e74c3c;
