import { signal, type ReadonlySignal, type Signal } from '@preact/signals';
import { useEffect } from 'preact/hooks';

/** Space that the system's bars and cut-outs take at each edge, in logical pixels. */
export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** How a layout reads the screen: orientation and size steps. */
export interface ScreenClass {
  /** Wider than high; a square screen is portrait. */
  readonly landscape: boolean;
  /** The smaller of width and height. */
  readonly shortestSide: number;
  /** Shortest side below 600: a phone rather than a tablet. */
  readonly compact: boolean;
  /** Shortest side below 400: a small phone. */
  readonly narrow: boolean;
}

export const NO_INSETS: SafeAreaInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function screenClassOf(size: ScreenSize): ScreenClass {
  const shortestSide = Math.min(size.width, size.height);
  return {
    landscape: size.width > size.height,
    shortestSide,
    compact: shortestSide < 600,
    narrow: shortestSide < 400,
  };
}

/** Reads the CSS safe-area insets through a hidden probe element. */
export function readSafeAreaInsets(doc: Document = document): SafeAreaInsets {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
  doc.body.appendChild(probe);
  const style = doc.defaultView?.getComputedStyle(probe);
  const px = (value: string | undefined): number => {
    const n = Number.parseFloat(value ?? '');
    return Number.isFinite(n) && n > 0 ? n : 0;
  };
  const insets = {
    top: px(style?.paddingTop),
    right: px(style?.paddingRight),
    bottom: px(style?.paddingBottom),
    left: px(style?.paddingLeft),
  };
  probe.remove();
  return insets;
}

/** The window's size and safe-area insets as signals, kept up to date while anyone listens. */
export class ScreenMetrics {
  private readonly sizeSignal: Signal<ScreenSize>;
  private readonly insetsSignal = signal<SafeAreaInsets>(NO_INSETS);
  private users = 0;
  private readonly update = (): void => {
    const next = { width: this.win.innerWidth, height: this.win.innerHeight };
    const old = this.sizeSignal.peek();
    if (old.width !== next.width || old.height !== next.height) this.sizeSignal.value = next;
    const insets = readSafeAreaInsets(this.win.document);
    const was = this.insetsSignal.peek();
    if (
      insets.top !== was.top ||
      insets.right !== was.right ||
      insets.bottom !== was.bottom ||
      insets.left !== was.left
    ) {
      this.insetsSignal.value = insets;
    }
  };

  constructor(private readonly win: Window) {
    this.sizeSignal = signal({ width: win.innerWidth, height: win.innerHeight });
  }

  get size(): ReadonlySignal<ScreenSize> {
    return this.sizeSignal;
  }

  get insets(): ReadonlySignal<SafeAreaInsets> {
    return this.insetsSignal;
  }

  /** Starts following the window; returns the matching stop. */
  retain(): () => void {
    if (this.users++ === 0) {
      this.update();
      this.win.addEventListener('resize', this.update);
      this.win.addEventListener('orientationchange', this.update);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.users === 0) {
        this.win.removeEventListener('resize', this.update);
        this.win.removeEventListener('orientationchange', this.update);
      }
    };
  }
}

let shared: ScreenMetrics | null = null;

export function screenMetrics(): ScreenMetrics {
  shared ??= new ScreenMetrics(window);
  return shared;
}

/** The screen's size, re-read on every resize; the component re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  const metrics = screenMetrics();
  useEffect(() => metrics.retain(), [metrics]);
  return metrics.size.value;
}

/** The screen class of the current size. */
export function useScreenClass(): ScreenClass {
  return screenClassOf(useScreenSize());
}

/** The current safe-area insets. */
export function useSafeAreaInsets(): SafeAreaInsets {
  const metrics = screenMetrics();
  useEffect(() => metrics.retain(), [metrics]);
  return metrics.insets.value;
}
