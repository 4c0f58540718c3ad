// What the world step needs of each system it runs. The systems themselves live in their own
// modules; the world only steps them, disposes them and forwards its two event reactions.

export interface SteppedSystem {
  update(seconds: number): void;
}

/** The computer players: stepped with scaled and real time, disposed with the world. */
export interface WorldAiSystem {
  update(scaledSeconds: number, realSeconds: number): void;
  dispose(): void;
}

/** Recomputes what the player has explored; run every 0.5 s of scaled time. */
export interface VisibilityUpdater {
  recomputeVisibility(): void;
}
