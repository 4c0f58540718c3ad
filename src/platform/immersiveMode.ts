/** What the immersive mode asks of the page. */
export interface ImmersivePage {
  addEventListener(
    type: 'pointerdown',
    listener: (event: PointerEvent) => void,
    capture: boolean,
  ): void;
  removeEventListener(
    type: 'pointerdown',
    listener: (event: PointerEvent) => void,
    capture: boolean,
  ): void;
  requestFullscreen(): Promise<void>;
  lockOrientation(): Promise<void>;
  readonly isFullscreen: boolean;
}

/**
 * Full screen without the browser's bars, as a phone game runs. A browser grants it only inside
 * a gesture, so it is asked on the first touch and never awaited; a refusal is logged and the
 * game goes on in the window. Mouse users keep their window.
 */
export function armImmersiveMode(page: ImmersivePage, log: (line: string) => void): () => void {
  let armed = true;
  const onPointer = (event: PointerEvent): void => {
    if (!armed || event.pointerType !== 'touch') return;
    disarm();
    if (page.isFullscreen) return;
    page
      .requestFullscreen()
      .then(() => page.lockOrientation())
      .catch((error: unknown) => log(`[Startup] Immersive mode refused: ${String(error)}`));
  };
  const disarm = (): void => {
    armed = false;
    page.removeEventListener('pointerdown', onPointer, true);
  };
  page.addEventListener('pointerdown', onPointer, true);
  return disarm;
}

/** The page's fullscreen and orientation lock, where the browser has them. */
export function browserImmersivePage(): ImmersivePage {
  return {
    addEventListener: (type, listener, capture) =>
      document.addEventListener(type, listener, capture),
    removeEventListener: (type, listener, capture) =>
      document.removeEventListener(type, listener, capture),
    requestFullscreen: () => {
      const root = document.documentElement;
      if (typeof root.requestFullscreen !== 'function') return Promise.resolve();
      return root.requestFullscreen({ navigationUI: 'hide' });
    },
    lockOrientation: () => {
      // Keeps the orientation the player holds the device in; not every browser can lock.
      const orientation = screen.orientation as ScreenOrientation & {
        lock?: (type: OrientationType) => Promise<void>;
      };
      if (typeof orientation?.lock !== 'function') return Promise.resolve();
      return orientation.lock(orientation.type);
    },
    get isFullscreen() {
      return document.fullscreenElement !== null;
    },
  };
}
