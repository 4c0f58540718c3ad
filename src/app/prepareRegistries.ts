import { CampaignRegistry, CountryRegistry, type AssetReader } from '../world';

/**
 * Loads the country and campaign definitions and fills the registries from them, the way
 * start-up does; returns the load errors of each, which are also logged.
 */
export async function prepareRegistries(
  reader: AssetReader,
): Promise<{ readonly countries: readonly string[]; readonly campaigns: readonly string[] }> {
  const countryRegistry = CountryRegistry.instance;
  const campaignRegistry = CampaignRegistry.instance;
  // The two sets of files are read side by side.
  const [countries, campaigns] = await Promise.all([
    countryRegistry.load(reader),
    campaignRegistry.load(reader),
  ]);
  countryRegistry.fillNames(countries);
  countryRegistry.fillColours(countries);
  countryRegistry.fillFlagPaths(countries);
  campaignRegistry.fill(campaigns);
  for (const error of [...countryRegistry.errors, ...campaignRegistry.errors]) {
    console.warn(`[Data] ${error}`);
  }
  return { countries: countryRegistry.errors, campaigns: campaignRegistry.errors };
}
