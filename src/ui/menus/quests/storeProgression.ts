import { signal, type ReadonlySignal } from '@preact/signals';
import type { ProgressionStore } from '../../../progression';

const made = new WeakMap<ProgressionStore, ReturnType<typeof makeStoreProgression>>();

/**
 * The store's figures as the menus read them, with its revision as a signal so that whatever
 * reads it re-renders on every change. One per store: its subscription lasts as long as the
 * store does.
 */
export function storeProgression(store: ProgressionStore) {
  let reads = made.get(store);
  if (!reads) {
    reads = makeStoreProgression(store);
    made.set(store, reads);
  }
  return reads;
}

function makeStoreProgression(store: ProgressionStore) {
  const revision = signal(store.revision.value);
  store.revision.subscribe((value) => {
    revision.value = value;
  });
  return {
    revision: revision as ReadonlySignal<number>,
    silver: () => store.silver(),
    honor: () => store.honor(),
    totalWins: () => store.totalWins(),
    unlockedCountries: () => store.unlockedCountries(),
    questProgress: () =>
      new Map(
        [...store.questProgress()].map(([id, p]) => [
          id,
          { completed: p.isCompleted, claimed: p.isClaimed },
        ]),
      ),
    ownedCosmetics: () => store.ownedCosmetics(),
    equippedCosmetics: () => [...store.equippedCosmetics().values()],
  };
}
