import type { ComponentChildren } from 'preact';
import type { OverlayStack } from '../../kit';
import { PanelHeader } from '../common';

/**
 * Shows a panel as a modal bottom sheet under its title, with the tutorial's hint when one is
 * given; returns at once, without waiting for the sheet to close. The sheet is dragged down or
 * tapped outside to dismiss, as any bottom sheet.
 */
export function openPanelSheet(
  overlays: OverlayStack,
  panel: ComponentChildren,
  title: string,
  tutorialHint?: ComponentChildren,
): void {
  void overlays.showSheet(() => (
    <PanelHeader title={title} tutorialHint={tutorialHint}>
      {panel}
    </PanelHeader>
  ));
}
