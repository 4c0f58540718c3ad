import type { AiProfile } from './aiProfile';

export const MAX_ANGER = 100;
export const DEFAULT_TRUST = 0.5;
export const MAX_WAR_WEARINESS = 200;
export const MAX_BORDER_THREAT = 3;

function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}

/** What a save holds of a memory. */
export interface AiMemoryState {
  readonly anger: ReadonlyMap<string, number>;
  readonly trust: ReadonlyMap<string, number>;
  readonly focusTarget: string | null;
  readonly borderThreats: ReadonlyMap<string, number>;
  readonly warWeariness: number;
  readonly lastPlanTime: number;
}

/** What one computer player feels about the others and remembers of the battle. */
export class AiMemory {
  /** 0..100 per country; no entry counts as 0. */
  readonly anger = new Map<string, number>();
  /** 0..1 per country; no entry counts as 0.5. */
  readonly trust = new Map<string, number>();
  focusTarget: string | null = null;
  /** 1..3 per country rated a threat at our border. */
  readonly borderThreats = new Map<string, number>();
  /** 0..200. */
  warWeariness = 0;
  /** Game seconds of the last re-plan. */
  lastPlanTime = 0;

  /** Back to an empty memory. */
  init(): void {
    this.anger.clear();
    this.trust.clear();
    this.focusTarget = null;
    this.borderThreats.clear();
    this.warWeariness = 0;
    this.lastPlanTime = 0;
  }

  /** Empties the memory and fills it from a save, as saved. */
  restore(state: AiMemoryState): void {
    this.init();
    for (const [id, value] of state.anger) this.anger.set(id, value);
    for (const [id, value] of state.trust) this.trust.set(id, value);
    this.focusTarget = state.focusTarget;
    for (const [id, value] of state.borderThreats) this.borderThreats.set(id, value);
    this.warWeariness = state.warWeariness;
    this.lastPlanTime = state.lastPlanTime;
  }

  angerToward(id: string): number {
    return this.anger.get(id) ?? 0;
  }

  /** Kept even when it comes to 0; the next decay removes it. */
  addAnger(id: string, amount: number): void {
    this.anger.set(id, clamp(this.angerToward(id) + amount, 0, MAX_ANGER));
  }

  trustToward(id: string): number {
    return this.trust.get(id) ?? DEFAULT_TRUST;
  }

  addTrust(id: string, amount: number): void {
    this.trust.set(id, clamp(this.trustToward(id) + amount, 0, 1));
  }

  addWarWeariness(amount: number): void {
    this.warWeariness = clamp(this.warWeariness + amount, 0, MAX_WAR_WEARINESS);
  }

  easeWarWeariness(amount: number): void {
    this.warWeariness = Math.max(0, this.warWeariness - amount);
  }

  /** Every grudge fades by the profile's decay; those that reach 0 are forgotten. */
  decayAnger(profile: AiProfile): void {
    for (const [id, value] of [...this.anger]) {
      const next = value - profile.angerDecay;
      if (next <= 0) this.anger.delete(id);
      else this.anger.set(id, next);
    }
  }

  /** Trust drifts up by the profile's recovery; entries are never dropped here. */
  recoverTrust(profile: AiProfile): void {
    for (const [id, value] of this.trust) {
      this.trust.set(id, Math.min(1, value + profile.trustRecovery));
    }
  }

  /** A level above 0 is kept (at most 3); 0 or less removes the entry. */
  setBorderThreat(id: string, level: number): void {
    if (level > 0) this.borderThreats.set(id, clamp(level, 0, MAX_BORDER_THREAT));
    else this.borderThreats.delete(id);
  }

  /** Everything about a country that has left the battle. */
  forget(id: string): void {
    this.anger.delete(id);
    this.trust.delete(id);
    this.borderThreats.delete(id);
    if (this.focusTarget === id) this.focusTarget = null;
  }
}
