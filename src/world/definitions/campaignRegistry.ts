/*
 * Keeps the campaign list and an id index over it, both starting from the built-in campaigns.
 * Loading and filling are separate steps: `load` reads definitions and leaves the list as it was,
 * and the caller then hands the result to `fill`, which replaces list and index together.
 * `loadErrorOf` searches the loader's messages, so it answers for the latest load.
 */
import type { AssetReader } from './assetReader';
import { BUILT_IN_CAMPAIGNS } from './builtInCampaigns';
import { parseCampaignDefinition, type CampaignDefinition } from './campaignDefinition';
import { DefinitionLoader } from './definitionLoader';

/** The campaigns the menus offer. One per process, filled once at start-up. */
export class CampaignRegistry {
  private static shared: CampaignRegistry | null = null;

  static get instance(): CampaignRegistry {
    CampaignRegistry.shared ??= new CampaignRegistry();
    return CampaignRegistry.shared;
  }

  campaigns: readonly CampaignDefinition[] = BUILT_IN_CAMPAIGNS;
  byId: ReadonlyMap<string, CampaignDefinition> = new Map(BUILT_IN_CAMPAIGNS.map((c) => [c.id, c]));

  private readonly loader = new DefinitionLoader<CampaignDefinition>({
    folder: 'campaigns',
    noun: 'campaign',
    parse: parseCampaignDefinition,
  });

  get errors(): readonly string[] {
    return this.loader.errors;
  }

  load(reader: AssetReader): Promise<CampaignDefinition[]> {
    return this.loader.load(reader);
  }

  fill(definitions: readonly CampaignDefinition[]): void {
    // The spread makes a new array, so the freeze does not touch the caller's list or the built-in
    // one.
    this.campaigns = Object.freeze([
      ...(definitions.length === 0 ? BUILT_IN_CAMPAIGNS : definitions),
    ]);
    // Built from the new list, so it must come after it; of two equal ids the later one wins here.
    this.byId = new Map(this.campaigns.map((c) => [c.id, c]));
  }

  /** Why the campaign's own file was not loaded ("c1.json: Invalid JSON …"), or null. */
  loadErrorOf(id: string): string | null {
    const file = `${id}.json`;
    return (
      this.errors.find(
        (e) => e.startsWith(`${file}:`) || e.startsWith(`Failed to load ${file}:`),
      ) ?? null
    );
  }

  campaignById(id: string): CampaignDefinition | null {
    return this.byId.get(id) ?? null;
  }
}
