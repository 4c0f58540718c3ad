import type { SafeAreaInsets, ScreenClass, ScreenSize } from '../../kit';
import { screenClassOf } from '../../kit';

/** The sizes from which the HUD places the elements that do not place themselves. */
export interface HudLayout {
  readonly screen: ScreenClass;
  /** Width limit of the selection bar and the bottom-left column. */
  readonly panelWidth: number;
  /** Width limit of the city panel host when it stands apart at the bottom right. */
  readonly cityPanelWidth: number;
  /** Distance of the bottom elements' lower edge from the screen's bottom edge. */
  readonly bottomOffset: number;
  readonly leftMargin: number;
  readonly rightMargin: number;
  /** Top of the centred column of proposals and notifications. */
  readonly feedTop: number;
  /**
   * The tallest the bottom panels may grow: on a phone they stay below the date and speed
   * control and its "PAUSED" label, which share their side of the screen.
   */
  readonly panelMaxHeight: number;
}

/** Where the date and speed control stands: its top, its distance from the right edge, its width. */
export interface DateControlBox {
  readonly top: number;
  readonly right: number;
  readonly width: number;
}

const DATE_CONTROL_WIDTH = { player: 128, spectator: 180 } as const;
/** The control's own height: the buttons' row and the date under them. */
const DATE_CONTROL_HEIGHT = 64;
/** The widest the column of proposals and notifications gets. */
export const FEED_COLUMN_WIDTH = 400;

export function dateControlBox(
  screen: ScreenClass,
  insets: SafeAreaInsets,
  spectator: boolean,
): DateControlBox {
  return {
    top: insets.top + (screen.landscape ? 68 : 80),
    right: screen.shortestSide * 0.22 + 14,
    width: spectator ? DATE_CONTROL_WIDTH.spectator : DATE_CONTROL_WIDTH.player,
  };
}

/** The size of the PAUSED label under the date control. */
export function pausedLabelFontSize(shortestSide: number): number {
  return Math.min(Math.max(shortestSide * 0.05, 18), 28);
}

/**
 * The column of proposals and notifications stands under the resource bar, unless the date
 * control shares its width, as on phones: then it starts under the control, so no card hides
 * the pause and speed buttons and no button hides a card's Accept.
 */
function feedTopOf(
  size: ScreenSize,
  screen: ScreenClass,
  insets: SafeAreaInsets,
  spectator: boolean,
): number {
  const top = insets.top + 72;
  const column = Math.min(FEED_COLUMN_WIDTH, size.width - 32);
  const columnRight = (size.width + column) / 2;
  const control = dateControlBox(screen, insets, spectator);
  const controlLeft = size.width - control.right - control.width;
  return controlLeft < columnRight ? control.top + DATE_CONTROL_HEIGHT : top;
}

/** The lowest the date control reaches: its buttons, its date and the "PAUSED" label under them. */
export function dateControlBottom(screen: ScreenClass, insets: SafeAreaInsets): number {
  const { top } = dateControlBox(screen, insets, false);
  // Buttons of 48 in a padded, bordered row; the date line; the paused label's line.
  const buttons = 48 + 8 + 2;
  const date = 4 + 14;
  const paused = 8 + Math.ceil(pausedLabelFontSize(screen.shortestSide) * 1.3);
  return top + buttons + date + paused;
}

const PANEL_TOP_GAP = 8;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** Space between the selection bar and the city panel when they stand side by side. */
const SIDE_BY_SIDE_GAP = 8;

export function hudLayout(size: ScreenSize, insets: SafeAreaInsets, spectator = false): HudLayout {
  const screen = screenClassOf(size);
  const leftMargin = insets.left + 20;
  const rightMargin = insets.right + 20;
  const sideBySide = screen.compact && !screen.landscape;
  const wide = screen.landscape
    ? clamp(size.width * 0.22, 140, 190)
    : clamp(size.width * 0.45, 200, 300);
  const cityPanelWidth = sideBySide ? clamp(size.width * 0.38, 140, 220) : wide;
  // Side by side on a narrow phone the two minimum widths would overlap (20 + 200 + 140 + 20 is
  // more than 360): the selection bar gives way, keeping a small gap to the city panel.
  const room = size.width - leftMargin - rightMargin - cityPanelWidth - SIDE_BY_SIDE_GAP;
  const panelWidth = sideBySide ? Math.max(0, Math.min(wide, room)) : wide;
  const bottomOffset = insets.bottom + (screen.landscape ? 20 : 84);
  const top = screen.compact ? dateControlBottom(screen, insets) : insets.top + 72;
  return {
    screen,
    panelWidth,
    cityPanelWidth,
    bottomOffset,
    leftMargin,
    rightMargin,
    feedTop: feedTopOf(size, screen, insets, spectator),
    panelMaxHeight: Math.max(0, size.height - bottomOffset - top - PANEL_TOP_GAP),
  };
}
