import { signal, type Signal } from '@preact/signals';
import type { BuildingKind, CountryManager } from '../../../../world';
import type { SmokeParticle } from '../../common';
import { SkyClock, FrameTicker } from './skyClock';
import { SlotChangeDetector } from './slotChanges';
import { spawnBurst, stepSmoke, type UniformRandom, smokeRandom } from './smokeBursts';

/**
 * What the capital panel keeps while it is shown: the sky clock and its ticker, the smoke
 * particles and their ticker, and the slots of the last check. Released by `dispose`.
 */
export class CapitalPanelState {
  readonly particles: SmokeParticle[] = [];
  /** Every smoke step adds one, so that the smoke layer repaints without a rebuild. */
  readonly smokeRepaint: Signal<number> = signal(0);
  readonly sky: SkyClock;
  readonly skyTicker: FrameTicker;
  readonly smokeTicker: FrameTicker;
  private readonly detector = new SlotChangeDetector();
  private lastSmokeTick = 0;

  constructor(
    private readonly countries: CountryManager,
    private readonly random: UniformRandom = smokeRandom,
  ) {
    this.sky = new SkyClock(countries);
    this.skyTicker = new FrameTicker((t) => {
      if (!this.sky.tick(t)) this.skyTicker.stop();
    });
    this.smokeTicker = new FrameTicker((t) => this.smokeTick(t));
  }

  /** Puffs smoke where slots were built or cleared since the last check. */
  detectSlotChanges(slots: readonly (BuildingKind | null)[], version: number): void {
    const changes = this.detector.detect(slots, version);
    if (changes.length === 0) return;
    for (const change of changes) {
      spawnBurst(this.particles, change.kind, change.slot, slots.length, this.random);
    }
    if (!this.smokeTicker.isActive) {
      this.lastSmokeTick = 0;
      this.smokeTicker.start();
    }
  }

  /** One smoke frame at ticker time `t` ms. */
  smokeTick(t: number): void {
    const dt = (t - this.lastSmokeTick) / 1000;
    this.lastSmokeTick = t;
    if (!stepSmoke(this.particles, dt)) return;
    this.smokeRepaint.value += 1;
    if (this.particles.length === 0) {
      this.smokeTicker.stop();
      this.lastSmokeTick = 0;
    }
  }

  /** The half-second refresh: the sky moves again once the game runs. */
  refreshSky(): void {
    if (this.skyTicker.isActive || this.countries.paused || this.countries.isGameOver) return;
    this.sky.restart();
    this.skyTicker.start();
  }

  dispose(): void {
    this.skyTicker.stop();
    this.smokeTicker.stop();
  }
}
