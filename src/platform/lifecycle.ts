import { signal, type ReadonlySignal } from '@preact/signals';

/** The app's lifecycle states, in the order a mobile app passes through them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type LifecycleObserver = (state: AppLifecycleState) => void;

/** What the lifecycle reads of the page; `document` in the browser. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * The app lifecycle, mapped from page visibility. A page going hidden passes through inactive and
 * hidden to paused; a page shown again passes through inactive to resumed. Observers see every
 * state in that order, so a rule written for "paused or inactive" and one written for "resumed"
 * both hold.
 */
export class AppLifecycle {
  private readonly current = signal<AppLifecycleState>('resumed');
  private readonly observers: LifecycleObserver[] = [];
  private covers = 0;
  private readonly onVisibility = (): void => this.settle();

  constructor(private readonly source: VisibilitySource) {
    if (source.visibilityState === 'hidden') this.current.value = 'paused';
    source.addEventListener('visibilitychange', this.onVisibility);
  }

  /** The current state as a signal. */
  get state(): ReadonlySignal<AppLifecycleState> {
    return this.current;
  }

  /** Adds an observer of every state change; returns its removal. */
  observe(observer: LifecycleObserver): () => void {
    this.observers.push(observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  /**
   * Something full-screen of another party (an ad) covers the app: the app goes to the
   * background, as a phone app does under another screen, until the returned release is
   * called. Covers and the page's visibility combine: the app is in the foreground only when
   * the page is shown and nothing covers it.
   */
  cover(): () => void {
    this.covers++;
    this.settle();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.covers--;
      this.settle();
    };
  }

  dispose(): void {
    this.source.removeEventListener('visibilitychange', this.onVisibility);
    this.observers.length = 0;
  }

  private settle(): void {
    if (this.source.visibilityState === 'hidden' || this.covers > 0) this.goBackground();
    else this.goForeground();
  }

  private goBackground(): void {
    if (this.current.value === 'paused') return;
    this.enter('inactive');
    this.enter('hidden');
    this.enter('paused');
  }

  private goForeground(): void {
    if (this.current.value === 'resumed') return;
    this.enter('inactive');
    this.enter('resumed');
  }

  private enter(state: AppLifecycleState): void {
    this.current.value = state;
    // A copy, so an observer that removes itself does not skip the next one.
    for (const observer of [...this.observers]) {
      try {
        observer(state);
      } catch (error) {
        // One failing observer must not keep the others from hearing; the crash reporter's
        // global handler still sees the error.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

let shared: AppLifecycle | null = null;

/** The process-wide lifecycle of the page, created on first use. */
export function appLifecycle(): AppLifecycle {
  shared ??= new AppLifecycle(document);
  return shared;
}
