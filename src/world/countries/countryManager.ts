import type { AxialCoord } from '../hex/axialCoord';
import { addDays, SECONDS_PER_DAY } from './calendar';
import { CapitalState } from '../cities/capitalState';
import type { CountryDirectory, CountryInfo } from './countryInfo';
import { CountryRegistry } from '../definitions/countryRegistry';
import type { GameResult } from '../battle/gameResult';
import type { HexMap } from '../hex/hexMap';

export type ChangeListener = () => void;

/** Skins per tier 1..3 of one unit type; null where nothing is equipped. */
export type TierCosmetics = [string | null, string | null, string | null];

/**
 * The shared state of one battle that every system and view reads. Views subscribe with
 * `addListener` and compare the version counters; listeners are not told what changed.
 */
export class CountryManager {
  private mapRef: HexMap | null = null;
  playerCountryId = 'france';
  /** Frozen, so that every caller can share the one list until it is replaced. */
  private activeCountryIds: readonly string[] = Object.freeze([]);
  readonly gold = new Map<string, number>();
  readonly energy = new Map<string, number>();
  readonly capitalStates = new Map<string, CapitalState>();
  researchVersion = 0;
  readonly equippedCosmetics = new Map<string, Map<string, TierCosmetics>>();
  cosmeticsVersion = 0;
  selectedUnitIds = new Set<number>();
  selectionVersion = 0;
  deployMode = false;
  deployModeVersion = 0;
  aiEnabled = false;
  fogOfWarEnabled = true;
  isSpectator = false;
  /** Game speed factor: 1, 2 or 4. */
  timeScale = 1.0;
  /** The simulation is stopped. Writable directly (the in-game menu does so without notifying). */
  paused = false;
  day = 1;
  month = 1;
  year = 1914;
  /** Scaled seconds accumulated towards the next day. */
  seconds = 0.0;
  calendarVersion = 0;
  isGameOver = false;
  winnerId: string | null = null;
  resultsProcessed = false;
  resultReady = false;
  endCountdown = 0.0;
  gameResult: GameResult | null = null;
  readonly playerCapitalEliminations = new Set<string>();
  selectedCityHex: AxialCoord | null = null;
  selectedCityVersion = 0;
  private listeners: ChangeListener[] = [];
  /** No end of the game is accepted (playing on after the end, or the tutorial running). */
  endBlocked = false;

  constructor(private readonly directory: CountryDirectory = CountryRegistry.instance) {}

  /** Back to the defaults of a new battle. */
  init(): void {
    this.mapRef = null;
    this.playerCountryId = 'france';
    this.activeCountryIds = Object.freeze([]);
    this.gold.clear();
    this.energy.clear();
    this.capitalStates.clear();
    this.researchVersion = 0;
    this.equippedCosmetics.clear();
    this.cosmeticsVersion = 0;
    this.selectedUnitIds = new Set();
    this.selectionVersion = 0;
    this.deployMode = false;
    this.deployModeVersion = 0;
    this.aiEnabled = false;
    this.fogOfWarEnabled = true;
    this.isSpectator = false;
    this.timeScale = 1.0;
    this.paused = false;
    this.day = 1;
    this.month = 1;
    this.year = 1914;
    this.seconds = 0.0;
    this.calendarVersion = 0;
    this.isGameOver = false;
    this.winnerId = null;
    this.resultsProcessed = false;
    this.resultReady = false;
    this.endCountdown = 0.0;
    this.gameResult = null;
    this.playerCapitalEliminations.clear();
    this.selectedCityHex = null;
    this.selectedCityVersion = 0;
    this.listeners = [];
    this.endBlocked = false;
  }

  get map(): HexMap {
    if (!this.mapRef) throw new Error('CountryManager: no map attached');
    return this.mapRef;
  }

  get hasMap(): boolean {
    return this.mapRef !== null;
  }

  /** Keeps the map and takes the registry's countries, in display order, as the active ones. */
  attachMap(map: HexMap): void {
    this.mapRef = map;
    this.activeCountryIds = Object.freeze([...this.directory.countryIds]);
    this.playerCapitalEliminations.clear();
  }

  setCountryIds(ids: readonly string[]): void {
    this.activeCountryIds = Object.freeze([...ids]);
  }

  countryIds(): readonly string[] {
    return this.activeCountryIds;
  }

  /** The active countries the registry knows, in active order. */
  activeCountries(): readonly CountryInfo[] {
    const out: CountryInfo[] = [];
    for (const id of this.activeCountryIds) {
      const info = this.directory.countryInfoById(id);
      if (info) out.push(info);
    }
    return Object.freeze(out);
  }

  // --- gold and energy ---

  goldOf(id: string): number {
    return this.gold.get(id) ?? 0;
  }

  /** The treasury as stored; undefined for a country that has none yet (whose gold reads 0). */
  storedGoldOf(id: string): number | undefined {
    return this.gold.get(id);
  }

  /** Notifies only when the whole-number part changes, not on every fraction of income. */
  setGold(id: string, value: number): void {
    const old = this.goldOf(id);
    this.gold.set(id, value);
    if (Math.trunc(old) !== Math.trunc(value)) this.notifyListeners();
  }

  energyOf(id: string): number {
    return this.energy.get(id) ?? 0;
  }

  /** Stores the value clamped to 0..the country's energy cap. */
  setEnergy(id: string, value: number): void {
    const old = this.energyOf(id);
    const cap = this.capitalStateOf(id).energyCap();
    this.energy.set(id, Math.min(Math.max(value, 0.0), cap));
    if (Math.trunc(old) !== Math.trunc(value)) this.notifyListeners();
  }

  capitalStateOf(id: string): CapitalState {
    let state = this.capitalStates.get(id);
    if (!state) {
      state = new CapitalState();
      this.capitalStates.set(id, state);
    }
    return state;
  }

  bumpResearchVersion(): void {
    this.researchVersion += 1;
    this.notifyListeners();
  }

  // --- selection and modes ---

  setSelection(ids: Iterable<number>): void {
    this.selectedUnitIds = new Set(ids);
    this.selectionVersion += 1;
    this.notifyListeners();
  }

  clearSelection(): void {
    this.selectedUnitIds.clear();
    if (this.deployMode) {
      this.deployMode = false;
      this.deployModeVersion += 1;
    }
    this.selectionVersion += 1;
    this.notifyListeners();
  }

  bumpSelectionVersion(): void {
    this.selectionVersion += 1;
    this.notifyListeners();
  }

  toggleDeployMode(): void {
    this.deployMode = !this.deployMode;
    this.deployModeVersion += 1;
    this.notifyListeners();
  }

  exitDeployMode(): void {
    if (!this.deployMode) return;
    this.deployMode = false;
    this.deployModeVersion += 1;
    this.notifyListeners();
  }

  setSelectedCity(hex: AxialCoord): void {
    this.selectedCityHex = hex;
    this.selectedCityVersion += 1;
    this.notifyListeners();
  }

  clearSelectedCity(): void {
    this.selectedCityHex = null;
    this.selectedCityVersion += 1;
    this.notifyListeners();
  }

  togglePause(): void {
    this.paused = !this.paused;
    this.notifyListeners();
  }

  /** 1, 2, 4, then back to 1. */
  cycleTimeScale(): void {
    this.timeScale = this.timeScale >= 4 ? 1 : this.timeScale * 2;
    this.notifyListeners();
  }

  setEquippedCosmetic(
    countryId: string,
    unitTypeKey: string,
    tier: number,
    cosmeticId: string | null,
  ): void {
    const index = Math.min(Math.max(Math.trunc(tier), 1), 3) - 1;
    let byType = this.equippedCosmetics.get(countryId);
    if (!byType) {
      byType = new Map();
      this.equippedCosmetics.set(countryId, byType);
    }
    let tiers = byType.get(unitTypeKey);
    if (!tiers) {
      tiers = [null, null, null];
      byType.set(unitTypeKey, tiers);
    }
    tiers[index] = cosmeticId;
    this.cosmeticsVersion += 1;
    this.notifyListeners();
  }

  // --- restore ---

  /** The saved energy replaces all of it, unclamped: the caps are the saved capitals'. */
  restoreEnergy(saved: ReadonlyMap<string, number>): void {
    this.energy.clear();
    for (const [id, value] of saved) this.energy.set(id, value);
  }

  /** Saved treasuries are entered over what is there. */
  restoreGold(saved: ReadonlyMap<string, number>): void {
    for (const [id, value] of saved) this.gold.set(id, value);
  }

  restoreEliminations(ids: Iterable<string>): void {
    this.playerCapitalEliminations.clear();
    for (const id of ids) this.playerCapitalEliminations.add(id);
  }

  /** Each saved capital replaces the country's current one. */
  restoreCapitalStates(saved: ReadonlyMap<string, CapitalState>): void {
    for (const [id, state] of saved) {
      state.resetFactors();
      this.capitalStates.set(id, state);
    }
    this.researchVersion += 1;
  }

  /** An empty save leaves the skins as they are; otherwise they are replaced, copied. */
  restoreEquippedCosmetics(saved: ReadonlyMap<string, ReadonlyMap<string, TierCosmetics>>): void {
    if (saved.size === 0) return;
    this.equippedCosmetics.clear();
    for (const [country, byType] of saved) {
      const copy = new Map<string, TierCosmetics>();
      for (const [type, tiers] of byType) copy.set(type, [tiers[0], tiers[1], tiers[2]]);
      this.equippedCosmetics.set(country, copy);
    }
    this.cosmeticsVersion += 1;
  }

  // --- calendar ---

  setCalendar(day: number, month: number, year: number, seconds: number): void {
    this.day = day;
    this.month = month;
    this.year = year;
    this.seconds = seconds;
    this.calendarVersion += 1;
  }

  /**
   * One day per 2 s of scaled time; notifies once per call that passes at least one day. A
   * step that is not a finite, positive number passes no time.
   */
  advanceClock(scaledDt: number): void {
    if (!(scaledDt > 0) || !Number.isFinite(scaledDt) || this.paused || this.isGameOver) return;
    this.seconds += scaledDt;
    if (this.seconds < SECONDS_PER_DAY) return;
    const days = Math.floor(this.seconds / SECONDS_PER_DAY);
    this.seconds -= days * SECONDS_PER_DAY;
    const next = addDays({ day: this.day, month: this.month, year: this.year }, days);
    this.day = next.day;
    this.month = next.month;
    this.year = next.year;
    this.calendarVersion += 1;
    this.notifyListeners();
  }

  // --- end of the game ---

  /** The player's country took this country's last capital. */
  addPlayerCapitalElimination(countryId: string): void {
    this.playerCapitalEliminations.add(countryId);
  }

  endGame(winnerId: string | null, delaySeconds: number): void {
    if (this.endBlocked) return;
    this.isGameOver = true;
    this.winnerId = winnerId;
    if (delaySeconds <= 0) {
      this.resultReady = true;
      this.endCountdown = 0;
    } else {
      this.resultReady = false;
      this.endCountdown = delaySeconds;
    }
    this.notifyListeners();
  }

  tickEndCountdown(dt: number): void {
    if (!this.isGameOver || this.resultReady || !(this.endCountdown > 0)) return;
    if (!(dt >= 0) || !Number.isFinite(dt)) return;
    this.endCountdown -= dt;
    if (this.endCountdown <= 0) {
      this.endCountdown = 0;
      this.resultReady = true;
      this.notifyListeners();
    }
  }

  /** The player plays on after the end; no further end is accepted. */
  continueAfterGameOver(): void {
    if (!this.resultReady) return;
    this.resultReady = false;
    this.isGameOver = false;
    this.endBlocked = true;
    this.notifyListeners();
  }

  // --- change listeners ---

  addListener(fn: ChangeListener): void {
    this.listeners = [...this.listeners, fn];
  }

  removeListener(fn: ChangeListener): void {
    const index = this.listeners.indexOf(fn);
    if (index < 0) return;
    this.listeners = [...this.listeners.slice(0, index), ...this.listeners.slice(index + 1)];
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  notifyListeners(): void {
    // The list is replaced, never mutated, on add and remove: this walk sees the listeners
    // registered when it began.
    const snapshot = this.listeners;
    for (const fn of snapshot) {
      try {
        fn();
      } catch {
        // A failing view must not stop the others from refreshing.
      }
    }
  }
}
