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
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

export function hudLayout(size: ScreenSize, insets: SafeAreaInsets): HudLayout {
  const screen = screenClassOf(size);
  const panelWidth = screen.landscape
    ? clamp(size.width * 0.22, 140, 190)
    : clamp(size.width * 0.45, 200, 300);
  const cityPanelWidth =
    screen.compact && !screen.landscape ? clamp(size.width * 0.38, 140, 220) : panelWidth;
  return {
    screen,
    panelWidth,
    cityPanelWidth,
    bottomOffset: insets.bottom + (screen.landscape ? 20 : 84),
    leftMargin: insets.left + 20,
    rightMargin: insets.right + 20,
    feedTop: insets.top + 72,
  };
}
