import { Container } from 'pixi.js';

/**
 * A short-lived map effect: ages by each frame's dt, redraws itself, and removes and destroys
 * itself once its time is up.
 */
export abstract class TimedEffect extends Container {
  age = 0;
  /** Called once when it removes itself, so whoever runs its frames can let it go. */
  onFinished: (() => void) | null = null;

  constructor(
    label: string,
    private readonly seconds: number,
  ) {
    super({ label });
  }

  update(dt: number): void {
    if (this.destroyed) return;
    this.age += dt;
    if (this.age >= this.seconds) {
      const finished = this.onFinished;
      this.onFinished = null;
      finished?.();
      this.removeFromParent();
      this.destroy({ children: true });
      return;
    }
    this.prepareFrame();
  }

  /** Draws the effect at its current age. */
  abstract prepareFrame(): void;
}
