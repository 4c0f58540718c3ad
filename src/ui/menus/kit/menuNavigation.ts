import type { ComponentChildren } from 'preact';
import type { AppNavigator, OverlayStack } from '../../kit';
import { menuDialogBarrier } from './menuPalette';

/** Black at 60 %: the barrier of `showMenuDialog`. */
export const MENU_DIALOG_ROUTE_BARRIER = 0x99000000;
export const MENU_DIALOG_ROUTE_MS = 200;

/**
 * A general dialog route over the whole app, dismissible by its barrier; completes with the value
 * the dialog closes with, or undefined when the barrier closed it.
 */
export function showMenuDialog<T>(
  host: OverlayStack,
  build: (close: (result?: T) => void) => ComponentChildren,
): Promise<T | undefined> {
  return host.showDialog<T>(build, {
    barrierColour: MENU_DIALOG_ROUTE_BARRIER,
    barrierDismissible: true,
    barrierLabel: 'Close',
    transitionMs: MENU_DIALOG_ROUTE_MS,
  });
}

export interface ModalOptions {
  /** Default: the menus' own barrier. */
  readonly barrierColour?: number;
  /** Default: true. */
  readonly barrierDismissible?: boolean;
}

/** A modal dialog of the menus; completes with the value it closes with. */
export function showMenuModal<T>(
  host: OverlayStack,
  build: (close: (result?: T) => void) => ComponentChildren,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return host.showDialog<T>(build, {
    barrierColour: options.barrierColour ?? menuDialogBarrier,
    barrierDismissible: options.barrierDismissible ?? true,
  });
}

/** The page moves of the menu screens, on the app's navigator. */
export const menuNavigation = Object.freeze({
  /** A full-screen page over the current one; completes with what it is popped with. */
  push<T>(nav: AppNavigator, route: string, args?: unknown): Promise<T | undefined> {
    return nav.push<T>(route, args);
  },
  /** The page becomes the only one (a battle starting, a fresh main menu). */
  replaceStack(nav: AppNavigator, route: string, args?: unknown): void {
    void nav.replaceAll(route, args);
  },
  /** The page takes the place of the current one. */
  replaceCurrent(nav: AppNavigator, route: string, args?: unknown): void {
    void nav.replace(route, args);
  },
  /** Closes the top page with a result. */
  pop(nav: AppNavigator, result?: unknown): boolean {
    return nav.pop(result);
  },
});
