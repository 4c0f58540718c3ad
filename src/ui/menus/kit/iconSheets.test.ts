/*
 * Checks the loading of icon sheets with `fetch` and `createImageBitmap` replaced by stubs, so
 * neither network nor image decoder is needed. One test follows a sheet from its address to the
 * shared signal, the other covers both ways decoding can fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { campaignIconSheet } from '../../kit';
import { decodeIconSheet, loadCampaignIconSheet } from './iconSheets';

// The sheet handle is a module-level signal, so a value left by one test would still be there in
// the next.
afterEach(() => {
  vi.unstubAllGlobals();
  campaignIconSheet.value = null;
});

describe('icon sheets', () => {
  it('decodes the campaign sheet into its handle', async () => {
    const bitmap = { width: 1024, height: 384 };
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      // One byte is enough for a body, since the stubbed decoder below ignores it.
      return Promise.resolve(new Response(new Blob([new Uint8Array([1])])));
    });
    vi.stubGlobal('createImageBitmap', () => Promise.resolve(bitmap));
    await loadCampaignIconSheet('./');
    expect(fetched).toEqual(['./assets/images/menu/campaign_icons_sheet.png']);
    expect(campaignIconSheet.value).toEqual({ image: bitmap, width: 1024, height: 384 });
  });

  it('names the file when it is missing or not an image', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })));
    await expect(decodeIconSheet('a.png')).rejects.toThrow(
      'The icon sheet a.png could not be loaded (HTTP 404).',
    );
    // An OK response gets past the status check, so this time the failure comes from the decoder.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('not a png')));
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('bad')));
    await expect(decodeIconSheet('b.png')).rejects.toThrow(
      'The icon sheet b.png is not a readable image.',
    );
    // `decodeIconSheet` only returns a sheet; the load functions are what write the signals.
    expect(campaignIconSheet.value).toBeNull();
  });
});
