/**
 * What the app shell reads of the player's progression. Stand-ins serve until the progression
 * store is wired in; with them no game has been played, so every gated interstitial is skipped.
 */
export interface AppProgression {
  /** Games the player has finished. */
  gamesPlayed(): number;
  /** On the very first launch, stores the countries unlocked from the start. */
  applyFirstLaunchDefaults(): Promise<void>;
}

/** The shop and cosmetics catalogues as start-up loads them. */
export interface AppCatalogues {
  /** Loads both catalogues, cross-checks and indexes them; collects problems, never throws. */
  preload(): Promise<void>;
  /** The problems collected by the load. */
  errors(): readonly string[];
}

export const standInProgression: AppProgression = {
  gamesPlayed: () => 0,
  applyFirstLaunchDefaults: () => Promise.resolve(),
};

export const standInCatalogues: AppCatalogues = {
  preload: () => Promise.resolve(),
  errors: () => [],
};

let progression: AppProgression = standInProgression;
let catalogues: AppCatalogues = standInCatalogues;

/** The process-wide progression reads. */
export function appProgression(): AppProgression {
  return progression;
}

export function appCatalogues(): AppCatalogues {
  return catalogues;
}

/** Puts the real progression and catalogues in place of the stand-ins, before start-up runs. */
export function provideProgression(next: {
  progression?: AppProgression;
  catalogues?: AppCatalogues;
}): void {
  if (next.progression) progression = next.progression;
  if (next.catalogues) catalogues = next.catalogues;
}
