import {
  Relation,
  UnitClass,
  axial,
  isHostile,
  type AxialCoord,
  type GameWorld,
  type Technology,
} from '../../../world';
import type { TutorialStep } from './tutorialSteps';

/** What a step's script may touch: the world, and a way to move on once the step is shown. */
export interface TutorialScriptContext {
  readonly world: GameWorld;
  /** The panel the toolbar opened last, whether the tutorial was waiting for it or not. */
  readonly lastOpenedPanel: string | null;
  /** Moves on in a task of its own, after the step has been published. */
  advanceAtOnce(): void;
}

const LASSO_HEXES: readonly AxialCoord[] = [axial(0, 1), axial(-1, 1), axial(1, -1)];
const FIRST_CITY = axial(6, -2);
const ENEMY_CAPITAL = axial(8, -4);
const SCOUT_HEX = axial(-3, 4);
const SCOUT_HEALTH = 5.0;
const SCOUT_MORALE = 0.3;
const FRIEND_HEX = axial(-2, 3);
const RESEARCH_ENERGY = 150;
/** Seconds of research that the tutorial grants at once, so that the wait stays short. */
export const RESEARCH_BOOST_SECONDS = 25;

/** Whether one of the player's alive units stands on one of the player's cities. */
export function playerHoldsACity(world: GameWorld): boolean {
  const player = world.countries.playerCountryId;
  for (const city of world.cities.citiesOf(player)) {
    const unit = world.units.aliveUnitAt(city.coord);
    if (unit !== null && unit.countryId === player) return true;
  }
  return false;
}

/** Whether the player has researched the technology. */
export function playerHasResearched(world: GameWorld, tech: Technology): boolean {
  const countries = world.countries;
  return countries.capitalStateOf(countries.playerCountryId).unlockedTechs.has(tech);
}

/** Whether the player researches the technology now or has it already. */
export function playerResearches(world: GameWorld, tech: Technology): boolean {
  const countries = world.countries;
  const capital = countries.capitalStateOf(countries.playerCountryId);
  return (
    capital.researchSlots.some((slot) => slot?.tech === tech) || capital.unlockedTechs.has(tech)
  );
}

function ownedByPlayer(world: GameWorld, hex: AxialCoord): boolean {
  const city = world.cities.cityAt(hex);
  return city !== null && city.ownerId === world.countries.playerCountryId;
}

function createUnitIfFree(world: GameWorld, country: string, hex: AxialCoord) {
  if (world.units.aliveUnitAt(hex) !== null) return null;
  return world.units.createUnit(country, UnitClass.light, hex);
}

/** The set-up a step does on entry; steps not named here have none. */
export function runStepScript(context: TutorialScriptContext, step: TutorialStep): void {
  const { world } = context;
  const countries = world.countries;
  switch (step.key) {
    case 'move_5_lasso':
      for (const hex of LASSO_HEXES) createUnitIfFree(world, 'france', hex);
      return;
    case 'plan_7_activate': {
      const player = countries.playerCountryId;
      const ids = world.units.units
        .filter((unit) => unit.countryId === player)
        .slice(0, 2)
        .map((unit) => unit.id);
      if (ids.length > 0) countries.setSelection(ids);
      return;
    }
    case 'city_12_capture':
      if (ownedByPlayer(world, FIRST_CITY)) context.advanceAtOnce();
      return;
    case 'city_13_capital':
      if (ownedByPlayer(world, ENEMY_CAPITAL)) context.advanceAtOnce();
      return;
    case 'garrison_15_move':
      if (playerHoldsACity(world)) context.advanceAtOnce();
      return;
    case 'war_27_explain':
      if (context.lastOpenedPanel === 'diplomacy') context.advanceAtOnce();
      return;
    case 'combat_30_spot': {
      const scout = createUnitIfFree(world, 'spain', SCOUT_HEX);
      if (scout !== null) {
        scout.health = SCOUT_HEALTH;
        scout.morale = SCOUT_MORALE;
      }
      createUnitIfFree(world, 'france', FRIEND_HEX);
      if (!isHostile(world.diplomacy, 'france', 'spain')) {
        world.diplomacy.setRelation('france', 'spain', Relation.war);
      }
      return;
    }
    case 'energy_35_open':
      countries.setEnergy('france', RESEARCH_ENERGY);
      return;
    case 'upgrade_37_wait':
      world.research.update(RESEARCH_BOOST_SECONDS);
      if (
        step.condition.kind === 'ResearchDone' &&
        playerHasResearched(world, step.condition.tech)
      ) {
        context.advanceAtOnce();
      }
      return;
  }
}
