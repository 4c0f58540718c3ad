import { describe, expect, it } from 'vitest';
import { AiPersonality } from '../src/ai';
import { DifficultyLevel } from '../src/world';
import { soakChecks } from './soakChecks';
import type { SoakCountry, SoakResult } from './soakJob';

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
