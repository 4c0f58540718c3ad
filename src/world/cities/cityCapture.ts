// Cities change hands: capture progress under enemy occupation, the change of owner with the
// land around the city, and the end of a country that lost its last capital.
import { hexesWithinRange } from '../hex/axialCoord';
import { setTileOwner } from '../hex/tileOwner';
import type { City } from './city';
import type { CityManager } from './cityManager';
import { isHostile } from '../diplomacy/diplomacyManager';
import { CityCapturedEvent, CountryEliminatedEvent, TileChangedEvent } from '../events/gameEvents';
import { REBEL_ID } from '../battle/gameSetup';

/** Scaled seconds of uninterrupted occupation that take a city. */
export const CAPTURE_SECONDS = 5.0;
/** Gold for the capturer of any city (plus the whole treasury for a last capital). */
export const CITY_CAPTURE_REWARD = 51.0;
/** The loser's land within this many hexes of a captured city changes hands with it. */
export const LAND_FLIP_RADIUS = 3;
/** Countdown from the end of the game to its result. */
export const END_DELAY_SECONDS = 1.0;

/**
 * The country taking the city: the first hostile unit to have arrived on it, unless one of the
 * owner's units still holds it; null when nobody is taking it.
 */
function takerOf(cm: CityManager, city: City, owner: string): string | null {
  let defenders = 0;
  let attacker: string | null = null;
  const units = cm.unitManager.unitsOnHex(city.coord);
  for (let i = 0; i < units.length; i++) {
    const unit = units[i]!;
    if (unit.health <= 0) continue;
    if (unit.countryId === owner) {
      defenders += 1;
    } else if (
      attacker === null &&
      (!cm.diplomacy || isHostile(cm.diplomacy, owner, unit.countryId))
    ) {
      attacker = unit.countryId;
    }
  }
  return defenders > 0 ? null : attacker;
}

/**
 * Copies of the owner's list to walk, one per nesting level: a listener hearing a tile change
 * could start another capture step before this one ends. Only the first entries of a copy, as
 * many as the walk counts, are current: truncating the array would free its storage and every
 * step would grow it anew.
 */
const walkLists: City[][] = [];
let walkDepth = 0;

/** Capture progress at every city of one owner, for `t` scaled seconds. */
export function captureStep(cm: CityManager, owner: string, t: number): void {
  const live = cm.citiesOf(owner);
  const count = live.length;
  if (count === 0) return;
  // Captures and eliminations change the live list while it is walked.
  let cities = walkLists[walkDepth];
  if (cities === undefined) {
    cities = [];
    walkLists.push(cities);
  }
  for (let i = 0; i < count; i++) {
    if (i < cities.length) cities[i] = live[i]!;
    else cities.push(live[i]!);
  }
  walkDepth += 1;
  try {
    captureCities(cm, owner, cities, count, t);
  } finally {
    walkDepth -= 1;
  }
}

function captureCities(
  cm: CityManager,
  owner: string,
  cities: readonly City[],
  count: number,
  t: number,
): void {
  const countries = cm.countryManager;
  for (let i = 0; i < count; i++) {
    const city = cities[i]!;
    // An elimination earlier in this loop may have handed the city to "rebel".
    if (city.ownerId !== owner) continue;
    const attacker = takerOf(cm, city, owner);
    if (attacker === null) {
      const tile = cm.map.tileAt(city.coord);
      if (tile && tile.captureProgress > 0) {
        tile.captureProgress = 0.0;
        tile.capturingCountryId = null;
        cm.bus.emit(new TileChangedEvent(city.coord));
      }
      continue;
    }
    const tile = cm.map.tileAt(city.coord);
    if (!tile) continue;
    if (tile.capturingCountryId !== null && tile.capturingCountryId !== attacker) {
      tile.captureProgress = 0.0; // a new attacker starts over
    }
    tile.captureProgress += t / CAPTURE_SECONDS;
    tile.capturingCountryId = attacker;
    cm.bus.emit(new TileChangedEvent(city.coord));
    if (tile.captureProgress < 1.0) continue;

    const wasCapital = city.isCapital;
    const loserGold = wasCapital ? countries.goldOf(owner) : 0.0;
    const eliminated = cm.captureCity(city, owner, attacker);
    tile.captureProgress = 0.0;
    tile.capturingCountryId = null;
    // The progress reset shows even if the owner were the same.
    if (!setTileOwner(cm.bus, tile, attacker)) cm.bus.emit(new TileChangedEvent(city.coord));
    let reward = CITY_CAPTURE_REWARD;
    if (wasCapital && eliminated) {
      // The conqueror of a last capital takes the whole treasury.
      countries.setGold(owner, 0.0);
      reward = loserGold + CITY_CAPTURE_REWARD;
    }
    cm.creditGold(city.coord, attacker, reward);
  }
}

/** Gives the city to the winner with the loser's land around it; true when the loser is out. */
export function captureCity(cm: CityManager, city: City, loser: string, winner: string): boolean {
  const countries = cm.countryManager;
  const wasCapital = city.isCapital;
  const list = cm.citiesByOwner.get(loser);
  if (list) {
    const at = list.indexOf(city);
    if (at >= 0) list.splice(at, 1);
  }
  city.ownerId = winner;
  city.clearProduction(); // the loser's orders are lost without refund
  if (city.isCapital) {
    // A captured capital is an ordinary city for good.
    city.isCapital = false;
    const tile = cm.map.tileAt(city.coord);
    if (tile) tile.isCapital = false;
  }
  cm.listOf(winner).push(city);
  cm.bus.emit(new CityCapturedEvent(loser, winner, city.coord, wasCapital));
  // The loser's other cities, and this city's own tile, are not part of the flip.
  for (const hex of hexesWithinRange(city.coord, LAND_FLIP_RADIUS)) {
    const tile = cm.map.tileAt(hex);
    if (!tile || tile.ownerId !== loser || tile.hasCity) continue;
    setTileOwner(cm.bus, tile, winner);
  }
  countries.notifyListeners();

  if (loser === REBEL_ID || cm.capitalOf(loser) !== null) return false;
  if (wasCapital && winner === countries.playerCountryId) {
    countries.addPlayerCapitalElimination(loser);
  }
  cm.bus.emit(new CountryEliminatedEvent(loser));
  cm.eliminateCountry(loser);
  if (!countries.isSpectator && loser === countries.playerCountryId && !countries.isGameOver) {
    // The player lost: whoever took the last capital is recorded as the winner.
    countries.endGame(winner, END_DELAY_SECONDS);
  }
  return true;
}

/** Units, cities and land of the country all go to "rebel"; the country stays listed. */
export function eliminateCountry(cm: CityManager, country: string): void {
  cm.unitManager.makeUnitsRebel(country);
  const list = cm.citiesByOwner.get(country);
  if (list) {
    const rebels = cm.listOf(REBEL_ID);
    for (const city of [...list]) {
      list.splice(list.indexOf(city), 1);
      city.ownerId = REBEL_ID;
      city.clearProduction();
      rebels.push(city);
    }
  }
  for (const tile of cm.map.tiles.values()) {
    if (tile.ownerId === country) setTileOwner(cm.bus, tile, REBEL_ID);
  }
}
