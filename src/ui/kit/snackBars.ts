import { signal, type ReadonlySignal } from '@preact/signals';

/** How long a snack bar stays, unless told otherwise. */
export const SNACK_BAR_MS = 4000;

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  /** ARGB colour of the text; white at 87 % when absent. */
  readonly colour?: number;
}

type TimerHost = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

/**
 * Short messages at the bottom of the screen, one at a time: a new one waits until the shown one
 * has had its time, as on a phone.
 */
export class SnackBarQueue {
  private readonly shown = signal<SnackBar | null>(null);
  private readonly waiting: { bar: SnackBar; durationMs: number }[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  /**
   * Pixels kept free above the screen's bottom edge (and its safe-area inset): a bar along the
   * bottom (the battle's toolbar) sets its height here so snack bars never cover it.
   */
  readonly bottomClearance = signal(0);

  constructor(private readonly timers: TimerHost = globalThis) {}

  /** The snack bar on screen, or null. */
  get current(): ReadonlySignal<SnackBar | null> {
    return this.shown;
  }

  show(text: string, options: { durationMs?: number; colour?: number } = {}): void {
    const bar: SnackBar = { id: this.nextId++, text, colour: options.colour };
    const durationMs = options.durationMs ?? SNACK_BAR_MS;
    if (this.shown.peek() === null) this.display(bar, durationMs);
    else this.waiting.push({ bar, durationMs });
  }

  /** Hides the shown snack bar early (a tap on it); the next one follows. */
  hideCurrent(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.advance();
  }

  /** Drops every snack bar, shown and waiting. */
  clear(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.waiting.length = 0;
    this.shown.value = null;
  }

  private display(bar: SnackBar, durationMs: number): void {
    this.shown.value = bar;
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.advance();
    }, durationMs);
  }

  private advance(): void {
    const next = this.waiting.shift();
    if (next) this.display(next.bar, next.durationMs);
    else this.shown.value = null;
  }
}

let root: SnackBarQueue | null = null;

export function rootSnackBars(): SnackBarQueue {
  root ??= new SnackBarQueue();
  return root;
}
