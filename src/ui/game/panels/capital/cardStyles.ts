import type { JSX } from 'preact';
import { cssColour } from '../../../kit';
import { alertRed, alertTintBorder, alertTintFill, monoFamily, panelShadow } from '../../common';
import type { StyledButtonProps } from '../../../kit';

export const sectionTitle: JSX.CSSProperties = {
  fontSize: 13,
  fontWeight: 700,
  color: cssColour(0xdeffffff),
};

export function smallText(colour: number): JSX.CSSProperties {
  return { fontSize: 11, letterSpacing: 0.5, color: cssColour(colour) };
}

export function figureText(colour: number): JSX.CSSProperties {
  return {
    fontFamily: monoFamily,
    fontWeight: 700,
    fontSize: 10,
    letterSpacing: 0.3,
    color: cssColour(colour),
  };
}

/** A card of the capital's lists: a 1-px border, inner margin 8, the content in one row. */
export function cardBox(fill: number, border: number): JSX.CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    background: cssColour(fill),
    border: `1px solid ${cssColour(border)}`,
  };
}

/**
 * The look of a card's action button: enabled, disabled for a missing resource (red), or
 * disabled otherwise (grey).
 */
export function cardButtonLook(alert: boolean): Partial<StyledButtonProps> {
  return {
    minHeight: 48,
    padding: 4,
    iconSize: 16,
    labelStyle: { fontSize: 11, letterSpacing: 0.5 },
    cornerCut: 6,
    cornerAccents: true,
    shadows: [panelShadow],
    pressedScale: 0.94,
    pressedColour: 0x3dffffff,
    sound: 'button1',
    borderColour: 0x9996a87a,
    fillColour: 0x0dffffff,
    labelColour: 0xffffffff,
    iconColour: 0xb3ffffff,
    disabledBorderColour: alert ? alertTintBorder : 0x1affffff,
    disabledFillColour: alert ? alertTintFill : 0x08ffffff,
    disabledLabelColour: alert ? alertRed : 0x61ffffff,
    disabledIconColour: alert ? alertRed : 0x61ffffff,
  };
}
