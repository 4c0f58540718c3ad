/*
 * Drives the save store over an in-memory folder, with the clock, the periodic timer, the settings
 * and the page's visibility all under the test's control. Each test builds its own setup, fires
 * ticks by hand and then looks at file names, the manifest, the logged write steps or the reported
 * errors. A tick starts its autosave without handing back a promise, so the pending promise turns
 * have to be drained before the result can be checked. The last group follows the calendar day
 * that a successful write records for the battle.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, GameWorld, SECONDS_PER_DAY } from '../world';
import { fixtureBattleWorld } from '../world/testing';
import { loadGameState } from './loadGameState';
import { MemoryDocuments } from './memoryDocuments';
import { SAVES_FOLDER_NAME, SaveFiles } from './saveFiles';
import { SaveSlotKind } from './saveSlotKind';
import { hasUnsavedProgress } from './savedCalendar';
import { SaveStore, type SaveAnalyticsEvent } from './saveStore';

const ID = 'campaign_test';

/** A store over memory with a timer that ticks when told, and a clock that moves a minute a save. */
function setup(settings: { enabled?: boolean; interval?: number } = {}) {
  const documents = new MemoryDocuments();
  const files = new SaveFiles(documents);
  // Cancelled timers stay in the list, so a test can check which ones were stopped and can still
  // fire one late.
  const ticks: { period: number; tick: () => void; cancelled: boolean }[] = [];
  const events: SaveAnalyticsEvent[] = [];
  const failures: unknown[] = [];
  let now = Date.UTC(2026, 0, 1, 10);
  let hidden = false;
  const store = new SaveStore(files, {
    // The time moves on before it is returned: the first reading is 10:01 UTC, the second 10:02.
    // No two readings are equal, so equal savedAt values mean the same save.
    clock: () => (now += 60_000),
    startPeriodic: (period, tick) => {
      const timer = { period, tick, cancelled: false };
      ticks.push(timer);
      return () => {
        timer.cancelled = true;
      };
    },
    settings: {
      autoSaveEnabled: () => settings.enabled ?? true,
      autoSaveInterval: () => settings.interval ?? 30,
    },
    isHidden: () => hidden,
    logEvent: (name) => events.push(name),
    onAutosaveFailed: (error) => failures.push(error),
  });
  const world = fixtureBattleWorld();
  /** Lets every live timer tick once and the writes it started finish. */
  const tick = async () => {
    // Skips cancelled timers, as a real timer would. A test that needs a late tick calls the
    // entry's own tick instead.
    for (const t of ticks) if (!t.cancelled) t.tick();
    await settle(store);
  };
  const names = () => documents.fileNames(SAVES_FOLDER_NAME);
  return {
    documents,
    files,
    store,
    world,
    ticks,
    events,
    failures,
    tick,
    names,
    hide: (v: boolean) => (hidden = v),
  };
}

/** Runs the pending turns of the writes (the memory folder only awaits promises). */
async function settle(store: SaveStore): Promise<void> {
  // The bound of 1000 turns makes a write that never finishes end in a failed expectation instead
  // of a hang.
  for (let i = 0; i < 1000 && store.busy; i++) await Promise.resolve();
  // Only autosaves set busy, so these extra turns also cover work that the flag does not show.
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

describe('the autosave timer', () => {
  it('writes nothing when autosave is off', async () => {
    const s = setup({ enabled: false });
    s.store.startAutosaveTimer(s.world, ID);
    await s.tick();
    // With autosave off the store returns before it asks for a timer, so there is nothing to tick.
    expect(s.ticks).toEqual([]);
    expect(s.names()).toEqual([]);
  });

  it('ticks at the set period and writes nothing while paused or hidden', async () => {
    const s = setup({ interval: 30 });
    s.store.startAutosaveTimer(s.world, ID);
    // The setting is in seconds and the timer takes milliseconds: 30 * 1000 = 30_000.
    expect(s.ticks.map((t) => t.period)).toEqual([30_000]);
    s.world.countries.paused = true;
    await s.tick();
    await s.tick();
    expect(s.names()).toEqual([]);
    s.world.countries.paused = false;
    s.hide(true);
    await s.tick();
    expect(s.names()).toEqual([]);
    s.hide(false);
    // Fourth tick of the same timer: two were skipped while paused and one while hidden, and none
    // of that needed a restart.
    await s.tick();
    expect(s.names()).toContain('auto_campaign_test.json');
  });

  it('skips a tick that comes while the previous autosave is being written', async () => {
    const s = setup();
    s.store.startAutosaveTimer(s.world, ID);
    s.ticks[0]!.tick();
    // No await is needed before this check, because autosave sets busy before its first await. The
    // second tick therefore returns at once.
    expect(s.store.busy).toBe(true);
    s.ticks[0]!.tick();
    await settle(s.store);
    // A second autosave would have logged its own write of the temporary file.
    expect(
      s.documents.steps.filter((step) => step === 'write auto_campaign_test.json.tmp'),
    ).toHaveLength(1);
  });

  it('stops on teardown, and a restart replaces the running timer', () => {
    const s = setup();
    s.store.startAutosaveTimer(s.world, ID);
    s.store.startAutosaveTimer(s.world, ID);
    // The second start cancels the first timer before it registers its own, so two timers never
    // save the same battle side by side.
    expect(s.ticks.map((t) => t.cancelled)).toEqual([true, false]);
    s.store.stopAutosaveTimer();
    expect(s.ticks[1]!.cancelled).toBe(true);
    expect(s.store.timerRunning).toBe(false);
  });

  it('tells of a failed autosave, and the previous save is still there', async () => {
    const s = setup();
    s.store.startAutosaveTimer(s.world, ID);
    await s.tick();
    const before = await s.files.loadLatest(ID);
    s.documents.writeError = new Error('QuotaExceededError');
    await s.tick();
    // The autosave catches its error and passes it on, so the tick itself does not reject and the
    // timer stays alive.
    expect(s.failures.map((e) => (e as Error).message)).toEqual(['QuotaExceededError']);
    expect((await s.files.loadLatest(ID)).savedAt).toBe(before.savedAt);
  });
});

describe('manual saves and the end of a battle', () => {
  it('logs "game_saved" only for a save that was written', async () => {
    const s = setup();
    s.documents.writeError = new Error('disk full');
    // The event is logged after the awaited write, so a rejected write leaves the log empty.
    await expect(s.store.manualSave(s.world, ID)).rejects.toThrow('disk full');
    expect(s.events).toEqual([]);
    s.documents.writeError = null;
    await s.store.manualSave(s.world, ID);
    expect(s.events).toEqual(['game_saved']);
    s.store.logGameLoaded();
    expect(s.events).toEqual(['game_saved', 'game_loaded']);
  });

  it('keeps only the final autosave of a win, which a later tick does not replace', async () => {
    const s = setup();
    s.store.startAutosaveTimer(s.world, ID);
    // Gives the final save a manual save to remove.
    await s.store.manualSave(s.world, ID);
    // An autosave under way when the battle is won.
    s.ticks[0]!.tick();
    s.world.countries.endGame('france', 0);
    s.store.stopAutosaveTimer();
    // Unlike an autosave, the final save does not look at busy or at the game being over, so
    // neither the tick above nor the win holds it back.
    await s.store.finalizeWonCampaign(s.world, ID);
    await settle(s.store);
    expect(s.names().filter((n) => n.startsWith('manual'))).toEqual([]);
    const [entry] = await s.files.readManifest();
    expect([entry!.manualSave, entry!.autosave?.isGameOver]).toEqual([null, true]);
    // Fires the cancelled timer's callback directly. The game-over check alone has to keep it from
    // writing.
    s.ticks[0]!.tick();
    await settle(s.store);
    expect((await s.files.loadLatest(ID)).isGameOver).toBe(true);
  });

  it('leaves both saves after a defeat, the timer ticking without writing', async () => {
    const s = setup();
    s.store.startAutosaveTimer(s.world, ID);
    await s.store.manualSave(s.world, ID);
    await s.tick();
    // The count is taken after both saves exist, so any later file work would raise it.
    const steps = s.documents.steps.length;
    s.world.countries.endGame('uk', 0);
    // The timer was not stopped here, so this tick does reach autosave, which returns before it
    // touches the files.
    await s.tick();
    expect(s.documents.steps.length).toBe(steps);
    const [entry] = await s.files.readManifest();
    expect([entry!.manualSave?.saveKind, entry!.autosave?.saveKind]).toEqual([
      SaveSlotKind.manual,
      SaveSlotKind.autosave,
    ]);
  });

  it('saves a loaded battle by hand over the save of the instance it came from', async () => {
    const s = setup();
    for (const id of ['france', 'uk', 'spain']) s.world.countries.setGold(id, 500);
    await s.store.manualSave(s.world, ID);
    const save = await s.files.loadLatest(ID);
    const loaded = new GameWorld(new EventBus());
    loadGameState(loaded, save, () => {});
    // Differs from the 500 in the first save, so reading 1234 at the end proves that the file was
    // replaced.
    loaded.countries.setGold('france', 1234);
    // The id comes from the save itself. A new id would have put a second set of names beside the
    // first.
    await s.store.manualSave(loaded, save.campaignInstanceId);
    expect(s.names().filter((n) => n.includes('campaign'))).toEqual([
      'manual_campaign_test.json',
      'manual_campaign_test.json.bak',
    ]);
    expect((await s.files.loadLatest(ID)).gold.get('france')).toBe(1234);
  });
});

describe('progress that leaving the page would lose', () => {
  it('counts the days since the last save that was written, not since one that failed', async () => {
    const s = setup();
    // A battle that was never marked has no recorded day and counts as having nothing to lose.
    expect(hasUnsavedProgress(s.world)).toBe(false);
    s.store.startAutosaveTimer(s.world, ID);
    // Starting the timer recorded the current day, though nothing has been written yet.
    expect(hasUnsavedProgress(s.world)).toBe(false);
    s.world.countries.advanceClock(SECONDS_PER_DAY);
    expect(hasUnsavedProgress(s.world)).toBe(true);
    s.documents.writeError = new Error('QuotaExceededError');
    await s.tick();
    // Both kinds of save record the day only after their write succeeds, so after these two
    // failures the day still counts as unsaved.
    await expect(s.store.manualSave(s.world, ID)).rejects.toThrow('QuotaExceededError');
    expect(hasUnsavedProgress(s.world)).toBe(true);
    s.documents.writeError = null;
    await s.tick();
    expect(hasUnsavedProgress(s.world)).toBe(false);
    s.world.countries.advanceClock(SECONDS_PER_DAY);
    // The autosave above already cleared one day, so a new day has to pass before the manual save
    // can show the same effect.
    await s.store.manualSave(s.world, ID);
    expect(hasUnsavedProgress(s.world)).toBe(false);
  });
});
