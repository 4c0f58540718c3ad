/*
 * Checks the loading bar, the creep that moves it while the map is made, and the id given to a
 * campaign instance. World reports pass through a mapping into `LoadProgress`, which the creep
 * also writes to; whichever fraction is higher wins and the lower report is dropped with its text.
 * The timer is fired by hand, so ticks happen exactly when a test asks for them and no real time
 * passes.
 */
import { describe, expect, it } from 'vitest';
import { newCampaignInstanceId } from '../definitions/campaignInstanceId';
import { LoadProgress, newGameProgressMapping, restoreProgressMapping } from './loadProgress';
import { MapProgressCreep, type PeriodicTimerStarter } from './mapProgressCreep';

/** A periodic timer driven by hand. */
function manualTimer() {
  // Holds the callbacks of the timers now running, so its length is their number.
  const ticks: (() => void)[] = [];
  let cancels = 0;
  const start: PeriodicTimerStarter = (periodMs, tick) => {
    expect(periodMs).toBe(100);
    ticks.push(tick);
    return () => {
      // Counted on each call, even if the timer is already gone, so that a second cancel would
      // show up in the count.
      cancels++;
      const at = ticks.indexOf(tick);
      // Without the check, an index of -1 would make `splice` remove the last timer instead of
      // none.
      if (at >= 0) ticks.splice(at, 1);
    };
  };
  return {
    start,
    // Goes over a copy, because a tick may cancel its own timer and shorten the list during the
    // loop.
    fire: () => [...ticks].forEach((t) => t()),
    running: () => ticks.length,
    cancels: () => cancels,
  };
}

describe('loading bar', () => {
  it('only moves forward: a report at or below the current fraction changes nothing', () => {
    const progress = new LoadProgress();
    const seen: string[] = [];
    progress.listen((v) => seen.push(`${v.fraction} ${v.text}`));
    // A new bar already stands at 0.0, so this report does not exceed it: its text is lost and the
    // listener hears nothing.
    expect(progress.set(0.0, 'Loading assets...')).toBe(false);
    expect(progress.set(0.3, 'a')).toBe(true);
    expect(progress.set(0.3, 'b')).toBe(false);
    expect(progress.set(0.2, 'c')).toBe(false);
    expect(progress.value).toEqual({ fraction: 0.3, text: 'a' });
    expect(seen).toEqual(['0.3 a']);
  });

  it('maps world fractions onto 0.05..0.60 and shows the last report as preparing display', () => {
    const progress = new LoadProgress();
    let stops = 0;
    const report = newGameProgressMapping(progress, () => stops++);
    report(0.0, 'Preparing world...');
    expect(progress.value).toEqual({ fraction: 0.05, text: 'Preparing world...' });
    report(0.05, 'Generating map...');
    expect(stops).toBe(0);
    // 0.4 is the first fraction that stops the creep; on the bar it is 0.4 × 0.55 + 0.05 = 0.27.
    report(0.4, 'Establishing borders...');
    expect(stops).toBe(1);
    expect(progress.value.fraction).toBeCloseTo(0.27, 12);
    report(1.0, 'Ready for battle!');
    expect(progress.value.fraction).toBeCloseTo(0.6, 12);
    expect(progress.value.text).toBe('Preparing display...');
    const restored = new LoadProgress();
    restoreProgressMapping(restored)(0.5, 'Loading save...');
    expect(restored.value).toEqual({ fraction: 0.325, text: 'Loading save...' });
  });
});

describe('map progress creep', () => {
  it('closes 6 % of the way to 0.55 per tick and stops itself there', () => {
    const progress = new LoadProgress();
    progress.set(0.05, 'Generating map...');
    const timer = manualTimer();
    const creep = new MapProgressCreep(progress, timer.start);
    creep.start();
    timer.fire();
    // The way left is 0.55 - 0.05 = 0.5, and 6 % of it is 0.03, so the bar stands at 0.08.
    expect(progress.value.fraction).toBeCloseTo(0.05 + 0.5 * 0.06, 12);
    expect(progress.value.text).toBe('Generating map...');
    // Puts the bar on the target by hand, since ticks only approach it. The next tick finds
    // nothing left to cover and cancels the timer.
    progress.set(0.55, 'x');
    timer.fire();
    expect([creep.running, timer.running(), progress.value.fraction]).toEqual([false, 0, 0.55]);
    creep.stop(); // nothing runs: no harm
    expect(timer.cancels()).toBe(1);
  });

  it('outruns late world reports, whose text then never shows', () => {
    const progress = new LoadProgress();
    const timer = manualTimer();
    const creep = new MapProgressCreep(progress, timer.start);
    const report = newGameProgressMapping(progress, () => creep.stop());
    report(0.05, 'Generating map...');
    creep.start();
    for (let i = 0; i < 20; i++) timer.fire(); // the map takes two seconds
    expect(progress.value.fraction).toBeCloseTo(0.55 - (0.55 - 0.0775) * 0.94 ** 20, 9); // ≈ 0.41
    // The world's 0.4, 0.5 and 0.6 map to 0.27, 0.325 and 0.38, all below the crept 0.41, so their
    // texts are dropped. 0.7 maps to 0.435 and is the first to show.
    report(0.4, 'Establishing borders...');
    expect(creep.running).toBe(false);
    report(0.5, 'Deploying armies...');
    report(0.6, 'Establishing diplomacy...');
    expect(progress.value.text).toBe('Generating map...');
    report(0.7, 'Preparing combat systems...');
    expect(progress.value.text).toBe('Preparing combat systems...');
  });
});

describe('campaign instance id', () => {
  it('writes the time in microseconds in base 36', () => {
    expect(newCampaignInstanceId(1_767_139_200_000_000)).toBe(
      `campaign_${(1_767_139_200_000_000).toString(36)}`,
    );
    // 35 is the highest single digit in base 36, written `z`.
    expect(newCampaignInstanceId(35)).toBe('campaign_z');
    expect(newCampaignInstanceId(36)).toBe(newCampaignInstanceId(36));
  });
});
