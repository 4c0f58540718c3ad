/*
 * Runs `LoadGameController` against services kept in memory and reads its signals directly,
 * without drawing anything. The fixture's store can be changed by a delete or by a test, which
 * lets a second manifest read differ from the first. Tests that look at a state between two steps
 * hold a service call open with a deferred promise, check the signals, then settle it and await
 * the controller's own promise.
 */
import { describe, expect, it } from 'vitest';
import { gameMessagesFor } from '../../../l10n';
import { SaveManifestEntry, SaveMetadata, SaveSlotKind, type SaveSnapshot } from '../../../save';
import { LoadGameController, type LoadGameServices } from './loadGameController';

const meta = (id: string) =>
  new SaveMetadata(
    '',
    id,
    SaveSlotKind.manual,
    '2026-01-01T10:00:00.000Z',
    'france',
    'ww1_1914',
    'The Great War: 1914',
    'captain',
    1914,
    8,
    3,
    ['france'],
    [],
    false,
  );
/**
 * The list keeps only entries whose `hasSave` is true, so these tests rely on one save beside a
 * null being enough for that.
 */
const entry = (id: string) => new SaveManifestEntry(id, meta(id), null);
/**
 * Only the id is filled in, as the fake `startLoadedBattle` reads nothing else; hence the cast.
 */
const snapshot = (id: string) => ({ campaignInstanceId: id }) as unknown as SaveSnapshot;

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `overrides` are spread last and replace the defaults. An overridden `deleteCampaign` therefore
 * leaves the stored files alone unless the test changes them itself.
 */
function fixture(stored: string[], overrides: Partial<LoadGameServices> = {}) {
  let files = [...stored];
  const log: string[] = [];
  const notices: string[] = [];
  const services: LoadGameServices = {
    readManifest: () => Promise.resolve(files.map(entry)),
    deleteCampaign: (id) => {
      log.push(`delete ${id}`);
      files = files.filter((f) => f !== id);
      return Promise.resolve();
    },
    loadLatest: (id) => Promise.resolve(snapshot(id)),
    startLoadedBattle: (save) => void log.push(`start ${save.campaignInstanceId}`),
    nowMillis: () => 0,
    colourOf: () => 0,
    flagPathOf: () => null,
    ...overrides,
  };
  // The removal time is left at its default of 0, so a delete waits for no timer.
  const controller = new LoadGameController(
    services,
    { show: (text) => void notices.push(text) },
    () => gameMessagesFor('en'),
  );
  const ids = () => controller.entries.value.map((e) => e.campaignInstanceId);
  return {
    controller,
    log,
    notices,
    ids,
    setFiles: (next: string[]) => (files = next),
  };
}

describe('the saved-games list', () => {
  it('shows the stored instances once read, and nothing when the manifest fails', async () => {
    const { controller, ids } = fixture(['a', 'b']);
    // Loading is true from construction on, before any read has begun.
    expect(controller.loading.value).toBe(true);
    await controller.loadSavedCampaigns();
    expect([controller.loading.value, ids()]).toEqual([false, ['a', 'b']]);

    const failing = fixture([], { readManifest: () => Promise.reject(new Error('disk')) });
    await failing.controller.loadSavedCampaigns();
    expect([failing.controller.loading.value, failing.ids()]).toEqual([false, []]);
  });

  // The columns are the deleted index, the selected index and the selection expected afterwards.
  // With c selected at 2, deleting a at 0 must move the selection to 1, where c now stands;
  // deleting the selected row itself leaves none.
  it.each([
    ['the selected row', 1, 1, null],
    ['a row above the selected one', 0, 2, 1],
    ['a row below the selected one', 2, 1, 1],
  ])('deleting %s keeps the selection on its row', async (_name, removed, picked, after) => {
    const { controller, ids, log } = fixture(['a', 'b', 'c']);
    await controller.loadSavedCampaigns();
    controller.select(picked);
    // Taken before the delete, so that the row can be compared by id once the indexes have moved.
    const pickedId = ids()[picked];
    await controller.deleteSavedCampaign(removed);
    expect(log).toEqual([`delete ${['a', 'b', 'c'][removed]}`]);
    expect(ids()).toHaveLength(2);
    expect(controller.selected.value).toBe(after);
    if (after !== null) expect(ids()[after]).toBe(pickedId);
    expect(controller.canLoad).toBe(after !== null);
  });

  it('keeps the row of a delete that failed, says so, and shows what is really stored', async () => {
    const failing = fixture(['a', 'b', 'c'], {
      // May refer to `failing` inside its own initialiser because it runs only later, when the
      // delete is called.
      deleteCampaign: () => {
        // Half done: "a" went from the manifest but "b" is still there.
        failing.setFiles(['b', 'c']);
        return Promise.reject(new Error('quota'));
      },
    });
    await failing.controller.loadSavedCampaigns();
    failing.controller.select(2);
    await failing.controller.deleteSavedCampaign(1);
    expect(failing.notices).toEqual(['Could not delete the save']);
    expect(failing.ids()).toEqual(['b', 'c']);
    // The selection is found again by id: c stood at 2 in a, b, c and stands at 1 in the reread b,
    // c.
    expect(failing.controller.selected.value).toBe(1);
    expect(failing.controller.removing.value.size).toBe(0);
  });

  it('slides a row away while its saves are deleted', async () => {
    const gate = deferred<void>();
    const { controller, ids } = fixture(['a', 'b'], { deleteCampaign: () => gate.promise });
    await controller.loadSavedCampaigns();
    // Not awaited yet: the row must be marked and still listed while the files are being deleted.
    const done = controller.deleteSavedCampaign(0);
    expect([...controller.removing.value]).toEqual(['a']);
    expect(ids()).toEqual(['a', 'b']);
    gate.resolve();
    await done;
    expect([[...controller.removing.value], ids()]).toEqual([[], ['b']]);
  });

  it('loads the selected battle once, and a failed load keeps the list and the selection', async () => {
    const gate = deferred<SaveSnapshot>();
    const { controller, log, notices } = fixture(['a', 'b'], { loadLatest: () => gate.promise });
    await controller.loadSavedCampaigns();
    expect(controller.canLoad).toBe(false);
    controller.select(1);
    const first = controller.loadSelectedGame();
    expect([controller.opening.value, controller.canLoad]).toEqual([true, false]);
    // Returns at once because a load is already under way. A second load would wait on the closed
    // gate, and this await would never end.
    await controller.loadSelectedGame();
    gate.reject(new Error('Unsupported save version 9'));
    await first;
    expect(notices).toEqual(['Failed to load save: Unsupported save version 9']);
    // After a failure the button works again with the same row selected, and no battle was
    // started.
    expect([controller.opening.value, controller.selected.value, log]).toEqual([false, 1, []]);

    const ok = fixture(['a', 'b']);
    await ok.controller.loadSavedCampaigns();
    ok.controller.select(0);
    await ok.controller.loadSelectedGame();
    // Opening stays true after a successful start, so the same controller cannot start a second
    // battle.
    expect([ok.log, ok.controller.opening.value]).toEqual([['start a'], true]);
  });

  it('does nothing more once the screen is gone', async () => {
    const gate = deferred<SaveSnapshot>();
    const { controller, log, notices } = fixture(['a'], { loadLatest: () => gate.promise });
    await controller.loadSavedCampaigns();
    controller.select(0);
    const load = controller.loadSelectedGame();
    // The screen goes while the load is waiting; the save that then arrives must not open a
    // battle.
    controller.dispose();
    gate.resolve(snapshot('a'));
    await load;
    gate.reject(new Error('late'));
    expect([log, notices]).toEqual([[], []]);

    const late = fixture(['a']);
    const reading = late.controller.loadSavedCampaigns();
    late.controller.dispose();
    await reading;
    // A read that ends after disposal changes nothing, so loading keeps its first value, true.
    expect([late.controller.loading.value, late.ids()]).toEqual([true, []]);
  });
});
