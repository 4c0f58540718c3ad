import { rootOverlays } from './overlayStack';

/** A handler of the system back button; returns true when it used the press. */
export type BackHandler = () => boolean;

const MARK = 'brennholmBack';

/**
 * The system back button, read from the browser's history: one extra history entry is kept on
 * top, so that Back lands on a `popstate` inside the app instead of leaving it. Handlers are asked
 * newest first; the first that returns true takes the press.
 */
export class BackButton {
  private readonly handlers: BackHandler[] = [];
  private readonly onPop = (): void => {
    this.arm();
    this.dispatch();
  };

  /**
   * @param first asked before every handler: the open dialogs and sheets close before the page
   *   under them hears the press.
   */
  constructor(
    private readonly win: Window,
    private readonly first: BackHandler = () => false,
  ) {
    this.arm();
    win.addEventListener('popstate', this.onPop);
  }

  /** Adds a handler, asked before those added earlier; returns its removal. */
  register(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** Runs one back press; false when no handler took it. */
  dispatch(): boolean {
    if (this.first()) return true;
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      const handler = this.handlers[i];
      if (handler?.()) return true;
    }
    return false;
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPop);
    this.handlers.length = 0;
  }

  private arm(): void {
    const state: unknown = this.win.history.state;
    const marked = typeof state === 'object' && state !== null && MARK in state;
    if (!marked) this.win.history.pushState({ [MARK]: true }, '');
  }
}

let root: BackButton | null = null;

/** The app's back button; the open overlays of `rootOverlays` close first. */
export function rootBackButton(): BackButton {
  root ??= new BackButton(window, () => rootOverlays().dismissTop());
  return root;
}
