/*
 * Checks how the asset reader builds its URL and when it rejects, with the global `fetch` replaced
 * by a mock that is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchAssetReader } from './assetReader';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('FetchAssetReader', () => {
  it('fetches the asset under the base URL', async () => {
    const fetchMock = vi.fn(() => Promise.resolve(new Response('["france"]')));
    vi.stubGlobal('fetch', fetchMock);
    const text = await new FetchAssetReader('./').readText(
      'assets/countries/countries_manifest.json',
    );
    expect(text).toBe('["france"]');
    expect(fetchMock).toHaveBeenCalledWith('./assets/countries/countries_manifest.json');
  });

  it('rejects on an HTTP error and never fetches an unsafe path', async () => {
    const fetchMock = vi.fn(() => Promise.resolve(new Response('nope', { status: 404 })));
    vi.stubGlobal('fetch', fetchMock);
    // This base has no trailing slash, so the reader must put one in before the path.
    const reader = new FetchAssetReader('/game');
    await expect(reader.readText('assets/x.json')).rejects.toThrow('HTTP 404 for assets/x.json');
    expect(fetchMock).toHaveBeenCalledWith('/game/assets/x.json');
    await expect(reader.readText('https://evil.example/x')).rejects.toThrow(/unsafe/i);
    // The path check runs while the URL is being built, before `fetch`, so the count stays at the
    // one call from the 404 case.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
