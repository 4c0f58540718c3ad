/*
 * Runs the new-game set-up on real worlds and checks what it leaves behind: countries, gold, start
 * positions, relations, units, fog and map. The pipeline tests call `setUpNewGame` directly and so
 * see the world's own progress fractions. The tutorial and world-creation tests go through
 * `createWorld`, which also loads the map asset, maps progress onto the loading bar and drives the
 * creep. Map jobs run in place and are recorded, so a test can read the seed, radius and asset
 * that reached the generator.
 */
import { describe, expect, it } from 'vitest';
import { gameMessagesFor } from '../../l10n';
import { MemoryAssetReader } from '../definitions/assetReader';
import { axial, hexKey, type AxialCoord } from '../hex/axialCoord';
import type { CampaignDefinition } from '../definitions/campaignDefinition';
import { DifficultyLevel } from '../definitions/difficulty';
import { EventBus } from '../events/eventBus';
import type { GameSetup } from './gameSetup';
import { GameWorld } from './gameWorld';
import { LoadProgress } from './loadProgress';
import { runMapJobDirectly, type MapJobInput, type MapJobRunner } from '../mapgen/mapJob';
import { setUpNewGame, type NewGameServices } from './newGameSetup';
import { Relation } from '../diplomacy/relation';
import { TUTORIAL_CITY_HEXES, tutorialSetup } from './tutorialScenario';
import { createWorld, type ProgressCreep } from './worldCreation';

/**
 * The callback given to the bus throws on whatever it receives, so an error reported there is not
 * swallowed.
 */
const quietBus = () =>
  new EventBus((e) => {
    throw e;
  });

/** Map jobs run in place; every job's input is kept. */
function services(nowMillis = 1_000): NewGameServices & { jobs: MapJobInput[] } {
  const jobs: MapJobInput[] = [];
  const runMapJob: MapJobRunner = (input) => {
    // Recorded before the job runs, so the input is kept even if the job throws.
    jobs.push(input);
    return runMapJobDirectly(input);
  };
  // The clock stands still at the given value, which makes a seed taken from it predictable.
  return { runMapJob, nowMillis: () => nowMillis, jobs };
}

/**
 * A null position leaves the capital's place to the set-up, which looks it up or falls back to a
 * default.
 */
const campaignCountry = (countryId: string, gold: number, at: AxialCoord | null) =>
  Object.freeze({ countryId, startingGold: gold, powerRank: 1, capitalPosition: at });

/**
 * A small campaign: france and uk allied against german_empire (placed by the built-in
 * table), and an unknown country in no alliance.
 */
function smallCampaign(over: Partial<CampaignDefinition> = {}): CampaignDefinition {
  // `over` replaces whole fields and does not merge them: a test that passes `countries` gets only
  // those. In the alliances, `german_empire` has an entry with no partners while `atlantis` has no
  // entry at all, and the two cases lead to different relations.
  return {
    id: 'test_campaign',
    name: 'Test',
    year: 1915,
    month: 3,
    countries: [
      campaignCountry('france', 100, axial(-4, 2)),
      campaignCountry('uk', 50, axial(-5, -3)),
      campaignCountry('german_empire', 80, null),
      campaignCountry('atlantis', 10, null),
    ],
    alliances: new Map([
      ['france', ['uk']],
      ['german_empire', []],
    ]),
    seed: 7,
    mapPath: null,
    territory: null,
    mapRadius: 10,
    mapType: 'plain',
    mapName: null,
    ...over,
  };
}

const setupOf = (campaign: CampaignDefinition, over: Partial<GameSetup> = {}): GameSetup => ({
  campaign,
  playerCountryId: 'france',
  difficulty: DifficultyLevel.general,
  fogOfWarEnabled: true,
  ...over,
});

const noCreep: ProgressCreep = { start: () => {}, stop: () => {} };

/**
 * Calls the pipeline without `createWorld`, so no asset is loaded and no bar lies in between. The
 * default services are built anew for each call, so the recorded jobs belong to this world alone.
 */
async function newWorld(setup: GameSetup | null, spawn = true, s = services()) {
  const world = new GameWorld(quietBus());
  const reports: [number, string][] = [];
  await setUpNewGame(
    world,
    {
      mapAsset: null,
      progress: (f, t) => reports.push([f, t]),
      fixedCityHexes: null,
      setup,
      spawnStartingUnits: spawn,
    },
    s,
  );
  return { world, reports, jobs: s.jobs };
}

describe('new-game pipeline', () => {
  it('reports its steps in order, from "Preparing world..." to "Ready for battle!"', async () => {
    const { world, reports } = await newWorld(setupOf(smallCampaign()));
    // These are the world's own fractions from 0 to 1, before any mapping onto the bar. Comparing
    // the whole list fixes order, fractions and texts at once; the mapping relies on 0.4 coming
    // after the map is made.
    expect(reports).toEqual([
      [0.0, 'Preparing world...'],
      [0.05, 'Generating map...'],
      [0.4, 'Establishing borders...'],
      [0.5, 'Deploying armies...'],
      [0.6, 'Establishing diplomacy...'],
      [0.7, 'Preparing combat systems...'],
      [0.8, 'Initializing AI...'],
      [0.9, 'Finalizing...'],
      [1.0, 'Ready for battle!'],
    ]);
    expect(world.initialised).toBe(true);
    expect(world.visibility).not.toBeNull();
    expect(world.resultBuilder).not.toBeNull();
  });

  it('takes countries, calendar, gold, start positions and alliances from the campaign', async () => {
    const { world, jobs } = await newWorld(setupOf(smallCampaign()));
    const c = world.countries;
    expect(c.countryIds()).toEqual(['france', 'uk', 'german_empire', 'atlantis']);
    expect([c.day, c.month, c.year, c.seconds]).toEqual([1, 3, 1915, 0]);
    expect([c.playerCountryId, c.isSpectator, c.aiEnabled, c.fogOfWarEnabled]).toEqual([
      'france',
      false,
      true,
      true,
    ]);
    // Each country gets 600 on top of its campaign gold, so france has 100 + 600 = 700.
    expect(['france', 'uk', 'german_empire', 'atlantis'].map((id) => c.goldOf(id))).toEqual([
      700, 650, 680, 610,
    ]);
    // france and uk stand where the campaign puts them. german_empire has no position there and
    // takes the built-in one; atlantis is in neither place and lands on the centre hex.
    expect([...world.startPositions]).toEqual([
      ['france', axial(-4, 2)],
      ['uk', axial(-5, -3)],
      ['german_empire', axial(5, -3)],
      ['atlantis', axial(0, 0)],
    ]);
    // The campaign's seed and radius must reach the map job, and the finished map must have that
    // same radius.
    expect([jobs[0]!.seed, jobs[0]!.radius, world.map.radius]).toEqual([7, 10, 10]);
    const d = world.units.diplomacy!;
    // uk has no alliance entry of its own; being listed by france is enough. Countries with
    // separate entries are at war, and a country without an entry is neutral to the others.
    expect(d.relationBetween('france', 'uk')).toBe(Relation.allied);
    expect(d.relationBetween('france', 'german_empire')).toBe(Relation.war);
    expect(d.relationBetween('german_empire', 'atlantis')).toBe(Relation.neutral);
    expect(d.relationBetween('france', 'atlantis')).toBe(Relation.neutral);
    expect(world.fog.revealAll).toBe(false);
    // Four units at each of the four start hexes that lie on the map.
    expect(world.units.units).toHaveLength(16);
    // Looks a unit up by its hex, which shows that the units stand on the start position and
    // belong to the right country.
    expect(world.units.aliveUnitAt(axial(-4, 2))?.countryId).toBe('france');
  });

  // The two rows lie on either side of a limit: computer players stay idle at recruit and act from
  // corporal on. The second row also makes the player a spectator. Fog is switched off in both, so
  // both expect a fully revealed map.
  it.each([
    [DifficultyLevel.recruit, 'uk', false, false],
    [DifficultyLevel.corporal, 'spectator', true, true],
  ])('difficulty %s with player %s: computer players act %s, spectator %s', async (...args) => {
    const [difficulty, player, ai, spectator] = args;
    const { world } = await newWorld(
      setupOf(smallCampaign(), { difficulty, playerCountryId: player, fogOfWarEnabled: false }),
    );
    const c = world.countries;
    expect([c.aiEnabled, c.isSpectator, c.playerCountryId]).toEqual([ai, spectator, player]);
    expect(world.fog.revealAll).toBe(true);
  });

  it('seeds a campaign without a seed from the clock, so each new game differs', async () => {
    const campaign = smallCampaign({ seed: null });
    const a = await newWorld(setupOf(campaign), true, services(1_000));
    const b = await newWorld(setupOf(campaign), true, services(1_000));
    const c = await newWorld(setupOf(campaign), true, services(2_000));
    // With no campaign seed, the clock's milliseconds are used unchanged as the seed.
    expect([a.jobs[0]!.seed, c.jobs[0]!.seed]).toEqual([1_000, 2_000]);
    // Joins the terrain of all tiles in the map's own order. The radius is the same in all three
    // worlds, so the strings differ only if the generated terrain does.
    const terrain = (w: GameWorld) => [...w.map.tiles.values()].map((t) => t.terrain).join('');
    expect(terrain(a.world)).toBe(terrain(b.world));
    expect(terrain(a.world)).not.toBe(terrain(c.world));
  });

  it('without a setup takes the built-in countries, positions and seed 42, all at war', async () => {
    // No setup and no starting units, the barest call the pipeline takes.
    const { world, jobs } = await newWorld(null, false);
    const c = world.countries;
    expect(c.countryIds().length).toBeGreaterThan(20);
    expect([c.playerCountryId, c.aiEnabled, c.fogOfWarEnabled, c.year, c.month]).toEqual([
      'france',
      false,
      true,
      1914,
      1,
    ]);
    expect([jobs[0]!.seed, world.map.radius]).toEqual([42, 45]);
    // Without a campaign only the base of 600 is left.
    expect(c.goldOf('france')).toBe(600);
    // The same pair is allied in the small campaign, so the war here comes from there being no
    // setup.
    expect(world.units.diplomacy!.relationBetween('france', 'uk')).toBe(Relation.war);
    expect(world.setup).toBeNull();
    expect(world.units.units).toEqual([]);
  });

  it('installs the fog recompute and the end-of-game summary on the new world', async () => {
    const { world } = await newWorld(setupOf(smallCampaign()));
    // Set-up installs the recompute but does not run it, so nothing is explored until the world
    // has stepped.
    expect(world.fog.explored.size).toBe(0);
    // The recompute runs on the world step's own period.
    world.step(1.0, 1.0);
    // The two bounds together show that the fog was computed from what is in sight: something is
    // explored, but not the whole map.
    const explored = world.fog.explored.size;
    expect(explored).toBeGreaterThan(0);
    expect(explored).toBeLessThan(world.map.size);
    expect(world.resultBuilder).not.toBeNull();
  });

  it('sets the start positions once: a second set-up of the same world is refused', async () => {
    const { world } = await newWorld(setupOf(smallCampaign()));
    // `setUpNewGame` is asynchronous, so the refusal comes as a rejected promise, and the
    // expectation has to be awaited to count.
    await expect(
      setUpNewGame(
        world,
        {
          mapAsset: null,
          progress: () => {},
          fixedCityHexes: null,
          setup: null,
          spawnStartingUnits: false,
        },
        services(),
      ),
    ).rejects.toThrow();
  });
});

describe('tutorial scenario', () => {
  it('names its campaign and map in the current language', () => {
    // The texts are fixed when the setup is built, from the messages passed in, so the language is
    // chosen by the caller.
    const setup = tutorialSetup(gameMessagesFor('de'));
    expect([setup.campaign.name, setup.campaign.mapName]).toEqual(['Übungsgelände', 'Training']);
    expect(tutorialSetup(gameMessagesFor('en')).campaign.name).toBe('Training Grounds');
    expect([setup.playerCountryId, setup.difficulty, setup.fogOfWarEnabled]).toEqual([
      'france',
      DifficultyLevel.recruit,
      false,
    ]);
  });

  it('starts with 2600 and 1100 gold, every pair neutral, its seven cities and no units', async () => {
    const bus = quietBus();
    const world = new GameWorld(bus);
    const { messages } = await createWorld({
      world,
      setup: tutorialSetup(gameMessagesFor('en')),
      progress: new LoadProgress(),
      creep: noCreep,
      assets: new MemoryAssetReader({}),
      services: services(),
    });
    // The reader is empty, yet no message comes back: the tutorial does not depend on a map file.
    expect(messages).toEqual([]);
    const c = world.countries;
    const ids = ['france', 'german_empire', 'uk', 'spain'];
    expect(ids.map((id) => c.goldOf(id))).toEqual([2600, 1100, 1100, 1100]);
    const d = world.units.diplomacy!;
    // Asks for each pair in both directions. The two ids are part of the compared value, so a
    // failure names the pair.
    for (const a of ids) {
      for (const b of ids) {
        if (a !== b) expect([a, b, d.relationBetween(a, b)]).toEqual([a, b, Relation.neutral]);
      }
    }
    expect(world.units.units).toEqual([]);
    // Follows from the recruit difficulty of the tutorial setup, just as the revealed map follows
    // from its disabled fog.
    expect(c.aiEnabled).toBe(false);
    expect(world.fog.revealAll).toBe(true);
    expect(c.endBlocked).toBe(false); // the tutorial controller sets it when it starts
    const cityHexes = world.map.cityTiles().map((t) => hexKey(t.coord));
    // Compared as sets, because the order in which the map lists its cities does not matter.
    expect(new Set(cityHexes)).toEqual(new Set(TUTORIAL_CITY_HEXES.map(hexKey)));
    expect(world.map.cityTiles().filter((t) => t.isCapital)).toHaveLength(4);
    expect(world.cities.capitalOf('german_empire')?.coord).toEqual(axial(8, -4));
    expect(world.isTutorial).toBe(true);
  });
});

describe('world creation', () => {
  // The file fails at a different stage in each row: it is not there, it is cut off and cannot be
  // parsed, or it parses but has a radius out of range. The last column matches the reason in the
  // message.
  it.each([
    ['missing', {}, /not found/],
    ['broken', { 'assets/maps/broken.json': '{"id": "x", "name"' }, /JSON/],
    ['invalid', { 'assets/maps/broken.json': '{"id": "x", "name": "y", "radius": -1}' }, /radius/],
  ])('a %s map asset: the battle starts on a generated map and says why', async (_, files, why) => {
    const path = 'assets/maps/broken.json';
    const log: string[] = [];
    const s = services();
    const { world, messages } = await createWorld({
      world: new GameWorld(quietBus()),
      setup: setupOf(smallCampaign({ mapPath: path })),
      progress: new LoadProgress(),
      creep: noCreep,
      assets: new MemoryAssetReader(files),
      services: s,
      log: (line) => log.push(line),
    });
    expect(world.initialised).toBe(true);
    // The job gets no asset, and the radius of 10 is the campaign's own, so nothing of the failed
    // file is used.
    expect([s.jobs[0]!.asset, world.map.radius]).toEqual([null, 10]);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(path);
    expect(messages[0]).toMatch(why);
    // The log line is the player's message with a prefix, so both tell the same reason.
    expect(log).toEqual([`[GameSetup] ${messages[0]}`]);
  });

  it('uses a good map asset and its cities', async () => {
    // Lists 9 × 3 = 27 tiles, q from -4 to 4 and r from -1 to 1, well inside the radius of 6. The
    // empty objects leave each tile to its defaults.
    const asset = {
      id: 'tiny',
      name: 'Tiny',
      radius: 6,
      tiles: Object.fromEntries(
        [-4, -3, -2, -1, 0, 1, 2, 3, 4].flatMap((q) =>
          [-1, 0, 1].map((r) => [`${q},${r}`, {}] as const),
        ),
      ),
      cities: [{ q: 3, r: 0 }],
    };
    const s = services();
    // The campaign is cut down to france, which starts on a listed tile. Its alliances still name
    // countries that do not take part, and the set-up has to cope with that.
    const { world, messages } = await createWorld({
      world: new GameWorld(quietBus()),
      setup: setupOf(
        smallCampaign({
          mapPath: 'assets/maps/tiny.json',
          countries: [campaignCountry('france', 0, axial(-3, 0))],
        }),
      ),
      progress: new LoadProgress(),
      creep: noCreep,
      assets: new MemoryAssetReader({ 'assets/maps/tiny.json': JSON.stringify(asset) }),
      services: s,
    });
    expect(messages).toEqual([]);
    // The asset's radius wins over the campaign's 10.
    expect(world.map.radius).toBe(6);
    expect(world.map.tileAt(axial(3, 0))!.hasCity).toBe(true);
    // r = 3 lies inside the radius but outside the listed rows: a hex the asset does not list
    // becomes water.
    expect(world.map.tileAt(axial(0, 3))!.isWater).toBe(true);
  });

  it('moves the bar forward only, creeping while the map is made, to "Preparing display..."', async () => {
    const progress = new LoadProgress();
    const seen: [number, string][] = [];
    progress.listen((v) => seen.push([v.fraction, v.text]));
    const calls: string[] = [];
    // Stands in for the real creep without a timer: a single jump to 0.3 at the start, and a
    // record of the calls.
    const creep: ProgressCreep = {
      start: () => {
        calls.push('start');
        progress.set(0.3, 'Generating map...'); // as if the creep ran a while
      },
      stop: () => calls.push('stop'),
    };
    await createWorld({
      world: new GameWorld(quietBus()),
      setup: setupOf(smallCampaign()),
      progress,
      creep,
      assets: new MemoryAssetReader({}),
      services: services(),
    });
    const fractions = seen.map(([f]) => f);
    // `sort` changes its array in place, so a copy is sorted. Together with the next check, which
    // rules out repeats, this shows that each step is strictly higher than the one before.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(new Set(fractions).size).toBe(fractions.length);
    // The creep starts before the first world report and is already at 0.3. "Preparing world..."
    // at 0.05 and "Establishing borders..." at 0.27 therefore come too late to show; "Deploying
    // armies..." at 0.325 is the first to pass.
    expect(seen.map(([, t]) => t)).toEqual([
      'Generating map...',
      'Deploying armies...',
      'Establishing diplomacy...',
      'Preparing combat systems...',
      'Initializing AI...',
      'Finalizing...',
      'Preparing display...',
    ]);
    expect(seen.at(-1)![0]).toBeCloseTo(0.6, 12);
    expect(calls[0]).toBe('start');
    // The mapping stops the creep on each report from 0.4 on, so several stops are normal; what
    // counts is that it never starts again.
    expect(calls.slice(1).every((c) => c === 'stop')).toBe(true);
  });

  it('restores from a save instead when one is given, with the restore mapping', async () => {
    const progress = new LoadProgress();
    const world = new GameWorld(quietBus());
    const { world: made } = await createWorld({
      world,
      setup: null,
      // The callback gets the world that was passed in and a reporter already mapped onto the bar,
      // so it can report plain fractions from 0 to 1.
      restore: (w, report) => {
        expect(w).toBe(world);
        report(0.0, 'Loading save...');
        report(1.0, 'Save loaded!');
        return Promise.resolve();
      },
      progress,
      creep: noCreep,
      assets: new MemoryAssetReader({}),
      services: services(),
    });
    expect(made).toBe(world);
    // A report of 1.0 has its text replaced, so "Save loaded!" never reaches the bar.
    expect(progress.value.text).toBe('Preparing display...');
  });
});
