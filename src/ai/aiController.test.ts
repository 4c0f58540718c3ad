import { describe, expect, it } from 'vitest';
import {
  CityCapturedEvent,
  CountryEliminatedEvent,
  DifficultyLevel,
  EventBus,
  GameWorld,
  ProposalResolvedEvent,
  Relation,
  RelationChangedEvent,
  TileCapturedEvent,
} from '../world';
import { aiControllerOf, type AiController } from './aiController';
import { AiCompoundTask } from './aiTask';
import { AiCountryState } from './aiCountryState';
import { AiPersonality } from './aiPersonality';
import { countryHash, timeDraw, timeSeed } from './aiRandom';
import { aiFixture } from './aiTestWorld';

const FIVE = ['a', 'b', 'c', 'd', 'e'];

/** Replaces every state's visit by a record of who was visited with how much time. */
function recordVisits(ai: AiController): [string, number][][] {
  const steps: [string, number][][] = [];
  let current: [string, number][] = [];
  for (const state of ai.states.values()) {
    state.step = (_s, _a, dt) => current.push([state.countryId, dt]);
  }
  const update = ai.update.bind(ai);
  ai.update = (a, d) => {
    current = [];
    update(a, d);
    steps.push(current);
  };
  return steps;
}

describe('visiting order', () => {
  it.each([
    {
      name: 'five computer players: two a step, wrapping, 2.5 × the step time each',
      ids: FIVE,
      player: 'spectator',
      expected: [
        [
          ['a', 0.25],
          ['b', 0.25],
        ],
        [
          ['c', 0.25],
          ['d', 0.25],
        ],
        [
          ['e', 0.25],
          ['a', 0.25],
        ],
        [
          ['b', 0.25],
          ['c', 0.25],
        ],
      ],
    },
    {
      name: 'two computer players: both every step with the step time',
      ids: ['a', 'b', 'p'],
      player: 'p',
      expected: [
        [
          ['a', 0.1],
          ['b', 0.1],
        ],
        [
          ['a', 0.1],
          ['b', 0.1],
        ],
        [
          ['a', 0.1],
          ['b', 0.1],
        ],
        [
          ['a', 0.1],
          ['b', 0.1],
        ],
      ],
    },
    {
      name: 'one computer player: every step with half the step time',
      ids: ['p', 'a'],
      player: 'p',
      expected: [[['a', 0.05]], [['a', 0.05]], [['a', 0.05]], [['a', 0.05]]],
    },
  ])('$name', ({ ids, player, expected }) => {
    const { ai } = aiFixture(ids, { player });
    const steps = recordVisits(ai);
    for (let i = 0; i < 4; i++) ai.update(0.1, 0.1);
    expect(steps).toEqual(expected);
  });

  it('lets an eliminated country in the list use up its turn', () => {
    const { ai, cities } = aiFixture(FIVE);
    const steps = recordVisits(ai);
    cities.capitalOf('b')!.isCapital = false;
    for (let i = 0; i < 3; i++) ai.update(0.1, 0.1);
    expect(steps.map((s) => s.map(([id]) => id))).toEqual([['a'], ['c', 'd'], ['e', 'a']]);
  });

  it('gives a country that left the states no visit, while it keeps its place', () => {
    const { ai, bus } = aiFixture(FIVE);
    const steps = recordVisits(ai);
    bus.emit(new CountryEliminatedEvent('c'));
    ai.update(0.1, 0.1);
    ai.update(0.1, 0.1);
    expect(steps.map((s) => s.map(([id]) => id))).toEqual([['a', 'b'], ['d']]);
  });

  it.each([
    [
      'the computer players are off',
      (f: ReturnType<typeof aiFixture>) => (f.countries.aiEnabled = false),
    ],
    ['the game is over', (f: ReturnType<typeof aiFixture>) => (f.countries.isGameOver = true)],
  ])('does nothing, clocks included, while %s', (_name, stop) => {
    const f = aiFixture(FIVE);
    const steps = recordVisits(f.ai);
    stop(f);
    f.ai.update(0.5, 0.5);
    expect(steps).toEqual([[]]);
    expect([f.ai.gameClock, f.ai.realClock]).toEqual([0, 0]);
  });

  it('never visits the player, and visits nothing with no computer player', () => {
    const { ai } = aiFixture(['p'], { player: 'p' });
    expect(ai.states.size).toBe(0);
    ai.update(0.1, 0.1);
    expect(ai.visitIndex).toBe(0);
    expect(ai.gameClock).toBeCloseTo(0.1);
  });
});

describe('clocks', () => {
  it.each([
    [0.5, 0.5],
    [1.0, 1.0],
    [1.5, 0],
    [0, 0],
    [-0.2, 0],
  ])('a frame of %f s of real time adds %f to the real clock', (d, added) => {
    const { ai } = aiFixture(['a', 'b']);
    ai.update(0.3, d);
    expect(ai.realClock).toBe(added);
    expect(ai.gameClock).toBe(0.3);
  });
});

describe('set-up', () => {
  it('spreads the plan timers over one re-plan interval, counting capital-less candidates in n', () => {
    // Captain re-plans every 12 s; five candidates, of whom "c" holds no capital.
    const { ai } = aiFixture(['a', 'b', 'c', 'd', 'e', 'p'], {
      player: 'p',
      difficulty: DifficultyLevel.captain,
      capitals: { a: { q: 0, r: 0 }, b: { q: 1, r: 0 }, d: { q: 3, r: 0 }, e: { q: 4, r: 0 } },
    });
    expect([...ai.states.keys()]).toEqual(['a', 'b', 'd', 'e']);
    expect([...ai.states.values()].map((s) => s.planTimer)).toEqual([0, 2.4, 4.8, 7.2]);
  });

  it('gives the personality of the table, balanced for others, and every state its own seed', () => {
    const { ai } = aiFixture(['italy', 'spain', 'ruritania']);
    expect([...ai.states.values()].map((s) => s.personality)).toEqual([
      'opportunist',
      'defensive',
      'balanced',
    ]);
    const again = aiFixture(['italy', 'spain', 'ruritania']).ai;
    const draws = (c: AiController) => [...c.states.values()].map((s) => s.random.nextDouble());
    const first = draws(ai);
    expect(draws(again)).toEqual(first);
    expect(new Set(first).size).toBe(3);
  });

  it('subscribes its five hooks once, even when set up again, and lets go of them on dispose', () => {
    const { ai, bus } = aiFixture(['a', 'b']);
    const types = [
      CityCapturedEvent,
      TileCapturedEvent,
      RelationChangedEvent,
      CountryEliminatedEvent,
      ProposalResolvedEvent,
    ];
    const count = () => types.map((t) => bus.subscriptionCount(t));
    expect(count()).toEqual([1, 1, 1, 1, 1]);
    ai.setUp();
    expect(count()).toEqual([1, 1, 1, 1, 1]);
    ai.dispose();
    expect(count()).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('diplomatic pacing', () => {
  it('opens after 10 s of real time, then allows one action every 5 s across all players', () => {
    const { ai } = aiFixture(['a', 'b']);
    const log: boolean[] = [];
    for (let t = 0; t < 16; t++) {
      ai.update(4.0, 1.0); // scaled time does not matter
      log.push(ai.diplomacyReady());
      if (t === 10) expect(ai.takeDiplomacySlot()).toBe(true);
      if (t === 11) expect(ai.takeDiplomacySlot()).toBe(false);
    }
    // Real clock 1..16: ready from 10; the slot taken at 11 holds until 16.
    expect(log).toEqual([
      ...Array<boolean>(9).fill(false),
      true,
      true,
      ...Array<boolean>(4).fill(false),
      true,
    ]);
  });

  it('is not ready at set-up even after a long scaled time', () => {
    const { ai } = aiFixture(['a', 'b']);
    ai.update(100, 1.5);
    expect(ai.diplomacyReady()).toBe(false);
    expect(ai.takeDiplomacySlot()).toBe(false);
    expect(ai.lastDiplomacyActionTime).toBe(-5);
  });
});

describe('in a running battle', () => {
  /** A root that counts the plans made per country and yields nothing. */
  function counting() {
    const plans = new Map<string, number>();
    class Root extends AiCompoundTask {
      constructor(readonly id: string) {
        super();
      }
      isApplicable(): boolean {
        return true;
      }
      decompose(): null {
        plans.set(this.id, (plans.get(this.id) ?? 0) + 1);
        return null;
      }
    }
    return { plans, rootFactory: (id: string) => new Root(id) };
  }

  it.each([
    [true, { a: 2, b: 2 }],
    [false, { a: 1, b: 1 }],
  ])('war between computer players (%s) makes both re-plan at their next visit', (war, after) => {
    const { plans, rootFactory } = counting();
    const f = aiFixture(['a', 'b', 'p'], {
      player: 'p',
      difficulty: DifficultyLevel.supremeCommander,
      rootFactory,
    });
    f.diplomacy.setRelation('a', 'b', Relation.neutral);
    // Two players: both visited every step with its full time; plan timers start at 0 and 1.
    for (let i = 0; i < 4; i++) f.ai.update(0.5, 0.5);
    expect(Object.fromEntries(plans)).toEqual({ a: 1, b: 1 });
    if (war) f.diplomacy.setRelation('a', 'b', Relation.war);
    expect(f.ai.stateOf('a')!.reactivePending).toBe(war);
    f.ai.update(0.5, 0.5); // neither periodic timer is due yet
    expect(Object.fromEntries(plans)).toEqual(after);
    expect([f.ai.stateOf('a')!.reactivePending, f.ai.stateOf('b')!.reactivePending]).toEqual([
      false,
      false,
    ]);
  });

  it('skips about 45 % of the periodic re-plans at Corporal, the same way every run', () => {
    const run = () => {
      const { plans, rootFactory } = counting();
      const f = aiFixture(['a', 'p'], {
        player: 'p',
        difficulty: DifficultyLevel.corporal,
        rootFactory,
      });
      // One player gets half the step: 36 s of steps give one 18 s interval.
      for (let i = 0; i < 400; i++) f.ai.update(36, 0.1);
      return plans.get('a')!;
    };
    const planned = run();
    expect(planned).toBe(run());
    expect(planned / 400).toBeGreaterThan(0.48);
    expect(planned / 400).toBeLessThan(0.62);
  });

  it('is the world’s computer players', () => {
    const world = new GameWorld(new EventBus());
    expect(() => aiControllerOf(world)).toThrow();
    const { ai } = aiFixture(['a', 'b']);
    world.ai = ai;
    expect(aiControllerOf(world)).toBe(ai);
  });
});

describe('restored battle', () => {
  it('takes the saved states of computer players with a capital, in their places', () => {
    const { ai } = aiFixture(['a', 'b', 'c', 'p'], {
      player: 'p',
      difficulty: DifficultyLevel.captain,
      capitals: { a: { q: 0, r: 0 }, b: { q: 3, r: 0 }, p: { q: 6, r: 0 } },
    });
    const saved = ['b', 'p', 'c'].map((id) =>
      AiCountryState.restored(id, DifficultyLevel.captain, AiPersonality.peaceful),
    );
    saved[0]!.memory.addAnger('p', 20);
    ai.restoreStates(saved);
    expect([...ai.states.keys()]).toEqual(['a', 'b']);
    const b = ai.stateOf('b')!;
    expect(b).toBe(saved[0]);
    expect([b.personality, b.planTimer, b.reactiveTimer, b.executionTimer]).toEqual([
      'peaceful',
      12,
      0,
      0,
    ]);
    expect([b.plan.isDone(), b.hasPlannedOnce, b.reactivePending]).toEqual([true, false, false]);
    expect(b.memory.angerToward('p')).toBe(20);
  });
});

describe('draws', () => {
  it('give the same country the same draw within a whole second, and change with the second', () => {
    expect(timeDraw(181.2, 'italy', 0xcafe)).toBe(timeDraw(181.9, 'italy', 0xcafe));
    expect(timeDraw(182.0, 'italy', 0xcafe)).not.toBe(timeDraw(181.9, 'italy', 0xcafe));
    expect(timeDraw(181, 'italy', 0xcafe)).not.toBe(timeDraw(181, 'italy', 0xbeef));
    expect(timeSeed(5.7, 'x', 3)).toBe((5 ^ countryHash('x') ^ 3) >>> 0);
  });
});

describe('a difficulty for one computer player', () => {
  it('plays that country at its own difficulty and the others at the battle’s', () => {
    const { ai } = aiFixture(['france', 'uk'], {
      difficulty: DifficultyLevel.corporal,
      difficultyOf: (id) =>
        id === 'france' ? DifficultyLevel.supremeCommander : DifficultyLevel.corporal,
    });
    expect(ai.stateOf('france')!.tuning.replanInterval).toBe(2);
    expect(ai.stateOf('uk')!.tuning.replanInterval).toBe(18);
    const seen: DifficultyLevel[] = [];
    const analyze = ai.analyzeSituation.bind(ai);
    ai.analyzeSituation = (id, difficulty) => {
      const s = analyze(id, difficulty);
      seen.push(s.difficulty);
      return s;
    };
    // Both due to plan: a visit builds its situation only when it plans or runs a task.
    for (const state of ai.states.values()) state.planTimer = state.tuning.replanInterval;
    ai.update(0.1, 0.1);
    expect(seen).toEqual([DifficultyLevel.supremeCommander, DifficultyLevel.corporal]);
  });
});
