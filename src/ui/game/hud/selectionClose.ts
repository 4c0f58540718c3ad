import type { CountryManager } from '../../../world';

/** The path being drawn, as the selection bar's close action needs it. */
export interface ClearablePathDraft {
  /** Empties the drafted hexes; the planning flag stays. */
  clear(): void;
}

/** The selection bar's close action: drop the drafted path, then the selection. */
export function selectionCloseAction(
  pathDraft: ClearablePathDraft,
  countries: CountryManager,
): () => void {
  return () => {
    pathDraft.clear();
    countries.clearSelection();
  };
}
