/*
 * Checks that a running battle saves itself, that the save can be loaded through the address, and
 * that failures are told to the player. The long test is one chain: the save it waits for is
 * parsed from the page's IndexedDB, compared with the battle loaded from it, and then used to show
 * that a failed autosave leaves it untouched. The steps share one context, because the database
 * belongs to it.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { BattleTestState } from '../src/app';
import { screenshot, useBrowser } from './browser';

const session = useBrowser();

const ENTRY = '?battle=ww1_1914&country=france&difficulty=captain';
const url = (search: string) => new URL(search, inject('baseUrl')).toString();

async function readyState(page: Page): Promise<BattleTestState> {
  await page.waitForFunction(
    () => {
      const s = window.__brennholm?.state();
      // An error ends the wait as well, so a failed load is reported by the check below with its
      // message and not as a timeout.
      return s !== undefined && (s.loaded || s.error !== null);
    },
    undefined,
    { timeout: 90_000, polling: 250 },
  );
  // Callers compare the result of `readyState` with a save down to the gold, while `state` is
  // asked only for an error.
  const ready = await page.evaluate(() => window.__brennholm!.readyState());
  const now = await page.evaluate(() => window.__brennholm!.state());
  expect(now.error).toBeNull();
  return ready!;
}

/** The files of the saves folder in the page's IndexedDB: name to text. */
function savedFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('brennholm_documents');
        // Reading must not make the database before the game does.
        open.onupgradeneeded = () => open.transaction!.abort();
        // The abort in the upgrade step arrives here as an AbortError and means that there is no
        // database yet, which counts as an empty folder. Other errors reject.
        open.onerror = () =>
          open.error?.name === 'AbortError' ? resolve({}) : reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            resolve({});
            return;
          }
          const out: Record<string, string> = {};
          const cursor = db.transaction('files').objectStore('files').openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) {
              db.close();
              resolve(out);
              return;
            }
            // Keys that are not strings become empty and are skipped by the prefix check. The
            // prefix is cut off, so `brennholm_saves/manifest.json` is returned as
            // `manifest.json`.
            const key = typeof c.key === 'string' ? c.key : '';
            if (key.startsWith('brennholm_saves/')) {
              out[key.slice('brennholm_saves/'.length)] = c.value as string;
            }
            c.continue();
          };
        };
      }),
  );
}

describe('saving and loading a battle', () => {
  it('autosaves after the set interval, and the address loads that save again', async () => {
    const context = session.closeAfterTest(
      await session.browser.newContext({ viewport: { width: 844, height: 390 } }),
    );
    // The interval is set before the page loads, as the settings screen would have left it.
    await context.addInitScript(() => {
      // An init script runs at each page load, so the interval holds for the loaded battle later
      // on too.
      localStorage.setItem('brennholm.auto_save_interval', JSON.stringify({ t: 'int', v: 30 }));
    });
    const page = await context.newPage();
    // Leaving a battle may ask to confirm; the player agrees.
    page.on('dialog', (d) => void d.accept());
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(url(ENTRY));
    const first = await readyState(page);
    const id = first.campaignInstanceId;
    expect(id).toMatch(/^campaign_[0-9a-z]+$/);
    const readyAt = Date.now();

    await page.waitForTimeout(20_000);
    // With an interval of 30, nothing may be stored after 20 seconds; a save made on entering the
    // battle would show up here.
    expect(await savedFiles(page)).toEqual({});
    let files: Record<string, string> = {};
    // A write in progress leaves a .tmp file; the save is whole once it is gone.
    const settled = (f: Record<string, string>) =>
      'manifest.json' in f && !Object.keys(f).some((name) => name.endsWith('.tmp'));
    // The loop gives up after 60 seconds without failing by itself; the checks of the wait and of
    // the file names below then decide.
    while (!settled(files) && Date.now() - readyAt < 60_000) {
      await page.waitForTimeout(500);
      files = await savedFiles(page);
    }
    const waited = (Date.now() - readyAt) / 1000;
    expect(waited).toBeGreaterThan(25);
    // Read once more, so that the names and texts used from here on come after the writing has
    // settled.
    files = await savedFiles(page);
    expect(Object.keys(files).sort()).toEqual([
      `auto_${id}.json`,
      'manifest.json',
      'manifest.json.bak',
    ]);
    const save = JSON.parse(files[`auto_${id}.json`]!) as {
      calendar: { day: number; month: number; year: number };
      gold: Record<string, number>;
      units: unknown[];
    };
    const manifest = JSON.parse(files['manifest.json']!) as {
      campaigns: { campaignInstanceId: string; autosave: unknown; manualSave: unknown }[];
    };
    // The manifest must list this one battle, with no manual save.
    expect(manifest.campaigns.map((c) => [c.campaignInstanceId, c.manualSave])).toEqual([
      [id, null],
    ]);

    await page.goto(url(`${ENTRY}&load=${id}`));
    const loaded = await readyState(page);
    expect(loaded.campaignInstanceId).toBe(id);
    const w = loaded.world!;
    expect([w.day, w.month, w.year]).toEqual([
      save.calendar.day,
      save.calendar.month,
      save.calendar.year,
    ]);
    // The gold must match to six decimals, so the loaded state has to be taken before any income
    // is added.
    expect(w.gold).toBeCloseTo(save.gold['france']!, 6);
    expect(w.unitCount).toBe(save.units.length);
    await page.waitForSelector('[data-testid="game-hud"]');
    await screenshot(page, 'saves-loaded-landscape');
    // Loading writes nothing: the folder holds the same files.
    expect(Object.keys(await savedFiles(page)).sort()).toEqual(Object.keys(files).sort());

    // The disk is full now: the next autosave fails, the player hears of it, the save stays.
    const cdp = await context.newCDPSession(page);
    // With a quota of one byte further writes are refused. The wait below outlasts one interval of
    // 30, so an autosave falls within it.
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(inject('baseUrl')).origin,
      quotaSize: 1,
    });
    await page.waitForSelector('[data-role="snack-bar"]:has-text("Autosave failed")', {
      timeout: 45_000,
    });
    await screenshot(page, 'saves-autosave-failed-landscape');
    // Here the texts are compared and not just the names: a failed write must neither change the
    // old save nor leave a temporary file.
    expect(await savedFiles(page)).toEqual(files);
    expect(errors).toEqual([]);
  }, 240_000);

  it('says so when the address names a battle without a save', async () => {
    const context = session.closeAfterTest(
      await session.browser.newContext({ viewport: { width: 390, height: 844 } }),
    );
    const page = await context.newPage();
    // The id belongs to no save, and the new context has an empty database, so the message must
    // come from the lookup itself.
    await page.goto(url(`${ENTRY}&load=campaign_nothing`));
    await page.waitForSelector('text=No save found for campaign "campaign_nothing"', {
      timeout: 30_000,
    });
    await screenshot(page, 'saves-missing-portrait');
  }, 60_000);
});
