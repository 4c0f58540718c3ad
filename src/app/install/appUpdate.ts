import { computed, effect, signal, type ReadonlySignal } from '@preact/signals';

/**
 * A new version of the game that has been downloaded and waits to take over. The player is asked
 * to reload only between battles; "later" holds the question back until the next battle is over.
 */
export class AppUpdate {
  private readonly waiting = signal(false);
  private readonly heldBack = signal(false);
  private applying = false;
  private readonly stopWatching: () => void;

  /** Whether the reload question is on screen. */
  readonly asking: ReadonlySignal<boolean>;

  constructor(
    battleRunning: ReadonlySignal<boolean>,
    private readonly apply: () => Promise<void>,
  ) {
    this.asking = computed(
      () => this.waiting.value && !battleRunning.value && !this.heldBack.value,
    );
    this.stopWatching = effect(() => {
      if (battleRunning.value) this.heldBack.value = false;
    });
  }

  /** The new version is installed and waits for the old one to let go. */
  ready(): void {
    this.waiting.value = true;
  }

  /** Lets the new version take over; the page reloads once it controls it. */
  reload(): Promise<void> {
    if (this.applying) return Promise.resolve();
    this.applying = true;
    this.waiting.value = false;
    return this.apply();
  }

  later(): void {
    this.heldBack.value = true;
  }

  dispose(): void {
    this.stopWatching();
  }
}
