// Which battles the soak plays, and what their records must show.
import { AiPersonality, ATTACK_START_TIME, profileOf } from '../src/ai';
import { DifficultyLevel } from '../src/world';
import type { SoakCountry, SoakJob, SoakResult } from './soakJob';

export type { SoakJob, SoakResult } from './soakJob';

export const SEEDS: readonly number[] = [1, 2, 3, 4];
/** "Most seeds": this many of the four. */
export const MOST_SEEDS = 3;
export const CAMPAIGNS = ['ww1_1914', 'ww1_1917'];
export const ACTING_DIFFICULTIES = [
  DifficultyLevel.corporal,
  DifficultyLevel.captain,
  DifficultyLevel.general,
  DifficultyLevel.supremeCommander,
];
export const BATTLE_MINUTES = 60;
export const LONG_MINUTES = 120;
/** The country that plays against the rest at another difficulty. */
export const PROBE_COUNTRY = 'france';
/**
 * The country left to a player who gives no orders, and its campaign. It must be at war from
 * the first second, or the check would measure whether anyone declares war on it rather than
 * how hard each difficulty presses a player. Russia in 1914 is the largest such country, on the
 * border of both its enemies, with allies (Serbia, Montenegro) too small to defend it for it,
 * and with enough cities not to be overrun at every difficulty alike.
 */
export const PASSIVE_COUNTRY = 'russian_empire';
export const PASSIVE_CAMPAIGN = 'ww1_1914';
export const PASSIVE_MINUTES = 30;
/**
 * The probe's battles stop at the end of the opening: later the war is decided between the
 * blocs, and by the hour France's cities tell which bloc won Europe, not how well France played.
 */
export const PROBE_MINUTES = 20;
/** The first and the later part of a battle, in game minutes. */
export const EARLY_MINUTES = 20;
export const FRONT_MINUTES = 10;
/** Countries whose cities must hold through the first minutes, by campaign. */
export const FRONT_COUNTRIES: Readonly<Record<string, readonly string[]>> = {
  ww1_1914: ['france', 'german_empire'],
  ww1_1917: ['france', 'german_empire', 'italy', 'austria_hungary'],
};
/** Countries that must still be alive after the first part, in 1914. */
export const CENTRAL_POWERS_1914 = ['german_empire', 'austria_hungary'];

export interface SoakVerdict {
  readonly name: string;
  readonly passed: boolean;
  readonly detail: string;
}

export interface SoakChecks {
  readonly lines: readonly string[];
  readonly verdicts: readonly SoakVerdict[];
}

/** The groups of battles the soak plays; each check reads the groups it needs. */
export const SOAK_GROUPS = ['hour', 'long', 'probe', 'passive'] as const;
export type SoakGroup = (typeof SOAK_GROUPS)[number];

/**
 * The battles of the chosen groups: an hour of each campaign at every acting difficulty, two
 * hours at Captain and Supreme Commander, one country at a difficulty other than the rest's
 * through the opening, and one country left to a passive player. The quick soak plays the
 * Captain hours only.
 */
export function soakJobs(
  quick: boolean,
  groups: readonly SoakGroup[] = SOAK_GROUPS,
  campaigns: readonly string[] = CAMPAIGNS,
  only: readonly DifficultyLevel[] = ACTING_DIFFICULTIES,
  seeds: readonly number[] = SEEDS,
): SoakJob[] {
  const jobs: SoakJob[] = [];
  const difficulties = quick
    ? [DifficultyLevel.captain]
    : ACTING_DIFFICULTIES.filter((d) => only.includes(d));
  if (groups.includes('hour')) {
    for (const campaignId of campaigns) {
      for (const difficulty of difficulties) {
        for (const seed of seeds) {
          jobs.push({ campaignId, difficulty, seed, minutes: BATTLE_MINUTES });
        }
      }
    }
  }
  if (quick) return jobs;
  if (groups.includes('long')) {
    for (const campaignId of campaigns) {
      for (const difficulty of [DifficultyLevel.captain, DifficultyLevel.supremeCommander]) {
        for (const seed of seeds.slice(0, 2)) {
          jobs.push({ campaignId, difficulty, seed, minutes: LONG_MINUTES });
        }
      }
    }
  }
  const strong = DifficultyLevel.supremeCommander;
  const weak = DifficultyLevel.corporal;
  if (groups.includes('probe')) {
    for (const seed of seeds) {
      const base = { campaignId: 'ww1_1914', seed, minutes: PROBE_MINUTES };
      jobs.push({ ...base, difficulty: weak, difficultyOf: { [PROBE_COUNTRY]: strong } });
      jobs.push({ ...base, difficulty: strong, difficultyOf: { [PROBE_COUNTRY]: weak } });
    }
  }
  if (groups.includes('passive')) {
    for (const difficulty of ACTING_DIFFICULTIES) {
      for (const seed of seeds) {
        jobs.push({
          campaignId: PASSIVE_CAMPAIGN,
          difficulty,
          seed,
          minutes: PASSIVE_MINUTES,
          passiveCountryId: PASSIVE_COUNTRY,
        });
      }
    }
  }
  return jobs;
}

const isPlain = (r: SoakResult) =>
  r.job.passiveCountryId === undefined && r.job.difficultyOf === undefined;
const count = (r: SoakResult, from: number, to: number) =>
  r.captures.filter((c) => c.minute >= from && c.minute < to).length;
const aliveAt = (r: SoakResult, minute: number) =>
  r.aliveByMinute[Math.min(minute, r.aliveByMinute.length - 1)] ?? 0;
const country = (r: SoakResult, id: string): SoakCountry | undefined =>
  r.countries.find((c) => c.id === id);
const lostBefore = (r: SoakResult, id: string, minute: number) =>
  r.captures.filter((c) => c.from === id && c.minute < minute).length;
const alive = (r: SoakResult, id: string, minute: number) => {
  const at = country(r, id)?.eliminatedAt ?? null;
  return at === null || at >= minute;
};
const pct = (a: number, b: number) => (b > 0 ? `${((100 * a) / b).toFixed(0)} %` : 'n/a');

/**
 * Game minutes of cities lost, each counted from its loss to the planned end (a battle stops
 * when the passive country falls, and the cities it still held fall with its capital): higher
 * is faster.
 */
function lossWeight(r: SoakResult, id: string): number {
  let sum = 0;
  for (const c of r.captures) if (c.from === id) sum += r.job.minutes - c.minute;
  const fallen = country(r, id);
  if (fallen?.eliminatedAt != null) {
    sum += fallen.citiesLostWithCapital * (r.job.minutes - fallen.eliminatedAt);
  }
  return sum;
}

/** Cities lost, those that fell with the capital included. */
function citiesLost(r: SoakResult, id: string): number {
  return lostBefore(r, id, 1e9) + (country(r, id)?.citiesLostWithCapital ?? 0);
}

function seedsPassing(results: readonly SoakResult[], test: (r: SoakResult) => boolean): number {
  return results.filter(test).length;
}

export function soakChecks(results: readonly SoakResult[]): SoakChecks {
  const lines: string[] = [];
  const verdicts: SoakVerdict[] = [];
  const verdict = (name: string, passed: boolean, detail: string) =>
    verdicts.push({ name, passed, detail });
  const plain = results.filter(isPlain);
  const hour = plain.filter((r) => r.job.minutes === BATTLE_MINUTES);

  for (const r of plain) {
    const early = count(r, 0, EARLY_MINUTES);
    const late = count(r, EARLY_MINUTES, BATTLE_MINUTES);
    const wars = r.countries.reduce((s, c) => s + c.warsDeclared, 0);
    lines.push(
      `${r.job.campaignId} ${r.job.difficulty} seed ${r.job.seed}, ${r.job.minutes} min:` +
        ` captures ${early} in 0-20, ${late} in 20-60, ${count(r, 60, 1e9)} later;` +
        ` alive ${aliveAt(r, 0)} -> ${aliveAt(r, 20)} at 20 -> ${aliveAt(r, 60)} at 60` +
        ` -> ${aliveAt(r, 1e9)} at end${r.survivorsAllied ? ` (${r.survivors.join(', ')}, all allied)` : ''};` +
        ` dominance ${r.dominanceMinute?.toFixed(1) ?? 'none'};` +
        ` orders with a path ${pct(r.unitOrdersWithPath, r.unitOrders)} of ${r.unitOrders};` +
        ` wars declared ${wars}; leader changes ${r.leaderChanges};` +
        ` ${(r.wallMillis / r.simulatedMinutes).toFixed(0)} ms/min`,
    );
  }
  for (const campaignId of CAMPAIGNS) {
    for (const difficulty of ACTING_DIFFICULTIES) {
      const runs = hour.filter(
        (r) => r.job.campaignId === campaignId && r.job.difficulty === difficulty,
      );
      if (runs.length === 0) continue;
      const mean = (f: (r: SoakResult) => number) =>
        (runs.reduce((s, r) => s + f(r), 0) / runs.length).toFixed(1);
      lines.push(
        `${campaignId} ${difficulty}, mean of ${runs.length} hours: captures` +
          ` ${mean((r) => count(r, 0, EARLY_MINUTES))} in 0-20,` +
          ` ${mean((r) => count(r, EARLY_MINUTES, BATTLE_MINUTES))} in 20-60;` +
          ` alive ${mean((r) => aliveAt(r, EARLY_MINUTES))} at 20,` +
          ` ${mean((r) => aliveAt(r, BATTLE_MINUTES))} at 60;` +
          ` wars declared ${mean((r) => r.countries.reduce((s, c) => s + c.warsDeclared, 0))};` +
          ` leader changes ${mean((r) => r.leaderChanges)}`,
      );
    }
  }

  // Fronts move.
  for (const campaignId of CAMPAIGNS) {
    const runs = hour.filter(
      (r) => r.job.campaignId === campaignId && r.job.difficulty === DifficultyLevel.captain,
    );
    if (runs.length === 0) continue;
    const passing = seedsPassing(
      runs,
      (r) =>
        3 * count(r, EARLY_MINUTES, BATTLE_MINUTES) >= count(r, 0, EARLY_MINUTES) &&
        aliveAt(r, BATTLE_MINUTES) < aliveAt(r, EARLY_MINUTES),
    );
    verdict(
      `fronts move, ${campaignId} at Captain`,
      passing >= Math.min(MOST_SEEDS, runs.length),
      `${passing} of ${runs.length} seeds`,
    );
  }
  const long = plain.filter((r) => r.job.minutes === LONG_MINUTES);
  if (long.length > 0) {
    const dominant = long.filter((r) => r.dominanceMinute !== null).length;
    verdict('a long battle reaches dominance', dominant > 0, `${dominant} of ${long.length}`);
  }

  // Difficulty bites.
  const strongProbe = results.filter((r) => r.job.difficultyOf?.[PROBE_COUNTRY] !== undefined);
  if (strongProbe.length > 0) {
    let passing = 0;
    const pairs: string[] = [];
    for (const seed of new Set(strongProbe.map((r) => r.job.seed))) {
      const high = strongProbe.find(
        (r) =>
          r.job.seed === seed &&
          r.job.difficultyOf?.[PROBE_COUNTRY] === DifficultyLevel.supremeCommander,
      );
      const low = strongProbe.find(
        (r) =>
          r.job.seed === seed && r.job.difficultyOf?.[PROBE_COUNTRY] === DifficultyLevel.corporal,
      );
      if (!high || !low) continue;
      const a = country(high, PROBE_COUNTRY)?.citiesAtEnd ?? 0;
      const b = country(low, PROBE_COUNTRY)?.citiesAtEnd ?? 0;
      pairs.push(`${a}/${b}`);
      if (a > b) passing += 1;
    }
    verdict(
      `${PROBE_COUNTRY} at Supreme Commander among Corporals ends ${PROBE_MINUTES} minutes with more cities than the reverse`,
      passing >= MOST_SEEDS,
      `${passing} of ${pairs.length} seeds (cities ${pairs.join(', ')})`,
    );
  }
  const passive = results.filter((r) => r.job.passiveCountryId === PASSIVE_COUNTRY);
  if (passive.length > 0) {
    const weights = ACTING_DIFFICULTIES.map((d) =>
      passive
        .filter((r) => r.job.difficulty === d)
        .reduce((s, r) => s + lossWeight(r, PASSIVE_COUNTRY), 0),
    );
    const lost = ACTING_DIFFICULTIES.map((d) =>
      passive
        .filter((r) => r.job.difficulty === d)
        .reduce((s, r) => s + citiesLost(r, PASSIVE_COUNTRY), 0),
    );
    const rising = weights.every((w, i) => i === 0 || w > weights[i - 1]!);
    verdict(
      `a passive ${PASSIVE_COUNTRY} loses cities faster at each higher difficulty`,
      rising,
      `city-minutes lost ${weights.map((w) => w.toFixed(0)).join(' < ')}; cities lost ${lost.join(', ')}`,
    );
  }

  // Personalities show. Wars are counted per country and battle, over the countries still
  // holding a capital when wars of choice open: one that fell before could declare none,
  // whatever its character.
  const warsOpen = ATTACK_START_TIME / 60;
  const perPersonality = new Map<
    AiPersonality,
    {
      wars: number;
      seats: number;
      early: number;
      light: number;
      heavy: number;
      byCountry: Map<string, { wars: number; seats: number }>;
    }
  >();
  for (const r of hour) {
    for (const c of r.countries) {
      const p = perPersonality.get(c.personality) ?? {
        wars: 0,
        seats: 0,
        early: 0,
        light: 0,
        heavy: 0,
        byCountry: new Map<string, { wars: number; seats: number }>(),
      };
      p.light += c.lightRecruits;
      p.heavy += c.heavyRecruits;
      perPersonality.set(c.personality, p);
      if (c.eliminatedAt !== null && c.eliminatedAt < warsOpen) {
        p.early += 1;
        continue;
      }
      p.wars += c.warsDeclared;
      p.seats += 1;
      const own = p.byCountry.get(c.id) ?? { wars: 0, seats: 0 };
      own.wars += c.warsDeclared;
      own.seats += 1;
      p.byCountry.set(c.id, own);
    }
  }
  const perSeat = (wars: number, seats: number) => (seats > 0 ? wars / seats : 0);
  for (const [personality, p] of perPersonality) {
    const countries = [...p.byCountry]
      .map(([id, c]) => `${id} ${perSeat(c.wars, c.seats).toFixed(2)} in ${c.seats}`)
      .join(', ');
    lines.push(
      `${personality}: ${perSeat(p.wars, p.seats).toFixed(2)} wars declared per country and battle` +
        ` (${countries}${p.early > 0 ? `; ${p.early} fallen before ${warsOpen} min left out` : ''});` +
        ` heavy ${pct(p.heavy, p.heavy + p.light)} of ${p.heavy + p.light} recruits` +
        ` (asks for ${(100 * profileOf(personality).heavyUnitShare).toFixed(0)} %)`,
    );
  }
  const aggressive = perPersonality.get(AiPersonality.aggressive);
  const defensive = perPersonality.get(AiPersonality.defensive);
  if (aggressive && defensive && aggressive.seats > 0 && defensive.seats > 0) {
    const a = perSeat(aggressive.wars, aggressive.seats);
    const d = perSeat(defensive.wars, defensive.seats);
    verdict(
      'aggressive countries declare more wars than defensive ones',
      a > d,
      `${a.toFixed(2)} against ${d.toFixed(2)} per battle`,
    );
  }
  for (const [personality, p] of perPersonality) {
    if (profileOf(personality).heavyUnitShare < 0.5) continue;
    verdict(
      `heavy units are a quarter of ${personality} recruits`,
      4 * p.heavy >= p.heavy + p.light,
      pct(p.heavy, p.heavy + p.light),
    );
  }

  // No hoarding; factories by minute 15.
  const hoarders = hour.flatMap((r) =>
    r.countries
      .filter((c) => c.computerPlayer && c.longestHoard >= 10)
      .map((c) => `${c.id} ${r.job.campaignId} ${r.job.difficulty} seed ${r.job.seed}`),
  );
  verdict(
    'no country hoards gold with under three units for ten minutes',
    hoarders.length === 0,
    hoarders.join('; ') || 'none',
  );
  const highHour = hour.filter(
    (r) =>
      r.job.difficulty === DifficultyLevel.general ||
      r.job.difficulty === DifficultyLevel.supremeCommander,
  );
  if (highHour.length > 0) {
    const without = highHour.flatMap((r) =>
      r.countries
        .filter((c) => c.factoryAtCheck === false)
        .map((c) => `${c.id} ${r.job.campaignId} ${r.job.difficulty} seed ${r.job.seed}`),
    );
    verdict(
      'every country alive at 15 minutes at General and up has a factory',
      without.length === 0,
      without.join('; ') || 'all',
    );
  }

  // Orders land.
  const orders = hour.reduce((s, r) => s + r.unitOrders, 0);
  const withPath = hour.reduce((s, r) => s + r.unitOrdersWithPath, 0);
  const worst = hour.reduce(
    (m, r) => Math.min(m, r.unitOrdersWithPath / Math.max(1, r.unitOrders)),
    1,
  );
  if (orders > 0)
    verdict(
      'more than half of unit orders get a path',
      2 * withPath > orders && worst > 0.5,
      `${pct(withPath, orders)} of ${orders}; worst battle ${(100 * worst).toFixed(0)} %`,
    );

  // The wars last.
  for (const campaignId of CAMPAIGNS) {
    const runs = hour.filter(
      (r) => r.job.campaignId === campaignId && r.job.difficulty === DifficultyLevel.captain,
    );
    if (runs.length === 0) continue;
    const front = FRONT_COUNTRIES[campaignId] ?? [];
    const holding = seedsPassing(runs, (r) =>
      front.every((id) => lostBefore(r, id, FRONT_MINUTES) === 0),
    );
    const losses = runs.map((r) => front.map((id) => lostBefore(r, id, FRONT_MINUTES)).join('/'));
    verdict(
      `${campaignId} at Captain: ${front.join(', ')} lose no city in the first ${FRONT_MINUTES} minutes`,
      holding >= Math.min(MOST_SEEDS, runs.length),
      `${holding} of ${runs.length} seeds (lost ${losses.join(', ')})`,
    );
    if (campaignId !== 'ww1_1914') continue;
    const standing = seedsPassing(runs, (r) =>
      CENTRAL_POWERS_1914.every((id) => alive(r, id, EARLY_MINUTES)),
    );
    const ends = runs.map((r) =>
      CENTRAL_POWERS_1914.map((id) => country(r, id)?.eliminatedAt?.toFixed(1) ?? 'alive').join(
        '/',
      ),
    );
    verdict(
      `${campaignId} at Captain: ${CENTRAL_POWERS_1914.join(', ')} alive after ${EARLY_MINUTES} minutes`,
      standing >= Math.min(MOST_SEEDS, runs.length),
      `${standing} of ${runs.length} seeds (fell at ${ends.join(', ')})`,
    );
  }
  return { lines, verdicts };
}
