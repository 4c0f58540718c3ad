// One battle of the soak, summed up in plain data a parent process can receive.
import { personalityFor, type AiPersonality } from '../src/ai';
import type { DifficultyLevel } from '../src/world';
import type { BattleObservation, CaptureRecord } from './battleObserver';
import { runSpectatorBattle } from './spectatorBattle';

/**
 * Spread whole into the battle's options, so the field names must match the ones
 * runSpectatorBattle reads.
 */
export interface SoakJob {
  readonly campaignId: string;
  readonly difficulty: DifficultyLevel;
  readonly seed: number;
  readonly minutes: number;
  /**
   * Becomes the world's player country and is reported with computerPlayer false; when left out,
   * the spectator id takes that place.
   */
  readonly passiveCountryId?: string;
  /**
   * Keyed by country id; an id without an entry plays at the job's difficulty.
   */
  readonly difficultyOf?: Readonly<Record<string, DifficultyLevel>>;
}

export interface SoakCountry {
  readonly id: string;
  readonly personality: AiPersonality;
  readonly computerPlayer: boolean;
  readonly warsDeclared: number;
  readonly lightRecruits: number;
  readonly heavyRecruits: number;
  readonly eliminatedAt: number | null;
  readonly citiesLostWithCapital: number;
  readonly longestHoard: number;
  readonly factoryAtCheck: boolean | null;
  readonly citiesAtEnd: number;
}

export interface SoakResult {
  readonly job: SoakJob;
  /**
   * Counted in frames of 1/30 second before time scaling, so 1800 frames make 1; lower than the
   * job's minutes when the game ends early.
   */
  readonly simulatedMinutes: number;
  readonly captures: readonly CaptureRecord[];
  readonly aliveByMinute: readonly number[];
  readonly dominanceMinute: number | null;
  readonly unitOrders: number;
  readonly unitOrdersWithPath: number;
  readonly leaderChanges: number;
  /** Countries holding a capital at the end, and whether each is allied to every other. */
  readonly survivors: readonly string[];
  readonly survivorsAllied: boolean;
  readonly countries: readonly SoakCountry[];
  /**
   * Differs between runs of the same seed, so leave it out when comparing results.
   */
  readonly wallMillis: number;
}

export async function runSoakJob(job: SoakJob): Promise<SoakResult> {
  let seen: BattleObservation | null = null;
  let citiesAtEnd = new Map<string, number>();
  let survivors: string[] = [];
  let survivorsAllied = false;
  const stats = await runSpectatorBattle({
    ...job,
    // Runs after the last frame but before runSpectatorBattle disposes the world, so the end state
    // has to be read here and not after the await.
    observe: (o) => {
      seen = o;
      citiesAtEnd = o.cityCounts();
      survivors = o.survivors();
      survivorsAllied = o.survivorsAllied();
    },
  });
  // TypeScript does not track the assignment inside the callback and still takes seen for null
  // here; without the cast, o would narrow to never after the check below.
  const o = seen as BattleObservation | null;
  if (!o) throw new Error('the battle was not watched');
  return {
    job,
    simulatedMinutes: stats.simulatedMinutes,
    captures: o.captures,
    aliveByMinute: o.aliveByMinute,
    dominanceMinute: o.dominanceMinute,
    unitOrders: o.unitOrders,
    unitOrdersWithPath: o.unitOrdersWithPath,
    leaderChanges: o.leaderChanges,
    survivors,
    survivorsAllied,
    countries: [...o.countries.values()].map((c) => ({
      id: c.id,
      personality: personalityFor(c.id),
      computerPlayer: c.id !== job.passiveCountryId,
      warsDeclared: c.warsDeclared,
      lightRecruits: c.lightRecruits,
      heavyRecruits: c.heavyRecruits,
      eliminatedAt: c.eliminatedAt,
      citiesLostWithCapital: c.citiesLostWithCapital,
      longestHoard: c.longestHoard,
      factoryAtCheck: c.factoryAtCheck,
      citiesAtEnd: citiesAtEnd.get(c.id) ?? 0,
    })),
    wallMillis: stats.wallMillis,
  };
}
