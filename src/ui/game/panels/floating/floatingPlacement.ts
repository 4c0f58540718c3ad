import type { SafeAreaInsets, ScreenClass, ScreenSize } from '../../../kit';

/** What differs between the floating panels: where they rest, how wide and tall, when hidden. */
export interface FloatingPanelParams {
  /** The side of the screen the panel rests against before its first drag. */
  readonly side: 'left' | 'right';
  /** Height of the panel's lower edge above the bottom safe edge while it rests. */
  readonly bottom: number;
  readonly minWidth: number;
  readonly maxWidth: number;
  /** The side of the header's close button's square. */
  readonly closeSize: number;
  readonly bodyHeight: number;
  readonly hiddenOn: (screen: ScreenClass) => boolean;
}

/** The four spectator panels hide on a phone in landscape. */
export const hiddenOnSmallLandscape = (screen: ScreenClass): boolean =>
  screen.landscape && screen.shortestSide < 600;

const spectator = (side: 'left' | 'right', bottom: number): FloatingPanelParams => ({
  side,
  bottom,
  minWidth: 180,
  maxWidth: 260,
  closeSize: 32,
  bodyHeight: 200,
  hiddenOn: hiddenOnSmallLandscape,
});

export const RELATIONS_PANEL = spectator('left', 84);
export const EVENT_LOG_PANEL = spectator('left', 304);
export const RANKINGS_PANEL = spectator('right', 84);
export const MILITARY_PANEL = spectator('right', 304);
export const POWER_RANKING_PANEL: FloatingPanelParams = {
  side: 'right',
  bottom: 84,
  minWidth: 170,
  maxWidth: 240,
  closeSize: 48,
  bodyHeight: 180,
  hiddenOn: (screen) => screen.shortestSide < 600,
};

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type FloatingPlacement =
  | {
      readonly kind: 'anchored';
      readonly side: 'left' | 'right';
      readonly inset: number;
      readonly bottom: number;
    }
  | { readonly kind: 'dragged'; readonly left: number; readonly top: number };

/**
 * Where the panel stands: at its anchor until dragged, then at its offset pulled inside the
 * screen (its left side up to W minus its narrowest width, its top up to H - 80). Only the
 * placing is clamped: the stored offset goes on growing past the edge.
 */
export function floatingPlacement(
  params: FloatingPanelParams,
  offset: Point | null,
  size: ScreenSize,
  insets: SafeAreaInsets,
): FloatingPlacement {
  if (offset === null) {
    return {
      kind: 'anchored',
      side: params.side,
      inset: (params.side === 'left' ? insets.left : insets.right) + 20,
      bottom: insets.bottom + params.bottom,
    };
  }
  return {
    kind: 'dragged',
    left: clamp(offset.x, 0, size.width - params.minWidth),
    top: clamp(offset.y, 0, size.height - 80),
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), Math.max(min, max));
}
