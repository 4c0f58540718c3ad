/*
 * Checks the tutorial controller against a small test world in which France is the player. Most
 * tests replace the controller's step list with short made-up steps, start it, report an action or
 * change the world, then read which step is current. The condition table runs a near miss and then
 * a real hit on one rig, so a hit may build on what its miss left behind. The script tests instead
 * enter steps of the real table through a tap step placed in front. Work the controller puts off
 * runs only when a test calls runTasks, fires the timer or steps the world.
 */
import { describe, expect, it } from 'vitest';
import { CityCapturedEvent, Relation, Technology, UnitClass, axial } from '../../../world';
import { tutorialRig, type TutorialRig } from './tutorialTestKit';
import type { TutorialCondition, TutorialStep } from './tutorialSteps';

/**
 * Builds a neutral step: no marker, no pausing. tapToContinue follows from the condition, so the
 * two agree unless extra, which is spread last, overrides one of them.
 */
const step = (condition: TutorialCondition, extra: Partial<TutorialStep> = {}): TutorialStep => ({
  key: `test_${condition.kind}`,
  title: 'T',
  body: 'B',
  condition,
  target: null,
  pauseOnEnter: false,
  resumeOnComplete: false,
  tapToContinue: condition.kind === 'TapToContinue',
  anchorTop: false,
  ...extra,
});

/**
 * Its key 'after' is how the table test recognises that the controller has moved past the step
 * under test.
 */
const tapStep = step({ kind: 'TapToContinue' }, { key: 'after' });

/** A started tutorial whose first step waits for the condition, with a tap step after it. */
async function waitingFor(condition: TutorialCondition, extra?: Partial<TutorialStep>) {
  const rig = await tutorialRig();
  // The steps must be replaced before start, which enters step 0 and shows it. The condition sits
  // at index 0, so completing it once gives index 1.
  rig.controller.steps = [step(condition, extra), tapStep, tapStep];
  rig.controller.start();
  return rig;
}

/**
 * Creating the unit also takes the tile under it when that is enemy land, which the CaptureTiles
 * tests rely on.
 */
const frenchUnit = (rig: TutorialRig, q: number, r: number) =>
  rig.world.units.createUnit('france', UnitClass.light, axial(q, r));
const cityAt = (rig: TutorialRig, q: number, r: number) => rig.world.cities.cityAt(axial(q, r))!;

interface ConditionCase {
  readonly condition: TutorialCondition;
  /** Reports that come close but must not complete the step. */
  readonly miss: (rig: TutorialRig) => void;
  /**
   * Runs after miss on the same rig and must complete the step by the time it returns, since no
   * tasks are run after it.
   */
  readonly hit: (rig: TutorialRig) => void;
}

const CASES: readonly ConditionCase[] = [
  {
    condition: { kind: 'SelectUnit' },
    miss: (rig) => rig.controller.notifyAction('TapCity'),
    hit: (rig) => rig.controller.notifyAction('SelectUnit'),
  },
  {
    condition: { kind: 'DrawPath' },
    // A lasso of three units is still not a drawn path.
    miss: (rig) => rig.controller.notifyLasso(3),
    hit: (rig) => rig.controller.notifyPathDrawn(),
  },
  {
    condition: { kind: 'Wait', seconds: 3 },
    miss: (rig) => {
      // The 3 seconds of the step become a 3000 ms timer. Toggling the pause must not count as the
      // wait being over.
      expect(rig.pendingTimerMillis()).toBe(3000);
      rig.world.countries.togglePause();
    },
    hit: (rig) => rig.fireTimer(),
  },
  {
    condition: { kind: 'ToggleMode' },
    miss: (rig) => rig.controller.notifyAction('Plan'),
    hit: (rig) => rig.controller.notifyModeToggled(),
  },
  {
    condition: { kind: 'Lasso', count: 2 },
    miss: (rig) => rig.controller.notifyLasso(1),
    hit: (rig) => rig.controller.notifyLasso(2),
  },
  {
    condition: { kind: 'March' },
    miss: (rig) => rig.controller.notifyAction('SelectUnit'),
    // March has no report of its own: a drawn path completes it, just as it does DrawPath.
    hit: (rig) => rig.controller.notifyPathDrawn(),
  },
  ...(['Plan', 'Execute', 'Deploy', 'TimeControl', 'TapCity'] as const).map((kind) => ({
    condition: { kind },
    // Each kind is tried with a neighbour's report: Plan gets Execute, the other four get Plan.
    miss: (rig: TutorialRig) => rig.controller.notifyAction(kind === 'Plan' ? 'Execute' : 'Plan'),
    hit: (rig: TutorialRig) => rig.controller.notifyAction(kind),
  })),
  {
    condition: { kind: 'CaptureTiles', count: 3 },
    // Units that spawn on German land take it: two tiles, then the third.
    miss: (rig) => {
      frenchUnit(rig, 6, 0);
      frenchUnit(rig, 6, 1);
    },
    // The two tiles taken by miss still count, so this one brings the total from 2 to 3.
    hit: (rig) => frenchUnit(rig, 7, 0),
  },
  {
    condition: { kind: 'TapToContinue' },
    miss: (rig) => rig.controller.notifyAction('SelectUnit'),
    hit: (rig) => rig.controller.next(),
  },
  {
    condition: { kind: 'CaptureCityAt', hex: axial(6, -2) },
    miss: (rig) => {
      // The second argument is the country that takes the city. The first event has the right city
      // but the wrong taker, the second the right taker but the wrong city.
      rig.world.bus.emit(new CityCapturedEvent('german_empire', 'uk', axial(6, -2), false));
      rig.world.bus.emit(new CityCapturedEvent('german_empire', 'france', axial(3, -2), false));
    },
    hit: (rig) =>
      rig.world.bus.emit(new CityCapturedEvent('german_empire', 'france', axial(6, -2), false)),
  },
  {
    condition: { kind: 'CaptureCapital' },
    // The last argument marks a capital; France taking an ordinary city must not complete the
    // step.
    miss: (rig) =>
      rig.world.bus.emit(new CityCapturedEvent('german_empire', 'france', axial(6, -2), false)),
    // Whoever takes it.
    hit: (rig) => rig.world.bus.emit(new CityCapturedEvent('spain', 'uk', axial(-6, 8), true)),
  },
  {
    condition: { kind: 'Garrison' },
    // Moves a French unit to a hex beside the goal, where hit picks it up again.
    miss: (rig) => rig.world.units.moveUnitTo(frenchUnit(rig, 3, -1), axial(4, -1)),
    hit: (rig) => {
      // Relies on the unit miss left at (4, -1); moving it onto the city hex (3, -2) makes it a
      // garrison.
      const unit = rig.world.units.aliveUnitAt(axial(4, -1))!;
      rig.world.units.moveUnitTo(unit, axial(3, -2));
    },
  },
  {
    condition: { kind: 'EnqueueRecruit', heavy: false },
    // There is no near miss here; the test still checks that the step does not complete by itself.
    miss: () => undefined,
    hit: (rig) => rig.world.cities.enqueueRecruit('france', cityAt(rig, 3, -2), UnitClass.light),
  },
  {
    condition: { kind: 'EnqueueRecruit', heavy: true },
    // A light unit behind a heavy one: the last entry counts.
    miss: (rig) => {
      const city = cityAt(rig, 0, 0);
      rig.world.cities.enqueueRecruit('france', city, UnitClass.light);
      // Put straight into the queue, so nothing is reported for it. The next enqueue then reports
      // a queue that holds a heavy unit but ends with a light one.
      city.queue.unshift(UnitClass.heavy);
      rig.world.cities.enqueueRecruit('france', city, UnitClass.light);
    },
    hit: (rig) => rig.world.cities.enqueueRecruit('france', cityAt(rig, 0, 0), UnitClass.heavy),
  },
  {
    condition: { kind: 'OpenPanel', panel: 'diplomacy' },
    miss: (rig) => rig.controller.notifyPanelOpened('capital'),
    hit: (rig) => rig.controller.notifyPanelOpened('diplomacy'),
  },
  {
    condition: { kind: 'DeclareWarOn', country: 'spain' },
    miss: (rig) => {
      // Each of the two wars involves only one side of the pair France and Spain, so neither may
      // count.
      rig.world.diplomacy.declareWar('france', 'uk');
      rig.world.diplomacy.setRelation('spain', 'uk', Relation.war);
    },
    // Either order of the pair.
    hit: (rig) => rig.world.diplomacy.setRelation('spain', 'france', Relation.war),
  },
  {
    condition: { kind: 'DestroyEnemyUnit' },
    // The player's own loss is not a destroyed enemy.
    miss: (rig) => rig.world.units.removeUnit(frenchUnit(rig, -1, 0)),
    hit: (rig) =>
      rig.world.units.removeUnit(
        rig.world.units.createUnit('german_empire', UnitClass.light, axial(9, -4)),
      ),
  },
  {
    condition: { kind: 'StartResearch', tech: Technology.lightArmsIi },
    // Any other research does not make "Light units are 30% stronger" true.
    miss: (rig) => {
      const capital = rig.world.countries.capitalStateOf('france');
      // Fills the slot directly to show that the StartResearch report alone is not enough: the
      // controller also looks at which technology is being researched.
      capital.researchSlots[0] = { tech: Technology.heavyArmorIi, progress: 0 };
      rig.controller.notifyAction('StartResearch');
      // Frees the slot again so that hit can start the right research.
      capital.researchSlots[0] = null;
    },
    hit: (rig) => {
      rig.world.countries.setEnergy('france', 150);
      // Checked here so that a refused start, for example for lack of energy, fails at its cause
      // and not later at the step index.
      expect(rig.world.research.startResearch('france', Technology.lightArmsIi)).toBe(true);
      rig.controller.notifyAction('StartResearch');
    },
  },
  {
    condition: { kind: 'ResearchDone', tech: Technology.lightArmsIi },
    miss: (rig) => {
      rig.world.countries.setEnergy('france', 150);
      rig.world.research.startResearch('france', Technology.lightArmsIi);
      // Stops just short of the end: 34 leaves the research unfinished, and the 1 added by hit
      // completes it at 35.
      rig.world.research.update(34);
    },
    hit: (rig) => {
      rig.world.research.update(1);
      // Finished research moves the step on from a queued task, so hit has to run the tasks
      // itself.
      rig.runTasks();
    },
  },
];

describe('each kind of condition', () => {
  // The kind is passed separately only to fill the %s in the test's title.
  it.each(CASES.map((c) => [c.condition.kind, c] as const))(
    '%s: completes on its own report only',
    async (_, c) => {
      const rig = await waitingFor(c.condition);
      c.miss(rig);
      // Runs whatever the miss may have queued, so a late completion would show up before the
      // index is checked.
      rig.runTasks();
      expect(rig.controller.stepIndex).toBe(0);
      c.hit(rig);
      expect(rig.controller.stepIndex).toBe(1);
      expect(rig.controller.view.value?.step.key).toBe('after');
      // Errors are logged and not thrown, so a broken hook would otherwise go unnoticed.
      expect(rig.errors).toEqual([]);
    },
  );

  it('counts captured tiles from the start: a step begun at 3 completes on the next tile', async () => {
    const rig = await waitingFor({ kind: 'TapToContinue' });
    // The list is swapped while step 0 is active; keeping that step in place keeps the current
    // index valid.
    rig.controller.steps = [
      ...rig.controller.steps.slice(0, 1),
      step({ kind: 'CaptureTiles', count: 3 }),
      tapStep,
    ];
    // Takes three tiles during the tap step, so the count already stands at 3 when the
    // CaptureTiles step begins.
    for (const q of [6, 7, 8]) frenchUnit(rig, q, 0);
    rig.controller.next();
    // Entering with the count already reached does not complete the step; the count is tested on a
    // capture.
    expect(rig.controller.stepIndex).toBe(1);
    // The fourth tile completes it. Were the count restarted on entry, this would be 1 of 3 and
    // the index would stay at 1.
    frenchUnit(rig, 6, 1);
    expect(rig.controller.stepIndex).toBe(2);
  });

  it('a path drawn on DrawPath completes it; March then tests the step after it', async () => {
    const rig = await tutorialRig();
    rig.controller.steps = [step({ kind: 'DrawPath' }), step({ kind: 'March' }), tapStep];
    rig.controller.start();
    rig.controller.notifyPathDrawn();
    // One report moves the index from 0 to 2: it completes DrawPath, then is tested against March,
    // which has become the current step.
    expect(rig.controller.stepIndex).toBe(2);
  });
});

describe('the tutorial controller', () => {
  it('starts: the starter unit, the war on Germany, the battle kept from ending, step 1 marked', async () => {
    const rig = await tutorialRig();
    rig.controller.start();
    const { world } = rig;
    expect(world.units.aliveUnitAt(axial(1, 0))?.countryId).toBe('france');
    expect(world.diplomacy.relationBetween('france', 'german_empire')).toBe(Relation.war);
    expect(world.countries.endBlocked).toBe(true);
    expect(world.countries.paused).toBe(true);
    expect(rig.markers).toEqual([axial(1, 0)]);
    expect(rig.cameras).toEqual([axial(1, 0)]);
    expect(rig.controller.view.value).toMatchObject({ stepIndex: 0, stepCount: 40 });
  });

  it('pauses on entry only when running, and resumes on leaving only when paused', async () => {
    const rig = await tutorialRig();
    const pausing = step({ kind: 'TapToContinue' }, { pauseOnEnter: true, resumeOnComplete: true });
    rig.controller.steps = [pausing, pausing, tapStep];
    rig.world.countries.togglePause();
    rig.controller.start();
    expect(rig.world.countries.paused).toBe(true);
    // Leaving the first step resumes the world and entering the second pauses it again, all within
    // this one call.
    rig.controller.next();
    // Resumed by the first, paused again by the second.
    expect(rig.world.countries.paused).toBe(true);
    // Running by hand before the step is left: a blind toggle on leaving would pause the world
    // here.
    rig.world.countries.togglePause();
    rig.controller.next();
    expect(rig.world.countries.paused).toBe(false);
  });

  it('skip: stores nothing, lets the battle end, unpauses, clears the marker; hooks then do nothing', async () => {
    const rig = await tutorialRig();
    rig.controller.start();
    rig.controller.skip();
    expect(rig.completedMarks).toBe(0);
    expect(rig.world.countries.endBlocked).toBe(false);
    expect(rig.world.countries.paused).toBe(false);
    expect(rig.markers.at(-1)).toBeNull();
    expect(rig.controller.view.value).toBeNull();
    rig.controller.notifyAction('SelectUnit');
    expect(rig.controller.stepIndex).toBe(0);
  });

  it('dispose cancels its subscriptions and timer', async () => {
    const rig = await waitingFor({ kind: 'Wait', seconds: 3 });
    rig.controller.dispose();
    expect(rig.pendingTimerMillis()).toBeNull();
    expect(rig.controller.isActive).toBe(false);
  });

  it('records the last opened panel even while inactive', async () => {
    const rig = await tutorialRig();
    // The controller was never started, so this is recorded without any step to test it against.
    rig.controller.notifyPanelOpened('diplomacy');
    expect(rig.controller.lastOpenedPanel).toBe('diplomacy');
  });

  it('a failing step set-up is logged and the step is still shown', async () => {
    const rig = await tutorialRig();
    rig.controller.steps = [
      step({ kind: 'TapToContinue' }, { target: { kind: 'hex', hex: axial(1, 0) } }),
    ];
    // Replaced before start, because entering the first step is what places the marker.
    rig.controller.battle.placeTutorialMarker = () => {
      throw new Error('no ring');
    };
    rig.controller.start();
    expect(rig.errors).toEqual(['[Tutorial] Step setup error: no ring']);
    expect(rig.controller.view.value?.stepIndex).toBe(0);
  });

  it('a start before the steps are assigned publishes nothing', async () => {
    const rig = await tutorialRig();
    // With no step to enter there is no view, and the overlay then draws its empty placeholder.
    rig.controller.steps = [];
    rig.controller.start();
    expect(rig.controller.view.value).toBeNull();
  });
});

/** Enters the named step of the real table with nothing else done. */
async function atStep(key: string, before?: (rig: TutorialRig) => void) {
  const rig = await tutorialRig();
  const steps = rig.controller.steps;
  // The key has to be in the table: an unknown one gives -1, and slice(-1) would keep only the
  // last step.
  const index = steps.findIndex((s) => s.key === key);
  // The tap step in front lets before change the world after start has done its own set-up but
  // ahead of the named step's script.
  rig.controller.steps = [tapStep, ...steps.slice(index)];
  rig.controller.start();
  before?.(rig);
  rig.controller.next();
  return rig;
}

describe('the steps’ scripts', () => {
  it('step 5 adds only the missing lasso units', async () => {
    const rig = await atStep('move_5_lasso', (r) => frenchUnit(r, -1, 1));
    const french = rig.world.units.aliveUnitsListOf('france').map((u) => `${u.hex.q},${u.hex.r}`);
    // The starter at (1, 0) and the unit placed at (-1, 1) are kept, and the script adds the other
    // two. Sorting makes the check independent of creation order.
    expect(french.sort()).toEqual(['-1,1', '0,1', '1,-1', '1,0']);
  });

  it('step 8 selects the first two of the player’s units, or the one there is', async () => {
    const rig = await atStep('plan_7_activate');
    // Only the starter unit exists here. Below, two more make three, of which two are selected.
    expect([...rig.world.countries.selectedUnitIds]).toHaveLength(1);
    const more = await atStep('plan_7_activate', (r) => {
      frenchUnit(r, -1, 0);
      frenchUnit(r, -2, 0);
    });
    expect([...more.world.countries.selectedUnitIds]).toHaveLength(2);
  });

  it('step 13 moves on at once when the city is already the player’s', async () => {
    const rig = await atStep('city_12_capture', (r) => {
      // Sets the owner directly, so no capture event is sent and the step has to notice the
      // ownership on entry.
      cityAt(r, 6, -2).ownerId = 'france';
    });
    // The move is queued and not made during entry, so the step is still current until the tasks
    // run.
    expect(rig.controller.currentStep()?.key).toBe('city_12_capture');
    rig.runTasks();
    expect(rig.controller.currentStep()?.key).toBe('city_13_capital');
  });

  it('step 31 spawns the weak Spanish scout and a friend, at war', async () => {
    const rig = await atStep('combat_30_spot');
    const scout = rig.world.units.aliveUnitAt(axial(-3, 4))!;
    expect([scout.countryId, scout.health, scout.morale]).toEqual(['spain', 5, 0.3]);
    expect(rig.world.units.aliveUnitAt(axial(-2, 3))?.countryId).toBe('france');
    expect(rig.world.diplomacy.relationBetween('france', 'spain')).toBe(Relation.war);
    expect(rig.cameras.at(-1)).toEqual(axial(-3, 4));
    expect(rig.world.countries.paused).toBe(true);
  });

  it('step 31 leaves a unit already on the scout’s hex as it is', async () => {
    const rig = await atStep('combat_30_spot', (r) => frenchUnit(r, -3, 4));
    const there = rig.world.units.aliveUnitAt(axial(-3, 4))!;
    // Health 30 and not 5 shows that the script did not weaken the unit it found there.
    expect([there.countryId, there.health]).toEqual(['france', 30]);
  });

  it('step 36 gives 150 energy, or the cap when it is lower', async () => {
    const rig = await atStep('energy_35_open');
    const cap = rig.world.countries.capitalStateOf('france').energyCap();
    // A cap of 100 would give 100, a cap of 200 would give 150.
    expect(rig.world.countries.energyOf('france')).toBe(Math.min(150, cap));
  });

  it('step 38 speeds the research up, and moves on only once it is done', async () => {
    const rig = await atStep('upgrade_37_wait', (r) => {
      r.world.countries.setEnergy('france', 150);
      // Started before the step is entered, so there is research for its script to speed up.
      r.world.research.startResearch('france', Technology.lightArmsIi);
    });
    rig.runTasks();
    expect(rig.controller.currentStep()?.key).toBe('upgrade_37_wait');
    // Steps the world with a limit, so research that never finishes ends in a failed check below
    // and not in an endless loop.
    rig.stepWorld(12, () => rig.controller.currentStep()?.key !== 'upgrade_37_wait');
    expect(rig.controller.currentStep()?.key).toBe('upgrade_38_done');
  });
});
