/*
 * Answers lookups of country names, colours and flag paths from maps that are replaced whole, not
 * edited in place. `load` only reads the files and gathers messages; its result is then passed to
 * the three fill methods, which touch separate fields and so can run in any order. Lookups work
 * before any fill, because each has a starting value or a fallback.
 */
import type { AssetReader } from './assetReader';
import { BUILT_IN_COUNTRIES } from './builtInCountries';
import {
  BUILT_IN_COUNTRY_COLOURS,
  hueColourOf,
  parseColourText,
  UNKNOWN_COUNTRY_COLOUR,
} from './countryColours';
import { parseCountryDefinition, type CountryDefinition } from './countryDefinition';
import type { CountryDirectory, CountryInfo } from '../countries/countryInfo';
import { DefinitionLoader } from './definitionLoader';

export function defaultFlagPath(id: string): string {
  return `assets/images/flags/flag_${id}.png`;
}

/**
 * Country names, display order, colours and flag paths. One per process, filled once at
 * start-up; until then it holds the built-in countries and colours.
 */
export class CountryRegistry implements CountryDirectory {
  private static shared: CountryRegistry | null = null;

  static get instance(): CountryRegistry {
    CountryRegistry.shared ??= new CountryRegistry();
    return CountryRegistry.shared;
  }

  countries: readonly CountryInfo[] = BUILT_IN_COUNTRIES;
  byId: ReadonlyMap<string, CountryInfo> = new Map(BUILT_IN_COUNTRIES.map((c) => [c.id, c]));
  countryIds: readonly string[] = Object.freeze(BUILT_IN_COUNTRIES.map((c) => c.id));
  colours: ReadonlyMap<string, number> = new Map(BUILT_IN_COUNTRY_COLOURS);
  /**
   * Empty until filled; `flagPathOf` then derives the default path from the id.
   */
  flagPaths: ReadonlyMap<string, string> = new Map();

  private readonly loader = new DefinitionLoader<CountryDefinition>({
    folder: 'countries',
    noun: 'country',
    parse: parseCountryDefinition,
  });

  /** Messages of the last load. */
  get errors(): readonly string[] {
    return this.loader.errors;
  }

  load(reader: AssetReader): Promise<CountryDefinition[]> {
    return this.loader.load(reader);
  }

  fillNames(definitions: readonly CountryDefinition[]): void {
    const countries =
      definitions.length === 0
        ? BUILT_IN_COUNTRIES
        : definitions.map((d) => Object.freeze({ id: d.id, name: d.name }));
    // List, index and id list are rebuilt together from the same array, so display order and
    // lookups agree.
    this.countries = Object.freeze([...countries]);
    this.byId = new Map(this.countries.map((c) => [c.id, c]));
    this.countryIds = Object.freeze(this.countries.map((c) => c.id));
  }

  /** The data's colour, else a hue from the id; built-in colours only serve ids not listed. */
  fillColours(definitions: readonly CountryDefinition[]): void {
    // Starts from a fresh copy of the built-in colours each time, so nothing of an earlier fill
    // remains. A listed "france" without a colour gets its hash hue, not the built-in 0x4e79a7.
    const colours = new Map(BUILT_IN_COUNTRY_COLOURS);
    for (const d of definitions) {
      colours.set(d.id, d.color !== null ? parseColourText(d.color) : hueColourOf(d.id));
    }
    this.colours = colours;
  }

  fillFlagPaths(definitions: readonly CountryDefinition[]): void {
    // Only null falls back to the default path; an empty text from the data is kept.
    this.flagPaths = new Map(definitions.map((d) => [d.id, d.flagPath ?? defaultFlagPath(d.id)]));
  }

  /**
   * An unknown id gives null here, whereas colour and flag lookups return a usable default.
   */
  countryInfoById(id: string): CountryInfo | null {
    return this.byId.get(id) ?? null;
  }

  /** 0xAARRGGBB; grey for an id without an entry. */
  colourOf(id: string): number {
    return this.colours.get(id) ?? UNKNOWN_COUNTRY_COLOUR;
  }

  flagPathOf(id: string): string {
    return this.flagPaths.get(id) ?? defaultFlagPath(id);
  }
}
