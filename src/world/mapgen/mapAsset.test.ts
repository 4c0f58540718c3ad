/*
 * Checks how map JSON becomes land hexes, terrain hints and city hexes. One sample object feeds
 * the tests, and small changes to it produce the refused cases. The reader is strict about id,
 * name, radius and tile keys, but drops unknown hints and malformed cities without failing. The
 * last test runs the same reading through an in-memory asset reader, where parse and lookup
 * failures can also occur.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetReader } from '../definitions/assetReader';
import { axial } from '../hex/axialCoord';
import { loadMapAsset, mapAssetFromJson, MapAssetFormatError } from './mapAsset';

/**
 * Mixes good entries with tolerated bad ones: an unknown hint, a tile that is a plain number, a
 * city given as text, a fractional city and a repeated one.
 */
const valid = {
  id: 'europe_small',
  name: 'Europe',
  radius: 20,
  tiles: { '3,4': { hint: 'forest' }, '-12,7': {}, '0,0': { hint: 'volcano' }, '1,1': 5 },
  cities: [{ q: 3, r: 4 }, 'paris', { q: 1.5, r: 0 }, { q: -12, r: 7 }, { q: 3, r: 4 }],
};

/**
 * Replaces whole top-level fields, so a changed `tiles` loses the sample's tiles. An undefined
 * value leaves the key present but without a value.
 */
function withChange(change: Record<string, unknown>): Record<string, unknown> {
  return { ...valid, ...change };
}

describe('map asset reader', () => {
  it('keeps land hexes in file order, known hints and well-formed city hexes', () => {
    const asset = mapAssetFromJson(valid);
    expect(asset.radius).toBe(20);
    // A tile's key alone makes it land, so the entries holding {} and 5 count as well.
    expect([...asset.landHexes.values()]).toEqual([
      axial(3, 4),
      axial(-12, 7),
      axial(0, 0),
      axial(1, 1),
    ]);
    expect([...asset.hints.values()]).toEqual([{ hex: axial(3, 4), hint: 'forest' }]);
    expect([...asset.cityHexes.values()]).toEqual([axial(3, 4), axial(-12, 7)]);
  });

  it('reads an asset without "cities" with no city hexes', () => {
    // Removes the key altogether, rather than setting it to undefined as `withChange` would.
    const { cities: _cities, ...rest } = valid;
    expect(mapAssetFromJson(rest).cityHexes.size).toBe(0);
  });

  // Rows with two faults pin the order of the checks: name is reported before radius, and radius
  // before tiles. The wrong number of parts in a tile key gives a different message from parts
  // that are not usable integers.
  it.each([
    ['no id', withChange({ id: undefined }), 'Missing or invalid "id"'],
    ['an empty id', withChange({ id: '' }), 'Missing or invalid "id"'],
    ['an id that is a number', withChange({ id: 7 }), 'Missing or invalid "id"'],
    ['no name', withChange({ name: undefined, id: 'x' }), 'Missing or invalid "name"'],
    ['bad name and radius', withChange({ name: '', radius: 0 }), 'Missing or invalid "name"'],
    ['no radius', withChange({ radius: undefined }), 'Missing or invalid "radius"'],
    ['radius 0', withChange({ radius: 0 }), 'Missing or invalid "radius"'],
    ['a fractional radius', withChange({ radius: 2.5 }), 'Missing or invalid "radius"'],
    ['a radius as text', withChange({ radius: '20' }), 'Missing or invalid "radius"'],
    ['an absurd radius', withChange({ radius: 1e7 }), 'Missing or invalid "radius"'],
    ['no tiles', withChange({ tiles: undefined }), 'Missing or invalid "tiles"'],
    ['tiles as a list', withChange({ tiles: [] }), 'Missing or invalid "tiles"'],
    ['tiles and radius bad', withChange({ tiles: 3, radius: -1 }), 'Missing or invalid "radius"'],
    ['a key of three parts', withChange({ tiles: { '1,2,3': {} } }), 'Invalid tile key "1,2,3"'],
    ['a key of one part', withChange({ tiles: { '0,0': {}, a: {} } }), 'Invalid tile key "a"'],
    ['a non-number part', withChange({ tiles: { 'x,2': {} } }), 'Invalid tile coordinates "x,2"'],
    [
      'a fractional part',
      withChange({ tiles: { '1,2.5': {} } }),
      'Invalid tile coordinates "1,2.5"',
    ],
    ['an empty part', withChange({ tiles: { ',2': {} } }), 'Invalid tile coordinates ",2"'],
    [
      'a coordinate off any map',
      withChange({ tiles: { '99999999,0': {} } }),
      'Invalid tile coordinates "99999999,0"',
    ],
  ])('refuses %s with its message', (_name, json, message) => {
    expect(() => mapAssetFromJson(json)).toThrow(new MapAssetFormatError(message));
  });

  // The key '1,1,1' would give the "Invalid tile key" message, so the expected text shows that
  // 'y,1' was reached first.
  it('stops at the first bad tile key in file order', () => {
    const json = withChange({ tiles: { '1,1': {}, 'y,1': {}, '1,1,1': {} } });
    expect(() => mapAssetFromJson(json)).toThrow('Invalid tile coordinates "y,1"');
  });

  // Unlike an unknown hint text such as 'volcano', which is dropped, a hint of the wrong type
  // stops the read.
  it('fails with a type error for a hint that is not text', () => {
    const json = withChange({ tiles: { '1,1': { hint: 3 } } });
    expect(() => mapAssetFromJson(json)).toThrow(TypeError);
  });

  it('loads from a file, refusing text that is not a JSON object', async () => {
    // The list is valid JSON and fails on its shape, while the cut-off text already fails in
    // parsing, hence the two error types below.
    const reader = new MemoryAssetReader({
      'assets/maps/ok.json': JSON.stringify(valid),
      'assets/maps/list.json': '[]',
      'assets/maps/broken.json': '{"id": ',
    });
    expect((await loadMapAsset(reader, 'assets/maps/ok.json')).landHexes.size).toBe(4);
    await expect(loadMapAsset(reader, 'assets/maps/list.json')).rejects.toThrow(
      MapAssetFormatError,
    );
    await expect(loadMapAsset(reader, 'assets/maps/broken.json')).rejects.toThrow(SyntaxError);
    await expect(loadMapAsset(reader, 'assets/maps/none.json')).rejects.toThrow('not found');
  });
});
