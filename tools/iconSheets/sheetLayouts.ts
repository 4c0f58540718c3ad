/*
 * Declares which icon sits in which cell of the menu and campaign sheets. Glyphs come from three
 * sources: brand marks, Lucide icons read from the installed package, and custom drawings. They
 * are built while this module loads, so a missing Lucide icon or a wrong accent index fails on
 * import, before anything is rendered. The resulting layouts are plain data for renderSheet to
 * draw.
 */
import { siDiscord, siInstagram, siYoutube } from 'simple-icons';
import {
  appTile,
  captain,
  corporal,
  general,
  goldCoin,
  infantryHelmet,
  recruit,
  rhomboidTank,
  silverCoin,
  supremeCommander,
} from './customGlyphs';
import type { Glyph } from './glyph';
import { brand, lucide } from './iconSources';

/**
 * One occupied grid position; positions without an entry stay transparent in the rendered sheet.
 */
export interface SheetCell {
  /** The member name the game's code uses for this cell. */
  name: string;
  /**
   * Zero-based, as is the row; multiplied by the cell size it gives the pixel offset, so column 1,
   * row 2 starts at x 128, y 256.
   */
  column: number;
  row: number;
  glyph: Glyph;
}

export interface SheetLayout {
  /**
   * Bare file name, joined to SHEET_DIRECTORY to locate the PNG and also used to prefix
   * renderSheet's errors.
   */
  file: string;
  /**
   * Counted in cells, not pixels: 8 columns by 3 rows make a 1024 × 384 image.
   */
  columns: number;
  rows: number;
  /**
   * No two entries may share a position, or renderSheet throws.
   */
  cells: readonly SheetCell[];
}

/**
 * Relative to the working directory, so code that reads it has to run from the repository root.
 */
export const SHEET_DIRECTORY = 'public/assets/images/menu';

function cell(name: string, column: number, row: number, glyph: Glyph): SheetCell {
  return { name, column, row, glyph };
}

/** The menus' sheet: social links, tiles, difficulty ranks, other games, progress and modes. */
export const menuSheet: SheetLayout = {
  file: 'menu_icons_sheet.png',
  columns: 8,
  rows: 3,
  cells: [
    cell('youtube', 0, 0, brand(siYoutube)),
    cell('instagram', 1, 0, brand(siInstagram)),
    cell('discord', 2, 0, brand(siDiscord)),
    cell('shop', 3, 0, lucide('store', { accent: [2] })),
    cell('skins', 4, 0, lucide('palette', { accent: [0] })),
    cell('recruit', 5, 0, recruit),
    cell('corporal', 6, 0, corporal),
    cell('captain', 7, 0, captain),
    cell('general', 0, 1, general),
    cell('supremeCommander', 1, 1, supremeCommander),
    cell('aldermoor', 2, 1, appTile(lucide('trees'))),
    cell('brackenfell', 3, 1, appTile(lucide('mountain', { accent: [0] }))),
    cell('cindervale', 4, 1, appTile(lucide('flame', { accent: [0] }))),
    cell('quest', 5, 1, lucide('scroll-text')),
    cell('countryCount', 6, 1, lucide('flag', { accent: [0] })),
    cell('honor', 7, 1, lucide('medal', { accent: [4] })),
    cell('campaign', 0, 2, lucide('map', { accent: [0] })),
    cell('skirmish', 1, 2, lucide('swords')),
    cell('silverCoin', 4, 2, silverCoin),
    cell('watchAd', 5, 2, lucide('tv-minimal-play', { accent: [0] })),
  ],
};

/** The in-game interface's sheet: resources, buildings, units and diplomacy. */
export const campaignSheet: SheetLayout = {
  file: 'campaign_icons_sheet.png',
  columns: 8,
  rows: 3,
  cells: [
    cell('gold', 0, 0, goldCoin),
    cell('energy', 1, 0, lucide('zap', { accent: [0] })),
    cell('population', 2, 0, lucide('users', { accent: [3] })),
    cell('cities', 3, 0, lucide('castle')),
    cell('house', 4, 0, lucide('house', { accent: [1] })),
    cell('factory', 5, 0, lucide('factory', { accent: [2] })),
    cell('lightUnit', 6, 0, infantryHelmet),
    cell('heavyUnit', 7, 0, rhomboidTank),
    cell('warDeclaration', 0, 1, lucide('swords')),
    cell('alliance', 1, 1, lucide('handshake')),
    cell('nonaggressionPact', 2, 1, lucide('shield-check', { accent: [0] })),
    cell('peaceTreaty', 3, 1, lucide('bird')),
    cell('countryEliminated', 4, 1, lucide('skull', { accent: [1] })),
    cell('removeAlly', 5, 1, lucide('unlink')),
    cell('techCenter', 6, 1, lucide('flask-conical', { accent: [0] })),
    cell('hospital', 7, 1, lucide('hospital')),
    cell('countryPower', 0, 2, lucide('crown', { accent: [0] })),
  ],
};

export const sheetLayouts: readonly SheetLayout[] = [menuSheet, campaignSheet];
