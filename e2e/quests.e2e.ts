import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { launchBrowser, openPage, screenshot } from './browser';
import { Fingers } from './fingers';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** Lets an overlay's open animation finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(350);

async function stat(page: Page, id: string): Promise<string> {
  return page.locator(`[data-testid="stat-${id}"] [data-role="value"]`).innerText();
}

async function progression(page: Page) {
  return page.evaluate(() => window.__brennholmProgression!.state());
}

/** Taps the centre of an element with a real touch. */
async function tap(page: Page, fingers: Fingers, selector: string): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  await fingers.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

describe('quests', () => {
  it('stores the first-launch countries at start-up of the real app', async () => {
    const { page, errors } = await openPage(browser, '', PHONE);
    await page.waitForSelector('[data-testid="app-root"]');
    await page.waitForFunction(() => window.__brennholmProgression !== undefined);
    await page.waitForFunction(() => localStorage.getItem('brennholm.meta_first_launch_done'));
    const state = await progression(page);
    expect(state.unlockedCountries).toEqual(['france', 'germany', 'uk', 'spain']);
    expect(
      await page.evaluate(() => localStorage.getItem('brennholm.meta_unlocked_countries')),
    ).toBe(JSON.stringify({ t: 'string', v: '["france","germany","uk","spain"]' }));
    expect(errors).toEqual([]);
  });

  it('completes, badges and claims a won battle’s quests once, and keeps them over a reload', async () => {
    const { page, errors } = await openPage(browser, '?screen=quests', PHONE);
    const fingers = new Fingers(await page.context().newCDPSession(page));
    await page.waitForSelector('[data-testid="stat-silver"]');
    expect(await stat(page, 'silver')).toBe('0');
    expect(await stat(page, 'quests')).toBe('0/19');
    expect(await page.locator('[data-testid="quests-tile-badge"]').count()).toBe(0);

    const rewards = await page.evaluate(() => window.__brennholmProgression!.settleBattle());
    expect(rewards.completedQuestIds).toEqual(['first_victory', 'win_recruit', 'win_as_france']);
    expect(rewards.silverEarned).toBeGreaterThanOrEqual(5);

    // One popup per completed quest, one after the other.
    for (const title of ['First Victory', 'Basic Training', 'Tricolor Victory']) {
      const popup = page.locator('[data-testid="quest-complete-dialog"]', { hasText: title });
      await popup.waitFor();
      if (title === 'First Victory') {
        await settle(page);
        await screenshot(page, 'quests/complete-popup-phone');
      }
      const ok = (await popup.locator('[data-testid="quest-complete-ok"]').boundingBox())!;
      await fingers.tap({ x: ok.x + ok.width / 2, y: ok.y + ok.height / 2 });
      await popup.waitFor({ state: 'detached' });
    }
    expect(await page.locator('[data-testid="quests-tile-badge"]').innerText()).toBe('3');
    expect(await stat(page, 'silver')).toBe(String(rewards.silverEarned));

    // The first opening explains the quests, then shows them.
    await tap(page, fingers, '[data-testid="quests-tile"]');
    await page.waitForSelector('[data-testid="feature-info-dialog"]');
    await settle(page);
    await screenshot(page, 'quests/info-phone');
    await tap(page, fingers, '[data-testid="feature-info-ok"]');
    await page.waitForSelector('[data-testid="quests-screen"]');
    await settle(page);
    await screenshot(page, 'quests/panel-phone');

    const before = await progression(page);
    const claim = (await page.locator('[data-testid="quest-claim-first_victory"]').boundingBox())!;
    const centre = { x: claim.x + claim.width / 2, y: claim.y + claim.height / 2 };
    await fingers.tap(centre);
    await fingers.tap(centre);
    await page.waitForSelector('[data-testid="reward-dialog"]');
    expect(await page.locator('[data-testid="reward-dialog"]').innerText()).toContain('+25 Honor');
    await settle(page);
    await screenshot(page, 'quests/reward-phone');
    await page.waitForTimeout(300);
    const after = await progression(page);
    expect(after.honor - before.honor).toBe(25);
    expect(after.quests.first_victory).toMatchObject({ isCompleted: true, isClaimed: true });
    await tap(page, fingers, '[data-testid="reward-dialog-ok"]');
    await page.locator('[data-testid="reward-dialog"]').waitFor({ state: 'detached' });
    expect(
      await page.locator('[data-testid="quest-row-first_victory"]').getAttribute('data-state'),
    ).toBe('claimed');

    await page.reload();
    await page.waitForSelector('[data-testid="stat-silver"]');
    const reloaded = await progression(page);
    expect(reloaded.honor).toBe(after.honor);
    expect(reloaded.quests.first_victory?.isClaimed).toBe(true);
    expect(await stat(page, 'quests')).toBe('1/19');
    expect(await page.locator('[data-testid="quests-tile-badge"]').innerText()).toBe('2');
    // Seen once: the second opening goes straight to the quests.
    await tap(page, fingers, '[data-testid="quests-tile"]');
    await page.waitForSelector('[data-testid="quests-screen"]');
    expect(await page.locator('[data-testid="feature-info-dialog"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it.each([
    ['phone-landscape', { width: 844, height: 390 }],
    ['tablet', { width: 1024, height: 768 }],
  ] as const)('lays the quests out on a %s', async (name, viewport) => {
    const { page, errors } = await openPage(browser, '?screen=quests', {
      viewport,
      deviceScaleFactor: 2,
      isMobile: name !== 'tablet',
      hasTouch: true,
      locale: 'de-DE',
    });
    await page.waitForSelector('[data-testid="stat-silver"]');
    await page.evaluate(() =>
      window.__brennholmProgression!.settleBattle({
        difficulty: 'general',
        playerCountryId: 'german_empire',
        defeatedCountries: ['russian_empire'],
        playerCapitalEliminations: ['russian_empire'],
      }),
    );
    while ((await page.locator('[data-testid="quest-complete-ok"]').count()) > 0) {
      await page.locator('[data-testid="quest-complete-ok"]').last().click();
      await page.waitForTimeout(300);
    }
    await page.locator('[data-testid="quests-tile"]').click();
    await page.locator('[data-testid="feature-info-ok"]').click();
    await page.waitForSelector('[data-testid="quests-screen"]');
    await page.waitForTimeout(200);
    await settle(page);
    await screenshot(page, `quests/panel-${name}`);
    await page.locator('[data-testid="quest-claim-defeat_russian_empire"]').click();
    await page.waitForSelector('[data-testid="reward-dialog"]');
    expect(await page.locator('[data-testid="reward-dialog"]').innerText()).toContain('Russisches');
    await settle(page);
    await screenshot(page, `quests/unlock-${name}`);
    const state = await page.evaluate(() => window.__brennholmProgression!.state());
    expect(state.unlockedCountries).toContain('russian_empire');
    expect(errors).toEqual([]);
  });
});
