import '@fontsource/material-icons/index.css';
import type { JSX } from 'preact';
import { cssColour } from './colour';
import { materialIconName } from './materialIcons';

export interface MaterialIconProps {
  /** The glyph's code point, as the interface names icons. */
  readonly codePoint: number;
  readonly size?: number;
  /** ARGB colour. */
  readonly colour?: number;
  /** Drawn mirrored, for arrows in right-to-left layouts. */
  readonly mirrored?: boolean;
  readonly style?: JSX.CSSProperties;
}

/** An icon of the icon font, given by code point; an empty square of its size when unknown. */
export function MaterialIcon({
  codePoint,
  size = 24,
  colour = 0xffffffff,
  mirrored = false,
  style,
}: MaterialIconProps) {
  const name = materialIconName(codePoint);
  return (
    <span
      aria-hidden="true"
      data-icon={name ?? `0x${codePoint.toString(16)}`}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        overflow: 'hidden',
        fontFamily: "'Material Icons'",
        fontWeight: 'normal',
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        letterSpacing: 'normal',
        textTransform: 'none',
        whiteSpace: 'nowrap',
        direction: 'ltr',
        fontFeatureSettings: "'liga'",
        WebkitFontSmoothing: 'antialiased',
        color: cssColour(colour),
        transform: mirrored ? 'scaleX(-1)' : undefined,
        userSelect: 'none',
        ...style,
      }}
    >
      {name ?? ''}
    </span>
  );
}
