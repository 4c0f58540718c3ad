import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { rootOverlays, type OverlayStack } from './overlayStack';
import { rootSnackBars, type SnackBarQueue } from './snackBars';

/** The overlay stack that dialogs and sheets of this part of the tree open on. */
export const OverlayHostContext = createContext<OverlayStack | null>(null);

/** The snack bars of this part of the tree. */
export const SnackBarContext = createContext<SnackBarQueue | null>(null);

/** Inside a dialog or sheet: closes it with a result. */
export const OverlayCloseContext = createContext<((result?: unknown) => void) | null>(null);

export function useOverlays(): OverlayStack {
  return useContext(OverlayHostContext) ?? rootOverlays();
}

export function useSnackBars(): SnackBarQueue {
  return useContext(SnackBarContext) ?? rootSnackBars();
}

/** The close of the enclosing dialog or sheet, or null outside one. */
export function useOverlayClose(): ((result?: unknown) => void) | null {
  return useContext(OverlayCloseContext);
}
