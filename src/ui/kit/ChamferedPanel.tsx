import type { ComponentChildren, JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { cssColour } from './colour';
import {
  bevelledClipPath,
  bevelledPanelPath,
  cornerAccentSegments,
  pathData,
} from './chamferGeometry';
import { useElementSize } from './useElementSize';

/** A drop shadow of a panel: ARGB colour, offset, blur and spread in CSS pixels. */
export interface PanelShadow {
  readonly colour: number;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
  readonly spread: number;
}

export interface ChamferedPanelProps {
  readonly children?: ComponentChildren;
  /** ARGB fill. */
  readonly fill: number;
  /** ARGB border; fully transparent draws none. */
  readonly border: number;
  /** Length cut off each chamfered corner. */
  readonly cut?: number;
  /** Inner space around the child, in logical pixels. */
  readonly inset?: number;
  readonly shadows?: readonly PanelShadow[];
  readonly cornerAccents?: boolean;
  /** Only the two top corners are cut. */
  readonly flatBottom?: boolean;
  /** Layout of the panel's own box (size, margins, flex). */
  readonly style?: JSX.CSSProperties;
  readonly testId?: string;
}

/** The CSS blur (standard deviation) of a shadow's blur radius, as the toolkit converts it. */
export function shadowSigma(blur: number): number {
  return blur > 0 ? blur * 0.57735 + 0.5 : 0;
}

/**
 * The shadows as blurred rectangles behind the panel. Unlike a CSS box shadow they also lie under
 * the panel itself, so they darken its translucent fill and show in its cut corners, as a plain
 * rectangle's shadow does.
 */
function ShadowLayers({ shadows }: { shadows: readonly PanelShadow[] }) {
  return (
    <>
      {shadows.map((s, i) => (
        <div
          key={i}
          data-role="panel-shadow"
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: -s.spread,
            zIndex: -1,
            pointerEvents: 'none',
            background: cssColour(s.colour),
            transform: `translate(${s.dx}px, ${s.dy}px)`,
            filter: s.blur > 0 ? `blur(${shadowSigma(s.blur).toFixed(2)}px)` : undefined,
          }}
        />
      ))}
    </>
  );
}

/**
 * The frame of every panel, card, dialog and button: the content over its fill, clipped to an
 * outline with cut corners, and a 1-px border along that outline on top, which takes no touches.
 * Shadows are those of the plain rectangle behind it.
 */
export function ChamferedPanel({
  children,
  fill,
  border,
  cut = 6,
  inset = 0,
  shadows,
  cornerAccents = false,
  flatBottom = false,
  style,
  testId,
}: ChamferedPanelProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  const drawBorder = border >>> 24 !== 0 && width > 0 && height > 0;
  return (
    <div
      ref={box}
      data-testid={testId}
      data-flat-bottom={flatBottom ? 'true' : undefined}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        // Keeps the shadow layers behind the fill but in front of whatever lies under the panel.
        isolation: 'isolate',
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      {shadows && shadows.length > 0 && <ShadowLayers shadows={shadows} />}
      <div
        data-role="panel-fill"
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          padding: inset,
          background: cssColour(fill),
          clipPath: bevelledClipPath(cut, flatBottom),
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
      {drawBorder && (
        <svg
          data-role="panel-border"
          aria-hidden="true"
          width={width}
          height={height}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            pointerEvents: 'none',
            overflow: 'hidden',
          }}
        >
          <path
            d={pathData(bevelledPanelPath(width, height, flatBottom, cut))}
            fill="none"
            stroke={cssColour(border)}
            stroke-width={1}
          />
          {cornerAccents &&
            cornerAccentSegments(width, height, cut, flatBottom).map(([[x1, y1], [x2, y2]], i) => (
              <line
                key={i}
                data-role="corner-accent"
                x1={x1}
                y1={y1}
                x2={x2}
                y2={y2}
                stroke={cssColour(border)}
                stroke-width={1}
              />
            ))}
        </svg>
      )}
    </div>
  );
}
