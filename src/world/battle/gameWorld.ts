import type { AxialCoord } from '../hex/axialCoord';
import type { CityManager } from '../cities/cityManager';
import type { CombatSystem } from '../systems/combatSystem';
import type { CountryManager } from '../countries/countryManager';
import type { DiplomacyManager } from '../diplomacy/diplomacyManager';
import { EventBus, type Subscription } from '../events/eventBus';
import { FogOfWarState } from '../systems/fogOfWarState';
import { RelationChangedEvent, TierUpgradedEvent } from '../events/gameEvents';
import { isValidStep } from './battleDriver';
import type { GameResult } from './gameResult';
import { TUTORIAL_CAMPAIGN_ID, type GameSetup } from './gameSetup';
import type { HexMap } from '../hex/hexMap';
import { setUpNewGame, type NewGameRequest, type NewGameServices } from './newGameSetup';
import type { ResearchSystem } from '../systems/researchSystem';
import { SetOnce } from '../common/setOnce';
import type { SupplySystem } from '../systems/supplySystem';
import { UnitIdCounter } from '../units/unitIdCounter';
import { tierFactor } from '../units/unitClass';
import type { UnitManager } from '../units/unitManager';
import type { SteppedSystem, VisibilityUpdater, WorldAiSystem } from '../systems/worldSystems';

/**
 * The campaign of a battle loaded from a save whose campaign is in no registry (a skirmish,
 * the tutorial): what its later saves write in place of a setup's.
 */
export interface LoadedCampaignFacts {
  readonly campaignId: string;
  readonly campaignName: string;
  /** Member name of the difficulty, as saved. */
  readonly difficulty: string;
}

/** Seconds of scaled time between two visibility recomputes. */
export const VISIBILITY_PERIOD = 0.5;

/**
 * The state of one battle and the owner of its systems. Systems are assigned once by the
 * set-up or the restore and refer to one another without owning each other.
 */
export class GameWorld {
  private readonly countriesField = new SetOnce<CountryManager>('GameWorld.countries');
  private readonly mapField = new SetOnce<HexMap>('GameWorld.map');
  private readonly unitsField = new SetOnce<UnitManager>('GameWorld.units');
  private readonly citiesField = new SetOnce<CityManager>('GameWorld.cities');
  private readonly combatField = new SetOnce<CombatSystem>('GameWorld.combat');
  private readonly researchField = new SetOnce<ResearchSystem>('GameWorld.research');
  private readonly aiField = new SetOnce<WorldAiSystem>('GameWorld.ai');
  private readonly diplomacyField = new SetOnce<DiplomacyManager>('GameWorld.diplomacy');
  private readonly responderField = new SetOnce<SteppedSystem>('GameWorld.proposalResponder');
  private readonly supplyField = new SetOnce<SupplySystem>('GameWorld.supply');
  private readonly startPositionsField = new SetOnce<Map<string, AxialCoord>>(
    'GameWorld.startPositions',
  );

  readonly fog = new FogOfWarState();
  /** Scaled seconds towards the next visibility recompute. */
  visibilityTimer = 0.0;
  relationSubscription: Subscription | null = null;
  tierSubscription: Subscription | null = null;
  /** True once a set-up or restore has finished. */
  initialised = false;
  /** What the battle was made from; null for a restore whose campaign is unknown. */
  setup: GameSetup | null = null;
  /** Set by the restore when there is no setup. */
  loadedCampaign: LoadedCampaignFacts | null = null;
  /** This battle's unit numbering. */
  readonly unitIds = new UnitIdCounter();
  /** The fog-of-war recompute, installed by the set-up. */
  visibility: VisibilityUpdater | null = null;
  /** Builds the end-of-game summary; installed by the set-up. */
  resultBuilder: ((world: GameWorld) => GameResult) | null = null;

  constructor(readonly bus: EventBus = EventBus.instance()) {}

  get countries(): CountryManager {
    return this.countriesField.get();
  }
  set countries(value: CountryManager) {
    this.countriesField.set(value);
  }
  get map(): HexMap {
    return this.mapField.get();
  }
  set map(value: HexMap) {
    this.mapField.set(value);
  }
  get units(): UnitManager {
    return this.unitsField.get();
  }
  set units(value: UnitManager) {
    this.unitsField.set(value);
  }
  get cities(): CityManager {
    return this.citiesField.get();
  }
  set cities(value: CityManager) {
    this.citiesField.set(value);
  }
  get combat(): CombatSystem {
    return this.combatField.get();
  }
  set combat(value: CombatSystem) {
    this.combatField.set(value);
  }
  get research(): ResearchSystem {
    return this.researchField.get();
  }
  set research(value: ResearchSystem) {
    this.researchField.set(value);
  }
  get ai(): WorldAiSystem {
    return this.aiField.get();
  }
  set ai(value: WorldAiSystem) {
    this.aiField.set(value);
  }
  get diplomacy(): DiplomacyManager {
    return this.diplomacyField.get();
  }
  set diplomacy(value: DiplomacyManager) {
    this.diplomacyField.set(value);
  }
  get proposalResponder(): SteppedSystem {
    return this.responderField.get();
  }
  set proposalResponder(value: SteppedSystem) {
    this.responderField.set(value);
  }
  get supply(): SupplySystem {
    return this.supplyField.get();
  }
  set supply(value: SupplySystem) {
    this.supplyField.set(value);
  }
  get startPositions(): Map<string, AxialCoord> {
    return this.startPositionsField.get();
  }
  set startPositions(value: Map<string, AxialCoord>) {
    this.startPositionsField.set(value);
  }

  /** The tutorial never builds a game result. A world without a setup is not the tutorial. */
  get isTutorial(): boolean {
    return this.setup?.campaign.id === TUTORIAL_CAMPAIGN_ID;
  }

  /**
   * One world step: the systems in their fixed order. `scaledDt` is the real elapsed time
   * times the time scale; only the computer players also get the real time. A step that is
   * not a finite, non-negative number is ignored: one NaN would poison every figure for good.
   */
  step(scaledDt: number, realDt: number): void {
    if (!isValidStep(scaledDt) || !isValidStep(realDt)) return;
    const countries = this.countries;
    this.diplomacy.update(scaledDt);
    this.combat.update(scaledDt);
    this.cities.update(scaledDt);
    this.research.update(scaledDt);
    this.units.update(scaledDt);
    this.ai.update(scaledDt, realDt);
    this.proposalResponder.update(scaledDt);
    if (!countries.isGameOver) this.supply.update(scaledDt);
    if (countries.isGameOver && !this.isTutorial) this.gameResult();
    this.visibilityTimer += scaledDt;
    if (this.visibilityTimer >= VISIBILITY_PERIOD) {
      // Once per step: a long step leaves its remainder to the following ones.
      this.visibilityTimer -= VISIBILITY_PERIOD;
      this.recomputeVisibility();
    }
    countries.tickEndCountdown(scaledDt);
  }

  /** Builds every system of a new battle into this empty world. */
  setUpNewGame(request: NewGameRequest, services: NewGameServices): Promise<void> {
    return setUpNewGame(this, request, services);
  }

  recomputeVisibility(): void {
    this.visibility?.recomputeVisibility();
  }

  /** The battle's summary, built on first request and kept; null until a builder is installed. */
  gameResult(): GameResult | null {
    const countries = this.countries;
    if (countries.gameResult) return countries.gameResult;
    if (!this.resultBuilder) return null;
    const result = this.resultBuilder(this);
    countries.gameResult ??= result;
    return countries.gameResult;
  }

  /** Subscribes the world's own reactions to relation changes and tier upgrades. */
  subscribeWorldEvents(): void {
    this.cancelWorldSubscriptions();
    this.relationSubscription = this.bus.on(RelationChangedEvent).listen((e) => {
      const units = this.units;
      if (!units.diplomacy) return;
      units.onRelationChanged(e.countryA, e.countryB);
      units.onRelationChanged(e.countryB, e.countryA);
    });
    this.tierSubscription = this.bus.on(TierUpgradedEvent).listen((e) => {
      // The tier stored in the capital counts, not the event's own value.
      const tier = this.countries.capitalStateOf(e.countryId).tierOf(e.isLight);
      this.units.rescaleHealthForTier(e.countryId, e.isLight, tierFactor(tier));
    });
  }

  /** Cancels what the world holds; safe on a world that was never set up. */
  dispose(): void {
    this.cancelWorldSubscriptions();
    if (this.initialised) {
      this.cities.dispose();
      this.ai.dispose();
      this.initialised = false;
    }
    this.unitIds.reset();
  }

  private cancelWorldSubscriptions(): void {
    this.relationSubscription?.cancel();
    this.relationSubscription = null;
    this.tierSubscription?.cancel();
    this.tierSubscription = null;
  }
}
