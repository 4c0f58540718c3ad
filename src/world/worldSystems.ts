// What the world step needs of each system it runs. The systems themselves live in their own
// modules; the world only steps them, disposes them and forwards its two event reactions.

export interface SteppedSystem {
  update(seconds: number): void;
}

/** The city manager: stepped, and disposed with the world (it holds a subscription). */
export interface WorldCitySystem extends SteppedSystem {
  dispose(): void;
}

/** The computer players: stepped with scaled and real time, disposed with the world. */
export interface WorldAiSystem {
  update(scaledSeconds: number, realSeconds: number): void;
  dispose(): void;
}

/** The unit manager as the world's own event reactions use it. */
export interface WorldUnitSystem extends SteppedSystem {
  /** Set once the diplomacy manager is attached; evacuation needs it. */
  readonly diplomacy: object | null;
  /** Sends units of `a` off land of `b` that they may no longer enter. */
  onRelationChanged(a: string, b: string): void;
  rescaleHealthForTier(countryId: string, isLight: boolean, factor: number): void;
}

/** Recomputes what the player has explored; run every 0.5 s of scaled time. */
export interface VisibilityUpdater {
  recomputeVisibility(): void;
}
