import { signal, type ReadonlySignal } from '@preact/signals';
import { LoadProgress, type LoadProgressValue } from '../world';

/**
 * The battle's loading bar: the world's forward-only progress, shown to the screens as a
 * signal. Every report that moves the bar updates `state`.
 */
export class BattleLoadProgress extends LoadProgress {
  private readonly stateSignal = signal<LoadProgressValue>(this.value);

  /** The bar as the loading view reads it. */
  get state(): ReadonlySignal<LoadProgressValue> {
    return this.stateSignal;
  }

  override set(fraction: number, text: string): boolean {
    if (!super.set(fraction, text)) return false;
    this.stateSignal.value = this.value;
    return true;
  }
}
