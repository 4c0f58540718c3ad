import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openPage, screenshot, useBrowser } from './browser';
import { colourCount, decodePng } from './pixels';

// The whole Europe map of a shipped campaign at far zoom, as a spectator with the fog off:
// every capital is drawn on its own country's land.
interface CampaignFile {
  countries: { countryId: string; capitalPosition: { q: number; r: number } | null }[];
}

const session = useBrowser();

describe('the Europe map', () => {
  // Drawing the whole continent in software rendering takes a while under a full run.
  it.each(['ww1_1914', 'ww1_1917'])(
    '%s shows the whole continent at far zoom',
    { timeout: 180_000 },
    async (id) => {
      const campaign = JSON.parse(
        readFileSync(`public/assets/campaigns/${id}.json`, 'utf8'),
      ) as CampaignFile;
      const { page, errors } = await openPage(
        session.browser,
        `?battle=${id}&country=spectator&difficulty=recruit&fog=off`,
        { viewport: { width: 1024, height: 768 } },
      );
      page.setDefaultTimeout(90_000);
      await page.waitForFunction(() => window.__brennholm?.state().loaded === true, undefined, {
        timeout: 60_000,
      });
      await page.mouse.move(512, 384);
      for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 400);
      await page.waitForFunction(() => (window.__brennholm!.state().camera?.zoom ?? 1) <= 0.151);
      await page.waitForTimeout(500);

      await screenshot(page, `europe-${id}-far`);
      const png = decodePng(await page.screenshot());
      // Many countries' colours, water and the HUD: not a blank or single-colour map.
      expect(colourCount(png)).toBeGreaterThan(20);

      for (const c of campaign.countries) {
        const at = c.capitalPosition!;
        const tile = await page.evaluate(
          ([q, r]) => window.__brennholm!.tile(q!, r!),
          [at.q, at.r],
        );
        expect(tile, c.countryId).toMatchObject({ ownerId: c.countryId, isCapital: true });
        const onScreen = await page.evaluate(
          ([q, r]) => window.__brennholm!.screenOfHex(q!, r!),
          [at.q, at.r],
        );
        expect(onScreen!.x).toBeGreaterThan(0);
        expect(onScreen!.x).toBeLessThan(1024);
        expect(onScreen!.y).toBeGreaterThan(0);
        expect(onScreen!.y).toBeLessThan(768);
      }
      expect(errors).toEqual([]);
    },
  );
});
