/*
 * Feeds hand-made battle records to `soakChecks` and reads back its verdicts and lines, and checks
 * which battles `soakJobs` lists; no battle is played. The small builders fill a record with
 * neutral values, so a test sets just the figures its check reads, and the passive and probe
 * records replace the job of an ordinary hour. Verdicts are found by the start of their names, so
 * rewording one in `soakChecks` breaks the lookup.
 */
import { describe, expect, it } from 'vitest';
import { AiPersonality } from '../src/ai';
import { DifficultyLevel } from '../src/world';
import {
  ACTING_DIFFICULTIES,
  PASSIVE_CAMPAIGN,
  PASSIVE_COUNTRY,
  PROBE_COUNTRY,
  SOAK_GROUPS,
  soakChecks,
  soakJobs,
} from './soakChecks';
import type { SoakCountry, SoakResult } from './soakJob';

/**
 * Spain is defensive and every other id aggressive, which gives the personality check both sides.
 * `eliminatedAt` is in game minutes, null for a country that never fell.
 */
const country = (
  id: string,
  warsDeclared: number,
  eliminatedAt: number | null = null,
): SoakCountry => ({
  id,
  personality: id === 'spain' ? AiPersonality.defensive : AiPersonality.aggressive,
  computerPlayer: true,
  warsDeclared,
  lightRecruits: 0,
  heavyRecruits: 0,
  eliminatedAt,
  citiesLostWithCapital: 0,
  longestHoard: 0,
  factoryAtCheck: null,
  citiesAtEnd: 1,
});

/**
 * Sixty minutes, with neither a passive country nor a difficulty of its own for one country, makes
 * this a plain hour, the only kind the war count reads. The survivors are fixed, whatever
 * countries are passed in.
 */
const hour = (seed: number, countries: SoakCountry[]): SoakResult => ({
  job: { campaignId: 'ww1_1914', difficulty: DifficultyLevel.captain, seed, minutes: 60 },
  simulatedMinutes: 60,
  captures: [],
  aliveByMinute: [3, 3],
  dominanceMinute: null,
  unitOrders: 0,
  unitOrdersWithPath: 0,
  leaderChanges: 0,
  survivors: ['spain', 'russian_empire'],
  survivorsAllied: true,
  countries,
  wallMillis: 1000,
});

const personalityVerdict = (results: SoakResult[]) =>
  soakChecks(results).verdicts.find((v) => v.name.startsWith('aggressive countries'));

describe('the soak’s count of wars by personality', () => {
  it.each([
    // Fallen before wars of choice open, it takes no seat: 12 wars in 2 seats against 10 in 2.
    [[0.5, 2.5], true, '6.00 against 5.00'],
    // Fallen later it could have declared: its seats count, 12 wars in 4.
    [[3.5, 10], false, '3.00 against 5.00'],
  ])('German Empire fallen at %j: passed %s (%s)', (fallen, passed, detail) => {
    // One battle per entry. The German Empire declares no war, so its seats can only lower the
    // aggressive mean: 12 / 4 = 3.00 against Spain's 10 / 2 = 5.00. The rows hold while wars of
    // choice open after minute 2.5 and no later than 3.5.
    const results = fallen.map((at, i) =>
      hour(i + 1, [
        country('german_empire', 0, at),
        country('russian_empire', 6),
        country('spain', 5),
      ]),
    );
    expect(personalityVerdict(results)).toMatchObject({ passed, detail: `${detail} per battle` });
  });

  it('names the allied bloc a battle ends in', () => {
    const { lines } = soakChecks([hour(1, [country('russian_empire', 1), country('spain', 1)])]);
    expect(lines[0]).toContain('(spain, russian_empire, all allied)');
  });
});

// The passive battles: each difficulty's losses of the country standing still, weighted by how
// long before the planned end each city fell.
const passiveRun = (
  difficulty: DifficultyLevel,
  lossMinutes: number[],
  others: number[] = [],
): SoakResult => ({
  ...hour(1, [country(PASSIVE_COUNTRY, 0), country('german_empire', 0)]),
  job: {
    campaignId: 'ww1_1914',
    difficulty,
    seed: 1,
    minutes: 30,
    passiveCountryId: PASSIVE_COUNTRY,
  },
  captures: [
    ...lossMinutes.map((minute) => ({ minute, from: PASSIVE_COUNTRY, to: 'german_empire' })),
    ...others.map((minute) => ({ minute, from: 'german_empire', to: PASSIVE_COUNTRY })),
  ],
});

describe('the soak’s passive player', () => {
  it('plays one country at every acting difficulty, on every seed', () => {
    // The campaign and difficulty passed here differ from what is expected on purpose: the passive
    // group ignores both and takes only the seeds, by default four.
    const jobs = soakJobs(false, ['passive'], ['ww1_1917'], [DifficultyLevel.captain]);
    expect(jobs).toHaveLength(4 * ACTING_DIFFICULTIES.length);
    expect(new Set(jobs.map((j) => j.passiveCountryId))).toEqual(new Set([PASSIVE_COUNTRY]));
    expect(new Set(jobs.map((j) => j.campaignId))).toEqual(new Set([PASSIVE_CAMPAIGN]));
    expect(new Set(jobs.map((j) => j.difficulty))).toEqual(new Set(ACTING_DIFFICULTIES));
  });

  it.each([
    // Earlier losses at each higher difficulty: 20+20, 25+25+20, 28+28+28, 29+29+29+29.
    [
      [
        [10, 10],
        [5, 5, 10],
        [2, 2, 2],
        [1, 1, 1, 1],
      ],
      [],
      true,
      '40 < 70 < 84 < 116',
    ],
    // The same losses at the top two: not faster.
    [
      [
        [10, 10],
        [5, 5, 10],
        [2, 2, 2],
        [2, 2, 2],
      ],
      [],
      false,
      '40 < 70 < 84 < 84',
    ],
    // Cities the passive country takes back are no losses of its own.
    [[[10], [10], [10], [10]], [0, 0, 0], false, '20 < 20 < 20 < 20'],
  ])('losses at %j (taken back %j): passed %s', (losses, retaken, passed, weights) => {
    // One battle per difficulty, lowest first, each loss weighing 30 minus its minute. Cities
    // taken back are added above the lowest difficulty only; counted by mistake, three at minute 0
    // would turn those 20s into 110.
    const results = ACTING_DIFFICULTIES.map((d, i) =>
      passiveRun(d, losses[i]!, i === 0 ? [] : retaken),
    );
    const v = soakChecks(results).verdicts.find((x) => x.name.startsWith('a passive'));
    expect(v?.passed).toBe(passed);
    expect(v?.name).toContain(PASSIVE_COUNTRY);
    // The weights are joined with `<` even when they do not rise, so the failing rows print it
    // too. The semicolon pins the end of the list.
    expect(v?.detail).toContain(`city-minutes lost ${weights};`);
  });
});

describe('the soak on other seeds', () => {
  // None of these is a default seed, so a group that fell back to the defaults would show.
  const seeds = [5, 6, 7, 8];
  const jobs = soakJobs(false, SOAK_GROUPS, ['ww1_1914'], [DifficultyLevel.captain], seeds);

  it('plays the given seeds, the two-hour battles the first two', () => {
    // The length tells the groups apart: 60 is the hour, 120 the long, 20 the probe and 30 the
    // passive battles. The set folds the several jobs that share a seed.
    const seedsOf = (minutes: number) => [
      ...new Set(jobs.filter((j) => j.minutes === minutes).map((j) => j.seed)),
    ];
    expect(seedsOf(60)).toEqual(seeds);
    expect(seedsOf(120)).toEqual([5, 6]);
    expect(seedsOf(20)).toEqual(seeds);
    expect(seedsOf(30)).toEqual(seeds);
  });

  it('pairs the probe battles of those seeds', () => {
    const results = jobs
      .filter((job) => job.difficultyOf !== undefined)
      .map((job): SoakResult => {
        // Each seed has two probe battles, France strong among weak countries and the reverse.
        // Nine cities against four makes every pair pass.
        const strong = job.difficultyOf?.[PROBE_COUNTRY] === DifficultyLevel.supremeCommander;
        const probe = { ...country(PROBE_COUNTRY, 0), citiesAtEnd: strong ? 9 : 4 };
        // The real job replaces the one from `hour`, since the check pairs battles by its seed and
        // by France's difficulty in it.
        return { ...hour(job.seed, [probe]), job };
      });
    const v = soakChecks(results).verdicts.find((x) => x.name.startsWith(PROBE_COUNTRY));
    expect(v).toMatchObject({ passed: true, detail: '4 of 4 seeds (cities 9/4, 9/4, 9/4, 9/4)' });
  });
});
