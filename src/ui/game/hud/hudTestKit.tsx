// Small fixture worlds and the message scope for the HUD's component tests.
import type { ComponentChildren, VNode } from 'preact';
import { options } from 'preact';
import { GameMessagesScope, bindLocale } from '../../../app';
import type { LocaleBinding } from '../../../app';
import { AppLocaleNotifier, parseLocaleTag } from '../../../l10n';
import { MemoryPreferenceStore, SettingsStore } from '../../../save';
import { BuildingKind, CountryManager } from '../../../world';
import type { CityStatistics } from './resourceFigures';

/** The city manager's figures as plain maps that a test fills. */
export class FixtureCities implements CityStatistics {
  readonly cities = new Map<string, unknown[]>();
  readonly unitCounts = new Map<string, number>();
  readonly garrisonedCityCounts = new Map<string, number>();
  readonly incomePerSecond = new Map<string, number>();
  readonly upkeepPerSecond = new Map<string, number>();
  readonly landTileCount = new Map<string, number>();
  indexBuilds = 0;
  tileSubscriptions = 0;

  citiesOf(countryId: string): readonly unknown[] {
    return this.cities.get(countryId) ?? [];
  }

  setCityCount(countryId: string, count: number): void {
    this.cities.set(
      countryId,
      Array.from({ length: count }, (_, i) => ({ i })),
    );
  }

  buildOwnershipIndex(): void {
    this.indexBuilds++;
  }

  subscribeTileChanges(): void {
    this.tileSubscriptions++;
  }
}

/** A battle's shared state with the player's country "france" at the start of 1914. */
export function fixtureCountries(
  options: { spectator?: boolean; gold?: number; energy?: number } = {},
): CountryManager {
  const countries = new CountryManager();
  countries.setCountryIds(['france', 'german_empire']);
  if (options.spectator) {
    countries.isSpectator = true;
    countries.playerCountryId = 'spectator';
  } else {
    countries.playerCountryId = 'france';
  }
  if (options.gold !== undefined) countries.gold.set('france', options.gold);
  if (options.energy !== undefined) countries.energy.set('france', options.energy);
  return countries;
}

export function buildInCapital(
  countries: CountryManager,
  countryId: string,
  kinds: readonly BuildingKind[],
): void {
  const slots = countries.capitalStateOf(countryId).slots;
  kinds.forEach((kind, i) => {
    slots[i] = kind;
  });
}

export { BuildingKind };

let english: LocaleBinding | undefined;

function englishBinding(): LocaleBinding {
  english ??= bindLocale(
    new AppLocaleNotifier(
      new SettingsStore(
        new MemoryPreferenceStore([['app_language', { type: 'string', value: 'en' }]]),
      ),
    ),
    { current: () => parseLocaleTag('en'), subscribe: () => () => undefined },
  );
  return english;
}

/** English texts for the HUD under test. */
export function InEnglish(props: { children?: ComponentChildren }) {
  return <GameMessagesScope binding={englishBinding()}>{props.children}</GameMessagesScope>;
}

/**
 * Counts how often components of the given type render, from now until `stop`. Preact reports
 * every diffed node; only those of the type count.
 */
export function countRenders(type: unknown): { readonly count: number; stop(): void } {
  // eslint-disable-next-line @typescript-eslint/unbound-method -- a plain hook slot, put back as it was
  const previous = options.diffed;
  let count = 0;
  options.diffed = (vnode: VNode) => {
    if (vnode.type === type) count++;
    previous?.(vnode);
  };
  return {
    get count() {
      return count;
    },
    stop() {
      options.diffed = previous;
    },
  };
}
