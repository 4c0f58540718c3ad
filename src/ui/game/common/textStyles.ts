import type { JSX } from 'preact';
import { cssColour, monoFamily } from '../../kit';
import { textSecondary } from './palette';

/** Title of dialogs and sheets. */
export const titleStyle: JSX.CSSProperties = Object.freeze({
  fontSize: 17,
  fontWeight: 700,
  letterSpacing: 1.5,
  lineHeight: 1.1,
  color: cssColour(0xffffffff),
});

/** Body text of dialogs. */
export const bodyStyle: JSX.CSSProperties = Object.freeze({
  fontSize: 15,
  color: cssColour(textSecondary),
});

/** Labels, numbers and headers. */

export { monoFamily };
