import { signal, type ReadonlySignal, type Signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';

/** Where an overlay route is in its life: animating in, shown, or animating out. */
export type OverlayPhase = 'entering' | 'shown' | 'leaving';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** The colour laid over the screen behind the overlay (ARGB). */
  readonly barrierColour: number;
  /** Whether a tap on the barrier closes the overlay (with no result). */
  readonly barrierDismissible: boolean;
  /** Length of the open and of the close animation. */
  readonly transitionMs: number;
  /** Label of the barrier for assistive technology. */
  readonly barrierLabel?: string;
}

/** One modal route over the screen: a dialog or a bottom sheet. */
export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly options: OverlayOptions;
  readonly build: (close: (result?: unknown) => void) => ComponentChildren;
  readonly phase: Signal<OverlayPhase>;
  /** Closes the overlay with a result; later calls do nothing. */
  readonly close: (result?: unknown) => void;
}

/** Defaults of a dialog: the in-game look of a transparent dialog. */
export const DIALOG_DEFAULTS: OverlayOptions = Object.freeze({
  barrierColour: 0xcc101410,
  barrierDismissible: true,
  transitionMs: 100,
});

/** Defaults of a modal bottom sheet, as the toolkit's standard sheet. */
export const SHEET_DEFAULTS: OverlayOptions = Object.freeze({
  barrierColour: 0x8a000000,
  barrierDismissible: true,
  transitionMs: 200,
});

type TimerHost = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

/**
 * The stack of modal routes over the app: dialogs and bottom sheets. Each `show` completes with
 * the value the overlay was closed with, or `undefined` when it was dismissed (barrier, back
 * button). The result is delivered at the moment of closing; the close animation runs after it.
 */
export class OverlayStack {
  private readonly list = signal<readonly OverlayEntry[]>([]);
  private nextId = 1;

  constructor(private readonly timers: TimerHost = globalThis) {}

  get entries(): ReadonlySignal<readonly OverlayEntry[]> {
    return this.list;
  }

  /** Whether any overlay is open (one that is animating out no longer counts). */
  get isOpen(): boolean {
    return this.list.value.some((e) => e.phase.peek() !== 'leaving');
  }

  showDialog<T>(
    build: (close: (result?: T) => void) => ComponentChildren,
    options: Partial<OverlayOptions> = {},
  ): Promise<T | undefined> {
    return this.push<T>('dialog', build, { ...DIALOG_DEFAULTS, ...options });
  }

  showSheet<T>(
    build: (close: (result?: T) => void) => ComponentChildren,
    options: Partial<OverlayOptions> = {},
  ): Promise<T | undefined> {
    return this.push<T>('sheet', build, { ...SHEET_DEFAULTS, ...options });
  }

  /** Closes the top overlay without a result, as the back button does; false when none is open. */
  dismissTop(): boolean {
    const open = this.list.peek().filter((e) => e.phase.peek() !== 'leaving');
    const top = open[open.length - 1];
    if (!top) return false;
    top.close(undefined);
    return true;
  }

  /** Closes every overlay without a result, at once (the navigation stack was replaced). */
  dismissAll(): void {
    for (const entry of [...this.list.peek()]) entry.close(undefined);
  }

  private push<T>(
    kind: OverlayKind,
    build: (close: (result?: T) => void) => ComponentChildren,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const phase = signal<OverlayPhase>('entering');
      let closed = false;
      const close = (result?: unknown): void => {
        if (closed) return;
        closed = true;
        phase.value = 'leaving';
        resolve(result as T | undefined);
        this.timers.setTimeout(() => this.remove(id), options.transitionMs);
      };
      const entry: OverlayEntry = {
        id,
        kind,
        options,
        build: build as (close: (result?: unknown) => void) => ComponentChildren,
        phase,
        close,
      };
      this.list.value = [...this.list.peek(), entry];
    });
  }

  private remove(id: number): void {
    this.list.value = this.list.peek().filter((e) => e.id !== id);
  }
}

let root: OverlayStack | null = null;

/** The app's own overlay stack, which the root layout shows. */
export function rootOverlays(): OverlayStack {
  root ??= new OverlayStack();
  return root;
}
