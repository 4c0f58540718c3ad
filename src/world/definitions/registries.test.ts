/*
 * Checks how country and campaign definitions become names, colours, flag paths and country lists,
 * first with small hand-made definitions and then with the data read through NodeAssetReader. The
 * built-in tables act both as the fallback for empty input and as the expected value for the
 * shipped data, so a change to one side has to be made on the other. The last cases check which
 * paths the reader refuses.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_CAMPAIGNS } from './builtInCampaigns';
import { CampaignRegistry } from './campaignRegistry';
import { colourChannels, hueColourOf, parseColourText } from './countryColours';
import type { CountryDefinition } from './countryDefinition';
import { CountryRegistry } from './countryRegistry';
import { NodeAssetReader } from '../node/nodeAssets';

/**
 * The id doubles as the name. A null colour or flag path means the definition leaves it out, which
 * sends the registry to its own choice for that value.
 */
const def = (
  id: string,
  color: string | null = null,
  flagPath: string | null = null,
): CountryDefinition => ({
  id,
  name: id,
  color,
  flagPath,
});

describe('colour text', () => {
  // Six digits get alpha 255, while shorter text is read as a plain number: ABC is 0x00000ABC, so
  // alpha and red are 0, green 0x0a and blue 0xbc. Of twelve digits the last eight count, so
  // 1234FF4E79A7 reads as FF4E79A7. Unreadable or empty text becomes opaque grey 0x88.
  it.each([
    ['#ABCDEF', { a: 255, r: 0xab, g: 0xcd, b: 0xef }],
    ['  #4E79A7 ', { a: 255, r: 0x4e, g: 0x79, b: 0xa7 }],
    ['FF4E79A7', { a: 255, r: 0x4e, g: 0x79, b: 0xa7 }],
    ['804E79A7', { a: 0x80, r: 0x4e, g: 0x79, b: 0xa7 }],
    ['ABC', { a: 0, r: 0, g: 0x0a, b: 0xbc }],
    ['1234FF4E79A7', { a: 255, r: 0x4e, g: 0x79, b: 0xa7 }],
    ['#GGGGGG', { a: 255, r: 0x88, g: 0x88, b: 0x88 }],
    ['', { a: 255, r: 0x88, g: 0x88, b: 0x88 }],
    ['##ABCDEF', { a: 255, r: 0x88, g: 0x88, b: 0x88 }],
  ])('reads %j', (text, channels) => {
    expect(colourChannels(parseColourText(text))).toEqual(channels);
  });

  // Whatever the hue, the largest channel equals the value, 0.8, and the smallest equals 0.8 × (1
  // − 0.7) = 0.24, so both can be checked without knowing which hue an id gets.
  it('gives every id an opaque hue at saturation 0.7 and value 0.8', () => {
    for (const id of ['france', 'atlantis', 'x', 'narnia_empire']) {
      const { a, r, g, b } = colourChannels(hueColourOf(id));
      expect(a).toBe(255);
      expect(Math.max(r, g, b)).toBe(204); // round(0.8 × 255)
      expect(Math.min(r, g, b)).toBe(61); // round(0.24 × 255)
      // Two calls must agree, which rules out a colour drawn anew each time.
      expect(hueColourOf(id)).toBe(hueColourOf(id));
    }
  });
});

describe('CountryRegistry', () => {
  it('starts with, and falls back to, the 22 built-in countries and their colours', () => {
    const registry = new CountryRegistry();
    expect(registry.countryIds).toHaveLength(22);
    // Empty lists must leave the built-in data in place instead of emptying the registry.
    registry.fillNames([]);
    registry.fillColours([]);
    registry.fillFlagPaths([]);
    expect(registry.countries[0]).toEqual({ id: 'austria_hungary', name: 'Austria-Hungary' });
    expect(registry.countryInfoById('uk')?.name).toBe('United Kingdom');
    // One more than the 22 countries. The id "rebel" has a grey of its own, 0x808080, distinct
    // from the 0x888888 that an unknown id gets.
    expect(registry.colours.size).toBe(23);
    expect(registry.colourOf('denmark')).toBe(registry.colourOf('montenegro'));
    expect(registry.colourOf('rebel')).toBe(0xff808080);
    expect(registry.colourOf('atlantis')).toBe(0xff888888);
    expect(registry.flagPathOf('spain')).toBe('assets/images/flags/flag_spain.png');
  });

  it('takes names in load order, data colours, hues for the rest, and flag paths', () => {
    const registry = new CountryRegistry();
    // One definition for each case: a colour in the data, neither colour nor flag, and an id
    // outside the built-in list with its own flag path.
    const defs = [def('uk', '#010203'), def('france'), def('zeta', null, 'assets/x.png')];
    registry.fillNames(defs);
    registry.fillColours(defs);
    registry.fillFlagPaths(defs);
    expect(registry.countryIds).toEqual(['uk', 'france', 'zeta']);
    // A non-empty list replaces the built-in countries instead of adding to them.
    expect(registry.countryInfoById('spain')).toBeNull();
    expect(registry.colourOf('uk')).toBe(0xff010203);
    // Listed without a colour: a hue, even though a built-in colour exists.
    expect(registry.colourOf('france')).toBe(hueColourOf('france'));
    // Colours are not cut down to the listed countries: spain has no definition here and still
    // does not fall to the unknown-id grey.
    expect(registry.colourOf('spain')).toBe(0xffcb6243);
    expect(registry.flagPathOf('zeta')).toBe('assets/x.png');
    expect(registry.flagPathOf('france')).toBe('assets/images/flags/flag_france.png');
  });
});

describe('CampaignRegistry', () => {
  it('holds the built-in campaigns until filled, and again when filled with nothing', () => {
    const registry = new CampaignRegistry();
    expect(registry.campaigns.map((c) => c.id)).toEqual(['ww1_1914', 'ww1_1917']);
    registry.fill([]);
    expect(registry.campaignById('ww1_1917')?.countries).toHaveLength(19);
    expect(registry.campaignById('nope')).toBeNull();
  });
});

describe('shipped data', () => {
  const reader = new NodeAssetReader();

  it('loads every country with no messages, with the built-in colours', async () => {
    const registry = new CountryRegistry();
    const defs = await registry.load(reader);
    expect(registry.errors).toEqual([]);
    const builtIn = new CountryRegistry();
    // Array equality includes the order, so the data must list the countries as the built-in table
    // does.
    expect(defs.map((d) => d.id)).toEqual(builtIn.countryIds);
    registry.fillNames(defs);
    registry.fillColours(defs);
    // A shipped country without a colour would get a hue from its id and differ from the built-in
    // colour here.
    for (const id of builtIn.countryIds) expect(registry.colourOf(id)).toBe(builtIn.colourOf(id));
    expect(registry.countries).toEqual(builtIn.countries);
  });

  it('loads both campaigns with no messages, with the built-in 1917 countries', async () => {
    const registry = new CampaignRegistry();
    const defs = await registry.load(reader);
    expect(registry.errors).toEqual([]);
    expect(defs.map((d) => d.id)).toEqual(['ww1_1914', 'ww1_1917']);
    // The shipped campaigns play on the Europe map, so they add its path and their territory.
    expect(defs[1]!.countries).toEqual(BUILT_IN_CAMPAIGNS[1]!.countries);
    expect(defs[1]!.alliances).toEqual(BUILT_IN_CAMPAIGNS[1]!.alliances);
    for (const d of defs) expect(d.mapPath).toBe('assets/maps/europe_small.json');
  });

  // The second path begins with the assets folder and only then climbs out of it, so looking at
  // the prefix alone would let it through. The others climb at once, start at the root or use a
  // backslash.
  it.each(['../package.json', 'assets/../../package.json', '/etc/passwd', 'assets\\x.json'])(
    'refuses the unsafe path %j',
    async (path) => {
      // The refusal arrives as a rejected promise, so the expectation has to be awaited for a
      // failure to count against this test.
      await expect(reader.readText(path)).rejects.toThrow(/unsafe/i);
    },
  );
});
