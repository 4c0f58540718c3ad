import type { JSX } from 'preact';
import { cssColour } from '../../kit';
import { monoFamily } from '../../kit';
import { menuAccent, menuTextPrimary, menuTextSecondary } from './menuPalette';

/** Labels, numbers and headers of the menus. */
export const menuLabelStyle: JSX.CSSProperties = Object.freeze({
  fontFamily: monoFamily,
  fontSize: 14,
  color: cssColour(menuTextPrimary),
});

/** Body text of the menus. */
export const menuBodyStyle: JSX.CSSProperties = Object.freeze({
  fontSize: 14,
  lineHeight: 1.4,
  color: cssColour(menuTextSecondary),
});

/** Section headers: bold monospace capitals in the accent colour. */
export const menuSectionStyle: JSX.CSSProperties = Object.freeze({
  fontFamily: monoFamily,
  fontSize: 13,
  fontWeight: 700,
  letterSpacing: 1.5,
  textTransform: 'uppercase',
  color: cssColour(menuAccent),
});
