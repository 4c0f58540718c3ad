/** The summary of a finished battle, built once and kept by the country manager. */
export interface GameResult {
  readonly playerWon: boolean;
  readonly playerCountryId: string;
  /** Member name of the difficulty ("captain" without a setup). */
  readonly difficulty: string;
  /** "" without a setup. */
  readonly campaignId: string;
  /** "small", "medium" or "large". */
  readonly mapSize: string;
  readonly defeatedCountries: ReadonlySet<string>;
  readonly playerCapitalEliminations: ReadonlySet<string>;
}
