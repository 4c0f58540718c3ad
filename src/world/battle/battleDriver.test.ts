/*
 * Runs the battle driver against a small fixture world and checks what one frame does: which
 * clocks move, when the end is reported and which units leave the selection. Each test builds its
 * own world and calls `advance` with a step in real seconds, then reads the result from the
 * world's countries and units. Some tests spy on the world to see order and arguments, others let
 * it run and compare state or hashes. The animation tests pass unit views to `sync` and then
 * update the units directly, without the driver's frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { axial } from '../hex/axialCoord';
import { fixtureBattleWorld } from '../testing/battleWorld';
import { UnitClass } from '../units/unitClass';
import { BattleDriver, isValidStep, type AnimatedUnitView } from './battleDriver';
import { worldStateHash } from './worldStateHash';

/**
 * `countries` is the world's own object, so spies and changes made on it reach the driver. The
 * world is new at each call, so spies need no restoring.
 */
function driven() {
  const world = fixtureBattleWorld();
  return { world, countries: world.countries, driver: new BattleDriver(world) };
}

describe('battle driver frames', () => {
  it('runs the world step, then the calendar, on the scaled time', () => {
    const { world, countries, driver } = driven();
    const order: string[] = [];
    // The spies replace the real work. At time scale 4 a frame of 0.25 s becomes 1 s: the step
    // gets the scaled time and the real time, the clock just the scaled one.
    vi.spyOn(world, 'step').mockImplementation((a, d) => void order.push(`step ${a} ${d}`));
    vi.spyOn(countries, 'advanceClock').mockImplementation((a) => void order.push(`clock ${a}`));
    countries.timeScale = 4;
    driver.advance(0.25);
    expect(order).toEqual(['step 1 0.25', 'clock 1']);
  });

  it('while paused steps nothing, but after the end runs the countdown on real time', () => {
    const { world, countries, driver } = driven();
    const step = vi.spyOn(world, 'step');
    countries.paused = true;
    driver.advance(1);
    expect(step).not.toHaveBeenCalled();
    expect(countries.seconds).toBe(0);
    // The battle is still paused when it ends. Neither the pause nor the time scale touches the
    // countdown: 1.0 − 0.6 leaves 0.4, where scaled time would have used up 2.4 at once.
    countries.endGame('uk', 1.0);
    countries.timeScale = 4;
    driver.advance(0.6);
    expect(countries.endCountdown).toBeCloseTo(0.4, 12);
    driver.advance(0.6);
    expect(countries.resultReady).toBe(true);
  });

  it.each([
    ['the player wins', 'france', 'playerWon'],
    ['another country wins', 'uk', 'otherEnd'],
    ['nobody wins', null, 'otherEnd'],
  ])('reports the end once: %s', (_n, winner, ending) => {
    const { countries, driver } = driven();
    expect(driver.advance(1 / 30)).toBeNull();
    countries.endGame(winner, 1.0);
    // Four frames of 1/30 s lie well inside the 1 s countdown, so the end is reported on the first
    // frame after it and not when the countdown runs out.
    const seen = [1, 2, 3, 4].map(() => driver.advance(1 / 30));
    expect(seen).toEqual([ending, null, null, null]);
    expect(driver.gameOverHandled).toBe(true);
  });

  it.each([NaN, Infinity, -Infinity, -0.5])('ignores a step of %s entirely', (dt) => {
    const { world, countries, driver } = driven();
    driver.advance(1);
    const before = worldStateHash(world);
    expect(driver.advance(dt)).toBeNull();
    // The world and the clock are also called directly, with the bad value in either place, so
    // each must refuse it without relying on the driver's check.
    world.step(dt, 0.1);
    world.step(0.1, dt);
    countries.advanceClock(dt);
    expect(worldStateHash(world)).toBe(before);
    // Gold still moves afterwards: nothing was poisoned.
    const gold = countries.goldOf('france');
    for (let i = 0; i < 90; i++) driver.advance(1 / 30);
    expect(Number.isFinite(countries.goldOf('france'))).toBe(true);
    expect(countries.goldOf('france')).not.toBe(gold);
    expect(countries.day).toBeGreaterThan(1);
  });

  it('keeps the end countdown going after a bad step', () => {
    const { countries } = driven();
    countries.endGame('uk', 1.0);
    // NaN taken from the countdown would make it NaN, which no comparison with zero finds
    // finished, and the result would not become ready.
    countries.tickEndCountdown(NaN);
    countries.tickEndCountdown(Infinity);
    expect(countries.endCountdown).toBe(1.0);
    countries.tickEndCountdown(1.0);
    expect(countries.resultReady).toBe(true);
  });

  it.each([
    [0, true],
    [1.5, true],
    [-0.001, false],
    [NaN, false],
    [Infinity, false],
  ])('a step of %s is valid: %s', (dt, valid) => {
    expect(isValidStep(dt)).toBe(valid);
  });
});

describe('battle driver selection and animations', () => {
  it('drops a fighting unit from the selection once and leaves ids of gone units', () => {
    const { world, countries, driver } = driven();
    const a = world.units.createUnit('france', UnitClass.light, axial(-4, 1));
    const b = world.units.createUnit('france', UnitClass.light, axial(-4, 2));
    // No unit has the id 999; it must outlast the frame that drops the fighting unit.
    countries.setSelection([a.id, b.id, 999]);
    const version = countries.selectionVersion;
    expect(driver.takeSelectionChange()).toBe(true);
    a.inCombat = true;
    // A step of zero is valid, so the frame tidies the selection while no time passes.
    driver.advance(0);
    expect([...countries.selectedUnitIds]).toEqual([b.id, 999]);
    expect(countries.selectionVersion).toBe(version + 1);
    expect(driver.takeSelectionChange()).toBe(true);
    // With nothing left to drop, the version must stand still, or the selection would count as
    // changed on each frame.
    driver.advance(0);
    expect(countries.selectionVersion).toBe(version + 1);
    expect(driver.takeSelectionChange()).toBe(false);
  });

  it('holds an animating unit from marching, touching the set only on a change', () => {
    const { world, driver } = driven();
    const unit = world.units.createUnit('france', UnitClass.light, axial(-4, 0));
    const view: AnimatedUnitView & { isMoving: boolean } = {
      isMoving: true,
      registeredMoving: false,
    };
    const add = vi.spyOn(world.units.animatingUnitIds, 'add');
    driver.animations.sync(new Map([[unit.id, view]]));
    // A new map with the same view: the view's own `registeredMoving` flag, not the map, tells
    // that the unit is already held.
    driver.animations.sync(new Map([[unit.id, view]]));
    expect(add).toHaveBeenCalledTimes(1);
    expect(driver.animations.isAnimating(unit.id)).toBe(true);
    expect(view.registeredMoving).toBe(true);
    unit.path = [axial(-4, 0), axial(-4, 1)];
    // Four seconds of updates, the same span that carries the unit to the next hex once it is
    // released.
    for (let i = 0; i < 120; i++) world.units.update(1 / 30);
    expect(unit.hex).toEqual(axial(-4, 0));
    view.isMoving = false;
    driver.animations.sync(new Map([[unit.id, view]]));
    expect(driver.animations.isAnimating(unit.id)).toBe(false);
    view.isMoving = true;
    driver.animations.sync(new Map([[unit.id, view]]));
    // The view still says it is moving, so `release` ends the hold by itself, without waiting for
    // a `sync` that sees the view stopped.
    driver.animations.release(unit.id);
    expect(driver.animations.isAnimating(unit.id)).toBe(false);
    // Released, it marches on.
    for (let i = 0; i < 120; i++) world.units.update(1 / 30);
    expect(unit.hex).toEqual(axial(-4, 1));
  });
});
