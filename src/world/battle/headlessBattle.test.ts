/*
 * Plays short battles through `runHeadlessBattle` with a map job run in place and an in-memory
 * asset reader, then checks the summary and its printed form. The state hash stands for the whole
 * final world: equal seeds must give equal hashes, and one pinned value guards the simulation as
 * it is. The second half needs no world at all. It feeds argument lists to `parseBattleArguments`
 * and the parsed result to `resolveBattleCampaign`, expecting a `BattleUsageError` or its message
 * for input that cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_CAMPAIGN_1914 } from '../definitions/builtInCampaigns';
import type { CampaignDefinition } from '../definitions/campaignDefinition';
import { DifficultyLevel } from '../definitions/difficulty';
import {
  BattleUsageError,
  formatBattleSummary,
  parseBattleArguments,
  resolveBattleCampaign,
  runHeadlessBattle,
  type HeadlessBattleOptions,
} from './headlessBattle';
import { MemoryAssetReader } from '../definitions/assetReader';
import { runMapJobDirectly } from '../mapgen/mapJob';

/** The built-in 1914 campaign on a small map, so that a test battle is quick. */
const SMALL_1914: CampaignDefinition = { ...BUILT_IN_CAMPAIGN_1914, mapRadius: 28, seed: null };

/**
 * Builds fresh options on each call, with `over` spread last so that a test's own values win. The
 * clock counter lives in the closure, so two battles never share it.
 */
function options(over: Partial<HeadlessBattleOptions> = {}): HeadlessBattleOptions {
  let now = 0;
  return {
    campaign: SMALL_1914,
    playerCountryId: 'france',
    difficulty: DifficultyLevel.captain,
    minutes: 1,
    seed: 5,
    frameSeconds: 1 / 30,
    assets: new MemoryAssetReader({}),
    services: { runMapJob: runMapJobDirectly, nowMillis: () => 0 },
    // The battle reads this clock twice, before the first frame and after the last: 10, then 20.
    // The wall time is therefore 10 ms however fast the machine is.
    wallClockMillis: () => (now += 10),
    ...over,
  };
}

describe('headless battle', () => {
  it('gives the same final state hash for the same seed, another for another seed', async () => {
    const a = await runHeadlessBattle(options());
    const b = await runHeadlessBattle(options());
    // The seed in the options replaces the campaign's null seed, so it is the sole difference
    // between this run and the first two.
    const c = await runHeadlessBattle(options({ seed: 6 }));
    expect(a.stateHash).toMatch(/^[0-9a-f]{16}$/);
    expect(b.stateHash).toBe(a.stateHash);
    expect(c.stateHash).not.toBe(a.stateHash);
    expect(b.countries).toEqual(a.countries);
  });

  // Pinned so that a change meant to be invisible (a faster step) proves it changed nothing.
  // A change of the rules or of the computer players moves it: then write down the new value.
  it('comes out in the same final state as ever for one short battle', async () => {
    const s = await runHeadlessBattle(options({ difficulty: DifficultyLevel.supremeCommander }));
    expect(s.stateHash).toBe('e3c98d6a1b924710');
  });

  it('runs the given game minutes at the frame step and sums up every country', async () => {
    const s = await runHeadlessBattle(options({ minutes: 0.5 }));
    // 0.5 minutes are 30 s, and 30 / (1/30) gives 900 frames. A battle that ended early would
    // report fewer.
    expect([s.frames, s.simulatedMinutes]).toEqual([900, 0.5]);
    expect([s.year, s.month, s.day]).toEqual([1914, 8, 16]); // 30 s are 15 days
    expect(s.countries.map((c) => c.id)).toEqual(SMALL_1914.countries.map((c) => c.countryId));
    const france = s.countries.find((c) => c.id === 'france')!;
    expect(france).toMatchObject({ units: 4, eliminated: false });
    expect(france.cities).toBeGreaterThan(0);
    expect(france.tiles).toBeGreaterThan(france.cities);
    // Gold moved with the economy from the starting 200 + 600.
    expect(france.gold).not.toBe(800);
    const text = formatBattleSummary(s);
    expect(text).toContain('date reached: 1914-08-16');
    // The line break in the expected text shows that the hash ends its line, so a script can cut
    // it out whole.
    expect(text).toContain(`state hash: ${s.stateHash}\n`);
    expect(text).toMatch(/winner: none/);
    expect(text).toMatch(/wall time: [\d.]+ ms per simulated minute$/);
  });

  it('tells why a campaign map could not be used, and still plays', async () => {
    // The reader holds no files, so loading this path fails. The reason comes back in `messages`,
    // which the summary prints as `note:` lines, and the battle still runs its 0.1 minutes.
    const s = await runHeadlessBattle(
      options({ campaign: { ...SMALL_1914, mapPath: 'assets/maps/gone.json' }, minutes: 0.1 }),
    );
    expect(s.messages).toHaveLength(1);
    expect(formatBattleSummary(s)).toContain('note: The map "assets/maps/gone.json"');
  });
});

describe('battle arguments', () => {
  // Leaves out `--minutes`, which is required, so each case appends its own; used bare, it is the
  // case for the missing flag.
  const good = ['--campaign', 'ww1_1914', '--country', 'france', '--difficulty', 'general'];

  it('reads every flag, also in --flag=value form', () => {
    // The argument is split at its first `=`, and the seed pattern allows a leading minus, so
    // `--seed=-3` gives -3.
    expect(parseBattleArguments([...good, '--minutes', '2.5', '--seed=-3'])).toEqual({
      campaignId: 'ww1_1914',
      countryId: 'france',
      difficulty: DifficultyLevel.general,
      minutes: 2.5,
      seed: -3,
    });
    expect(parseBattleArguments([...good, '--minutes', '10']).seed).toBeNull();
  });

  // 100000 is the limit itself and still passes, because only larger values are refused.
  it.each([
    ['1e3', 1000],
    ['100000', 100_000],
    ['.5', 0.5],
    ['2.', 2],
    ['1.5E2', 150],
  ])('takes --minutes %s as %d', (text, minutes) => {
    expect(parseBattleArguments([...good, '--minutes', text]).minutes).toBe(minutes);
  });

  // The expected message shows which check catches the input. `Infinity` does not match the number
  // pattern and becomes NaN; `1e400` matches but overflows to Infinity, so both fail as not
  // positive before the upper limit is tested. The twenty-digit seed has the right form but is no
  // safe integer. Difficulty names are case-sensitive.
  it.each([
    [[...good], /--minutes is missing/],
    [[...good, '--minutes', '0'], /positive/],
    [[...good, '--minutes', 'ten'], /positive/],
    [[...good, '--minutes', '-1'], /positive/],
    [[...good, '--minutes', 'Infinity'], /positive/],
    [[...good, '--minutes', '100000.5'], /at most 100000/],
    [[...good, '--minutes', '12345678901234567890123456'], /at most 100000/],
    [[...good, '--minutes', '1e400'], /positive/],
    [[...good, '--minutes', '5', '--seed', '1.5'], /whole number/],
    [[...good, '--minutes', '5', '--seed', '99999999999999999999'], /whole number/],
    [[...good, '--minutes', '5', '--fog'], /unknown argument/],
    [[...good, '--minutes'], /needs a value/],
    [[...good, '--minutes', '5', '--country', 'uk'], /given twice/],
    [
      ['--campaign', 'x', '--country', 'y', '--difficulty', 'Captain', '--minutes', '1'],
      /unknown difficulty "Captain"/,
    ],
  ])('refuses %j', (argv, message) => {
    // Parsing keeps no state between calls, so the same list can be parsed twice, once for the
    // error class and once for the message.
    expect(() => parseBattleArguments(argv)).toThrow(BattleUsageError);
    expect(() => parseBattleArguments(argv)).toThrow(message);
  });

  it('checks the campaign and the country against the loaded campaigns', () => {
    const lookup = (id: string) => (id === 'ww1_1914' ? SMALL_1914 : null);
    const args = (campaignId: string, countryId: string) => ({
      campaignId,
      countryId,
      difficulty: DifficultyLevel.captain,
      minutes: 1,
      seed: null,
    });
    // `spectator` is accepted although no country has that id. `toBe` asks for the very object the
    // lookup returned: the seed is not applied here but later, when the battle is run.
    expect(resolveBattleCampaign(args('ww1_1914', 'spectator'), lookup, ['ww1_1914'])).toBe(
      SMALL_1914,
    );
    // The known ids in the message come from the third argument, not from the lookup.
    expect(() => resolveBattleCampaign(args('ww1_1999', 'france'), lookup, ['ww1_1914'])).toThrow(
      /unknown campaign "ww1_1999" \(known: ww1_1914\)/,
    );
    expect(() => resolveBattleCampaign(args('ww1_1914', 'japan'), lookup, ['ww1_1914'])).toThrow(
      /"japan" is not in ww1_1914/,
    );
  });
});
