/** A country of the registry: its id and display name. */
export interface CountryInfo {
  readonly id: string;
  readonly name: string;
}

/** What a battle reads of the country registry: the ids in display order and lookups. */
export interface CountryDirectory {
  readonly countryIds: readonly string[];
  countryInfoById(id: string): CountryInfo | null;
}
