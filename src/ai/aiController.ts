import {
  CityCapturedEvent,
  CountryEliminatedEvent,
  powerScore,
  ProposalResolvedEvent,
  RelationChangedEvent,
  TileCapturedEvent,
  TileChangedEvent,
  type CityManager,
  type CountryManager,
  type DifficultyLevel,
  type DiplomacyManager,
  type EventBus,
  type GameWorld,
  type HexMap,
  type ResearchSystem,
  type Subscription,
  type UnitManager,
  type WorldAiSystem,
} from '../world';
import type { AiActions } from './aiActions';
import { AiCountryState } from './aiCountryState';
import * as hooks from './aiMemoryHooks';
import { personalityFor } from './aiPersonality';
import { defaultRootFactory, type AiRootFactory } from './aiRoot';
import {
  analyzeSituation,
  type AiSituation,
  type PowerOfCountsFn,
  type PowerScoreFn,
} from './aiSituation';
import { TerritoryLabelStore } from './aiReach';
import { difficultyTuning, type AiDifficultyTuning } from './aiTuning';
import { worldActionsFor } from './worldAiActions';

/** Real seconds before the first diplomatic action of a battle may be taken. */
export const FIRST_DIPLOMACY_DELAY = 10;
/** Real seconds between two diplomatic actions of any computer players. */
export const DIPLOMACY_SPACING = 5;
/** The last diplomatic action time a battle starts with. */
export const SET_UP_DIPLOMACY_TIME = -5.0;
/** Frames longer than this (the app was in the background) do not count as real time. */
export const MAX_COUNTED_FRAME = 1;
/** Computer players visited per world step. */
export const VISITS_PER_STEP = 2;

/** Builds the action bundle for one visit of one country. */
export type AiActionsFactory = (controller: AiController, countryId: string) => AiActions;

export interface AiControllerOptions {
  /** The battle's bus; the city manager's by default. */
  readonly bus?: EventBus;
  /** The country power score; the diplomacy manager's by default. */
  readonly powerScore?: PowerScoreFn;
  readonly rootFactory?: AiRootFactory;
  readonly actionsFactory?: AiActionsFactory;
  /**
   * The difficulty of each computer player; the battle's for all by default. Only balance
   * checks and tests give one country a difficulty of its own.
   */
  readonly difficultyOf?: (countryId: string) => DifficultyLevel;
}

/**
 * Runs every country the player does not command. Each world step visits at most two of
 * them in list order; a visit analyses the country afresh and steps its timers and plan.
 */
export class AiController implements WorldAiSystem {
  research: ResearchSystem | null = null;
  readonly tuning: AiDifficultyTuning;
  /** In creation order. */
  readonly states = new Map<string, AiCountryState>();
  visitIndex = 0;
  /** Scaled seconds given to `update`. */
  gameClock = 0;
  /** Real seconds given to `update`, counting only ordinary frames. */
  realClock = 0;
  /** Real time of the last diplomatic action of any computer player. */
  lastDiplomacyActionTime = -999.0;
  private subscriptions: Subscription[] = [];
  private computerPlayers: {
    readonly from: readonly string[];
    readonly player: string;
    readonly ids: readonly string[];
  } | null = null;
  /** The countries' regions of enterable land, kept while the tile changes are heard. */
  private readonly territory: TerritoryLabelStore;
  readonly bus: EventBus;
  readonly powerScore: PowerScoreFn;
  /** The diplomacy manager's power score from counts in hand; none for a score of one's own. */
  readonly powerOfCounts: PowerOfCountsFn | undefined;
  readonly rootFactory: AiRootFactory;
  actionsFactory: AiActionsFactory;
  readonly difficultyOf: (countryId: string) => DifficultyLevel;

  constructor(
    readonly difficulty: DifficultyLevel,
    readonly diplomacy: DiplomacyManager,
    readonly cities: CityManager,
    readonly countries: CountryManager,
    readonly map: HexMap,
    readonly units: UnitManager,
    options: AiControllerOptions = {},
  ) {
    this.tuning = difficultyTuning(difficulty);
    this.bus = options.bus ?? cities.bus;
    this.powerScore = options.powerScore ?? ((id) => diplomacy.countryPowerScore(id));
    this.powerOfCounts = options.powerScore
      ? undefined
      : (id, aliveUnits, cityCount, holdsCapital) =>
          // The counts are the diplomacy manager's own only while it reads these managers.
          diplomacy.unitManager === units &&
          diplomacy.cityManager === cities &&
          diplomacy.countryManager === countries
            ? powerScore(aliveUnits, cityCount, countries.goldOf(id), holdsCapital)
            : diplomacy.countryPowerScore(id);
    this.rootFactory = options.rootFactory ?? defaultRootFactory;
    this.actionsFactory = options.actionsFactory ?? worldActionsFor;
    this.difficultyOf = options.difficultyOf ?? (() => difficulty);
    this.territory = new TerritoryLabelStore(map, diplomacy);
  }

  attachResearch(research: ResearchSystem): void {
    this.research = research;
  }

  /** In spectator mode the player id is "spectator", so every country is a computer player. */
  isComputerPlayer(id: string): boolean {
    return id !== this.countries.playerCountryId;
  }

  stateOf(id: string): AiCountryState | null {
    return this.states.get(id) ?? null;
  }

  /** The battle's computer players, in list order, eliminated ones included. */
  computerPlayerIds(): readonly string[] {
    const ids = this.countries.countryIds();
    const player = this.countries.playerCountryId;
    // The country list is replaced, never changed in place: the same list gives the same ids.
    const kept = this.computerPlayers;
    if (kept && kept.from === ids && kept.player === player) return kept.ids;
    const list = Object.freeze(ids.filter((id) => this.isComputerPlayer(id)));
    this.computerPlayers = { from: ids, player, ids: list };
    return list;
  }

  /**
   * Creates a state for each computer player that holds a capital, with plan timers spread
   * over one re-plan interval, seeds border anger and subscribes the memory hooks.
   */
  setUp(): void {
    this.realClock = 0;
    // Far enough back that only the first-action delay holds diplomacy up.
    this.lastDiplomacyActionTime = SET_UP_DIPLOMACY_TIME;
    const candidates = this.computerPlayerIds();
    const n = candidates.length;
    const interval = this.tuning.replanInterval;
    let k = 0;
    for (const id of candidates) {
      if (this.cities.capitalOf(id) === null || this.states.has(id)) continue;
      const state = new AiCountryState(
        id,
        this.difficultyOf(id),
        personalityFor(id),
        this.rootFactory,
      );
      // Recruit never re-plans: its timers stay at 0 rather than NaN.
      state.planTimer = Number.isFinite(interval) ? (k * interval) / n : 0;
      this.states.set(id, state);
      k += 1;
    }
    this.seedBorderAnger();
    this.subscribe();
  }

  /**
   * After `setUp` in a restored battle: each saved state of a computer player that still
   * holds a capital replaces the fresh one; then the player's country and countries without
   * a capital lose their states and are forgotten by every memory.
   */
  restoreStates(saved: Iterable<AiCountryState>): void {
    for (const state of saved) {
      const id = state.countryId;
      if (!this.isComputerPlayer(id) || this.cities.capitalOf(id) === null) continue;
      this.states.set(id, state);
    }
    const gone = [...this.states.keys()].filter(
      (id) => !this.isComputerPlayer(id) || this.cities.capitalOf(id) === null,
    );
    for (const id of gone) this.purgeCountry(id);
  }

  seedBorderAnger(): void {
    hooks.seedBorderAnger(this.states, this.cities, this.diplomacy);
  }

  private subscribe(): void {
    this.cancelSubscriptions();
    const bus = this.bus;
    this.subscriptions = [
      bus.on(CityCapturedEvent).listen((e) => this.onCityCaptured(e)),
      bus.on(TileCapturedEvent).listen((e) => this.onTileCaptured(e)),
      bus.on(RelationChangedEvent).listen((e) => this.onRelationChanged(e)),
      bus.on(CountryEliminatedEvent).listen((e) => this.onCountryEliminated(e)),
      bus.on(ProposalResolvedEvent).listen((e) => this.onProposalResolved(e)),
      bus.on(TileChangedEvent).listen((e) => this.territory.tileChanged(e.hex)),
    ];
  }

  private cancelSubscriptions(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    this.territory.clear();
  }

  dispose(): void {
    this.cancelSubscriptions();
  }

  // --- the step ---

  update(scaledDt: number, realDt: number): void {
    const countries = this.countries;
    if (!countries.aiEnabled || countries.isGameOver) return;
    this.gameClock += scaledDt;
    if (realDt > 0 && realDt <= MAX_COUNTED_FRAME) this.realClock += realDt;
    const list = this.computerPlayerIds();
    const n = list.length;
    if (n === 0) return;
    // Each country is visited about every n / 2 steps; with one country, once a step at half
    // the step's time. An eliminated country keeps its place and uses up its turn.
    const dt = (scaledDt * n) / VISITS_PER_STEP;
    for (let j = 0; j < VISITS_PER_STEP && j < n; j++) {
      const i = ((this.visitIndex % n) + n) % n;
      this.visitIndex = (this.visitIndex + 1) % n;
      const c = list[i]!;
      const state = this.states.get(c);
      if (!state || this.cities.capitalOf(c) === null) continue;
      // Built only when the visit plans or runs a task.
      state.step(
        () => this.analyzeSituation(c, state.difficulty),
        this.actionsFactory(this, c),
        dt,
      );
    }
  }

  analyzeSituation(countryId: string, difficulty = this.difficulty): AiSituation {
    return analyzeSituation(this, countryId, {
      difficulty,
      gameTime: this.gameClock,
      diplomacyReady: this.diplomacyReady(),
      unreachable: this.states.get(countryId)?.unreachable,
      recruitment: this.states.get(countryId)?.recruitment,
      territory: this.hearsTileChanges() ? this.territory : undefined,
    });
  }

  /** Kept regions hold only while every owner change of the battle reaches the store. */
  private hearsTileChanges(): boolean {
    return (
      this.subscriptions.length > 0 && this.bus === this.cities.bus && this.bus === this.units.bus
    );
  }

  // --- diplomatic pacing, shared by all computer players, on real time ---

  diplomacyReady(): boolean {
    return (
      this.realClock >= FIRST_DIPLOMACY_DELAY &&
      this.realClock - this.lastDiplomacyActionTime >= DIPLOMACY_SPACING
    );
  }

  /** Takes the one slot before any test of the action, so a refused action still uses it. */
  takeDiplomacySlot(): boolean {
    if (!this.diplomacyReady()) return false;
    this.lastDiplomacyActionTime = this.realClock;
    return true;
  }

  // --- memory hooks ---

  onCityCaptured(e: CityCapturedEvent): void {
    hooks.onCityCaptured(this.states, e);
  }

  onTileCaptured(e: TileCapturedEvent): void {
    hooks.onTileCaptured(this.states, this.cities, e);
  }

  onRelationChanged(e: RelationChangedEvent): void {
    hooks.onRelationChanged(this.states, e);
  }

  onCountryEliminated(e: CountryEliminatedEvent): void {
    this.purgeCountry(e.countryId);
  }

  onProposalResolved(e: ProposalResolvedEvent): void {
    hooks.onProposalResolved(this.states, e);
  }

  /** Drops a country that left the battle from the states and from every memory. */
  purgeCountry(countryId: string): void {
    hooks.purgeCountry(this.states, countryId);
  }
}

/**
 * The computer players of a new battle over the world's systems, set up and ready: what the
 * new-game set-up is given to build them with.
 */
export function createComputerPlayers(
  world: GameWorld,
  difficulty: DifficultyLevel,
  options: AiControllerOptions = {},
): AiController {
  const ai = new AiController(
    difficulty,
    world.diplomacy,
    world.cities,
    world.countries,
    world.map,
    world.units,
    { bus: world.bus, ...options },
  );
  ai.attachResearch(world.research);
  ai.setUp();
  return ai;
}

/** The world's computer players as their controller. */
export function aiControllerOf(world: GameWorld): AiController {
  const ai = world.ai;
  if (!(ai instanceof AiController)) throw new Error('GameWorld.ai is not an AiController');
  return ai;
}
