import { signal } from '@preact/signals';
import type { ProgressionStore, ShopCatalogue } from '../../../progression';
import { ownedCatalogueCosmetics, shopCatalogue } from '../../../progression';
import type { MenuProgression } from '../mainMenu/menuProgression';

const made = new WeakMap<ProgressionStore, MenuProgression>();

/**
 * The store's figures as the menus read them, with its revision as a signal so that whatever
 * reads it re-renders on every change. One per store: its subscription lasts as long as the
 * store does.
 */
export function storeProgression(
  store: ProgressionStore,
  catalogue: ShopCatalogue = shopCatalogue(),
): MenuProgression {
  let reads = made.get(store);
  if (!reads) {
    reads = makeStoreProgression(store, catalogue);
    made.set(store, reads);
  }
  return reads;
}

function makeStoreProgression(store: ProgressionStore, catalogue: ShopCatalogue): MenuProgression {
  const revision = signal(store.revision.value);
  store.revision.subscribe((value) => {
    revision.value = value;
  });
  return {
    revision,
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
    // Earned skins and the free ones: what the player can wear.
    ownedCosmetics: (): ReadonlySet<string> =>
      new Set(ownedCatalogueCosmetics(catalogue, store.ownedCosmetics()).map((c) => c.id)),
    equippedCosmetics: () => [...store.equippedCosmetics().values()],
  };
}
