/*
 * Plays the whole tutorial without a screen, acting as the player would. The test loop reads the
 * current step's key from the controller's view, looks it up in a table of actions, performs the
 * action on the rig and then requires the step to have changed. Some actions report a gesture to
 * the controller, some change the world and leave the controller to notice, and some run world
 * time until the step moves on. They share one rig, so a step starts from the units, cities and
 * research that earlier ones left behind.
 */
import { describe, expect, it } from 'vitest';
import { Technology, UnitClass, axial, type AxialCoord } from '../../../world';
import { tutorialRig, type TutorialRig } from './tutorialTestKit';

const playerUnits = (rig: TutorialRig) =>
  rig.world.units.aliveUnitsListOf(rig.world.countries.playerCountryId);

/** Orders the player's units to a hex and steps the world until the step moves on. */
function marchUntilNextStep(rig: TutorialRig, to: AxialCoord, seconds = 240): void {
  // Read before the orders go out: if an order itself moved the tutorial on, an index read
  // afterwards would make the wait below look for a second change.
  const index = rig.controller.stepIndex;
  for (const unit of playerUnits(rig)) rig.world.units.orderGroupToHex([unit.id], to);
  // Whether the time ran out is not checked here; the test loop then fails because the step's key
  // is unchanged.
  rig.stepWorld(seconds, () => rig.controller.stepIndex !== index);
}

function cityAt(rig: TutorialRig, q: number, r: number) {
  const city = rig.world.cities.cityAt(axial(q, r));
  if (city === null) throw new Error(`no city on ${q}, ${r}`);
  return city;
}

/** What a player does at each step, performed on the tutorial world. */
const ACTIONS: Readonly<Record<string, (rig: TutorialRig) => void>> = {
  move_1_select: (rig) => {
    rig.world.countries.setSelection([playerUnits(rig)[0]!.id]);
    rig.controller.notifyAction('SelectUnit');
  },
  move_2_drag: (rig) => {
    rig.world.units.orderGroupAlongPath([playerUnits(rig)[0]!.id], [axial(1, 0), axial(2, 0)]);
    rig.controller.notifyPathDrawn();
  },
  move_3_wait: (rig) => {
    // A timer of 3000 ms must be pending on arrival. The world runs for the same 3 seconds, then
    // the timer is fired by hand, so no real time has to pass.
    expect(rig.pendingTimerMillis()).toBe(3000);
    rig.stepWorld(3);
    rig.fireTimer();
  },
  move_4_mode: (rig) => rig.controller.notifyModeToggled(),
  move_5_lasso: (rig) => rig.controller.notifyLasso(playerUnits(rig).length),
  move_6_march: (rig) => rig.controller.notifyPathDrawn(),
  move_7_pan_back: (rig) => rig.controller.notifyModeToggled(),
  plan_7_activate: (rig) => rig.controller.notifyAction('Plan'),
  plan_8_execute: (rig) => rig.controller.notifyAction('Execute'),
  plan_9_deploy: (rig) => {
    const ids = playerUnits(rig).map((u) => u.id);
    expect(rig.world.units.deployToBorder(ids, 'france', 'german_empire')).not.toBeNull();
    rig.controller.notifyAction('Deploy');
  },
  capture_10_tiles: (rig) => marchUntilNextStep(rig, axial(6, 1)),
  capture_11_income: (rig) => rig.controller.next(),
  city_12_capture: (rig) => marchUntilNextStep(rig, axial(6, -2)),
  city_13_capital: (rig) => marchUntilNextStep(rig, axial(8, -4)),
  city_14_eliminated: (rig) => rig.controller.next(),
  garrison_15_move: (rig) => marchUntilNextStep(rig, axial(3, -2)),
  garrison_16_observe: (rig) => rig.controller.next(),
  recruit_17_tap_city: (rig) => rig.controller.notifyAction('TapCity'),
  recruit_18_enqueue: (rig) => {
    // No notification follows: the controller has to find the queued unit in the world by itself.
    // The heavy unit and the declaration of war below work the same way.
    rig.world.cities.enqueueRecruit('france', cityAt(rig, 3, -2), UnitClass.light);
  },
  recruit_19_observe: (rig) => rig.controller.next(),
  types_20_compare: (rig) => rig.controller.next(),
  types_21_heavy: (rig) => {
    rig.world.cities.enqueueRecruit('france', cityAt(rig, 3, -2), UnitClass.heavy);
  },
  loop_22_summary: (rig) => rig.controller.next(),
  encircle_23_explain: (rig) => rig.controller.next(),
  encircle_24_tip: (rig) => rig.controller.next(),
  diplo_25_open: (rig) => rig.controller.notifyPanelOpened('diplomacy'),
  diplo_26_browse: (rig) => rig.controller.next(),
  war_28_declare: (rig) => {
    rig.world.diplomacy.declareWar('france', 'spain');
  },
  war_29_confirmed: (rig) => rig.controller.next(),
  combat_30_spot: (rig) => {
    const own = rig.world.units.aliveUnitAt(axial(-2, 3))!;
    rig.world.countries.setSelection([own.id]);
    rig.controller.notifyAction('SelectUnit');
  },
  combat_31_timeline: (rig) => {
    rig.world.countries.togglePause();
    rig.controller.notifyAction('TimeControl');
  },
  combat_32_engage: (rig) => {
    const index = rig.controller.stepIndex;
    rig.stepWorld(120, () => rig.controller.stepIndex !== index);
  },
  combat_33_victory: (rig) => rig.controller.next(),
  energy_34_explain: (rig) => rig.controller.next(),
  energy_35_open: (rig) => rig.controller.notifyPanelOpened('capital'),
  upgrade_36_research: (rig) => {
    expect(rig.world.research.startResearch('france', Technology.lightArmsIi)).toBe(true);
    rig.controller.notifyAction('StartResearch');
  },
  upgrade_37_wait: (rig) => {
    const index = rig.controller.stepIndex;
    rig.stepWorld(30, () => rig.controller.stepIndex !== index);
  },
  upgrade_38_done: (rig) => rig.controller.next(),
  complete_39: (rig) => rig.controller.next(),
};

describe('the whole tutorial, played headless on the tutorial world', () => {
  it('walks all forty steps by doing what each asks, then finishes', async () => {
    const rig = await tutorialRig();
    const { controller, world } = rig;
    controller.start();
    expect(world.countries.endBlocked).toBe(true);
    expect(rig.analytics).toEqual(['tutorial_begin']);
    const visited: string[] = [];
    // Bounds the walk at 60 rounds. The 38 steps visited fit within it, while a tutorial going
    // round in circles would still be active afterwards and fail the isActive check.
    let guard = 0;
    while (controller.isActive && guard++ < 60) {
      const view = controller.view.value!;
      expect(view.stepIndex).toBe(controller.stepIndex);
      expect(view.stepCount).toBe(40);
      const key = view.step.key;
      visited.push(key);
      const act = ACTIONS[key];
      if (act === undefined) throw new Error(`no action for ${key}`);
      act(rig);
      rig.runTasks();
      // Compared as pairs so that a failure prints the key of the stuck step. After the last step
      // there is no key, and undefined passes as a change.
      expect([key, controller.currentStep()?.key]).not.toEqual([key, key]);
    }
    expect(rig.errors).toEqual([]);
    expect(controller.isActive).toBe(false);
    expect(controller.view.value).toBeNull();
    // Passed over at once by their scripts: the units that took the German capital garrison
    // it, and the diplomacy panel was the last one opened.
    const skipped = ['garrison_15_move', 'war_27_explain'];
    // Checks order and repeats as well as presence: 40 steps less the 2 skipped leaves 38 keys,
    // each visited once in the controller's order.
    expect(visited).toEqual(controller.steps.map((s) => s.key).filter((k) => !skipped.includes(k)));
    expect(rig.completedMarks).toBe(1);
    expect(rig.analytics).toEqual(['tutorial_begin', 'tutorial_complete']);
    expect(world.countries.endBlocked).toBe(false);
    expect(world.countries.capitalStateOf('france').lightTier).toBe(2);
    // An empty list would fail too, since at(-1) then gives undefined, not null.
    expect(rig.markers.at(-1)).toBeNull();
  });
});
