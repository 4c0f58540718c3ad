import { signal, type ReadonlySignal } from '@preact/signals';
import type { GameMessages } from '../../../l10n';
import type { SaveManifestEntry, SaveSnapshot } from '../../../save';

/** What the load game screen works with, given by the app. */
export interface LoadGameServices {
  /** The saves manifest, newest first; rebuilt from the files when it cannot be read. */
  readManifest(): Promise<readonly SaveManifestEntry[]>;
  /** Both saves of a campaign instance, their copies and its manifest entry. */
  deleteCampaign(campaignInstanceId: string): Promise<void>;
  /** The newer of the instance's two saves. */
  loadLatest(campaignInstanceId: string): Promise<SaveSnapshot>;
  /** Opens the loaded battle in place of every page; may fail while making the battle. */
  startLoadedBattle(save: SaveSnapshot): void;
  nowMillis(): number;
  /** The colour and flag image of a country, for the rows' flags. */
  colourOf(countryId: string): number;
  flagPathOf(countryId: string): string | null;
}

/** Where the screen's notices go. */
export interface LoadGameNotices {
  show(text: string, options: { durationMs: number }): void;
}

export const LOAD_FAILED_NOTICE_MS = 4000;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The saved-games list: reading it, the selection, loading the chosen battle and deleting one.
 * Every step that waited checks that the screen is still shown before it changes anything.
 */
export class LoadGameController {
  readonly entries = signal<readonly SaveManifestEntry[]>([]);
  readonly loading = signal(true);
  readonly opening = signal(false);
  readonly selected = signal<number | null>(null);
  private readonly removingIds = signal<ReadonlySet<string>>(new Set());
  private shown = true;

  constructor(
    private readonly services: LoadGameServices,
    private readonly notices: LoadGameNotices,
    private readonly messages: () => Pick<GameMessages, 'failedToLoadSave' | 'deleteSaveFailed'>,
    /** How long a deleted row takes to slide away and collapse before it leaves the list. */
    private readonly removalMs = 0,
  ) {}

  /** The instances whose rows are sliding away while their saves are deleted. */
  get removing(): ReadonlySignal<ReadonlySet<string>> {
    return this.removingIds;
  }

  dispose(): void {
    this.shown = false;
  }

  /** Reads the list once, when the screen opens. */
  async loadSavedCampaigns(): Promise<void> {
    let entries: readonly SaveManifestEntry[];
    try {
      entries = await this.services.readManifest();
    } catch {
      if (this.shown) this.loading.value = false;
      return;
    }
    if (!this.shown) return;
    this.entries.value = entries.filter((e) => e.hasSave);
    this.loading.value = false;
  }

  select(index: number): void {
    if (index >= 0 && index < this.entries.value.length) this.selected.value = index;
  }

  get canLoad(): boolean {
    return this.selected.value !== null && !this.opening.value;
  }

  /** LOAD: the newest save of the selected instance becomes the battle. */
  async loadSelectedGame(): Promise<void> {
    const index = this.selected.value;
    const entry = index === null ? undefined : this.entries.value[index];
    if (entry === undefined || this.opening.value) return;
    this.opening.value = true;
    try {
      const save = await this.services.loadLatest(entry.campaignInstanceId);
      if (!this.shown) return;
      this.services.startLoadedBattle(save);
    } catch (error) {
      if (!this.shown) return;
      this.opening.value = false;
      this.notices.show(this.messages().failedToLoadSave(messageOf(error)), {
        durationMs: LOAD_FAILED_NOTICE_MS,
      });
    }
  }

  /**
   * Deletes the instance of a row. The row slides away while the files go; should the delete
   * fail, the list is read again so that it shows what is really stored, and the player is told.
   */
  async deleteSavedCampaign(index: number): Promise<void> {
    const entry = this.entries.value[index];
    if (entry === undefined) return;
    const id = entry.campaignInstanceId;
    this.setRemoving(id, true);
    const animation =
      this.removalMs > 0
        ? new Promise<void>((resolve) => setTimeout(resolve, this.removalMs))
        : Promise.resolve();
    try {
      await this.services.deleteCampaign(id);
    } catch {
      if (!this.shown) return;
      this.setRemoving(id, false);
      this.notices.show(this.messages().deleteSaveFailed, { durationMs: LOAD_FAILED_NOTICE_MS });
      await this.reread();
      return;
    }
    await animation;
    if (!this.shown) return;
    this.setRemoving(id, false);
    this.removeEntry(id);
  }

  private setRemoving(id: string, removing: boolean): void {
    const next = new Set(this.removingIds.value);
    if (removing) next.add(id);
    else next.delete(id);
    this.removingIds.value = next;
  }

  /** Takes a row out; the selection keeps pointing at the same row, or at none. */
  private removeEntry(id: string): void {
    const list = this.entries.value;
    const at = list.findIndex((e) => e.campaignInstanceId === id);
    if (at < 0) return;
    const selected = this.selected.value;
    this.entries.value = [...list.slice(0, at), ...list.slice(at + 1)];
    if (selected === at) this.selected.value = null;
    else if (selected !== null && selected > at) this.selected.value = selected - 1;
  }

  /** The list as stored now, with the same row selected where it still exists. */
  private async reread(): Promise<void> {
    const selectedId =
      this.selected.value === null
        ? null
        : (this.entries.value[this.selected.value]?.campaignInstanceId ?? null);
    let entries: readonly SaveManifestEntry[];
    try {
      entries = (await this.services.readManifest()).filter((e) => e.hasSave);
    } catch {
      // Unreadable now: the rows stay as they were shown.
      return;
    }
    if (!this.shown) return;
    this.entries.value = entries;
    const at = entries.findIndex((e) => e.campaignInstanceId === selectedId);
    this.selected.value = at < 0 ? null : at;
  }
}
