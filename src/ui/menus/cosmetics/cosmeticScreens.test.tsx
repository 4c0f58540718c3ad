// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocaleNotifier, catalogueMessagesSource, parseLocaleTag } from '../../../l10n';
import type { RewardedAdCallbacks, RewardedAds } from '../../../progression';
import { ProgressionStore, ShopCatalogue } from '../../../progression';
import { MemoryPreferenceStore, SettingsStore } from '../../../save';
import type { CountryInfo } from '../../../world';
import {
  GameMessagesScope,
  bindLocale,
  OverlayHostContext,
  OverlayLayer,
  OverlayStack,
  SnackBarContext,
  SnackBarQueue,
  UiSoundContext,
} from '../../kit';
import { ShopScreen } from './ShopScreen';
import { UnitSkinsScreen } from './UnitSkinsScreen';

// Only setTimeout, clearTimeout and performance are faked. Promises and the other timers stay
// real, so a delay inside a screen passes only when flush moves the clock. The fake clock must be
// in place before a screen is rendered, or its first timers would run in real time.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
// Unmounting comes before the real timers return, so a timer that a screen clears while unmounting
// is still cleared on the fake clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const DIR = 'assets/images/cosmetics/';

/** Light: a free helmet and an offered coat; heavy: an offered car only. */
async function catalogue(products = true): Promise<ShopCatalogue> {
  // Builds the JSON text of one skin. The id also gives the name and image, so 'helm' becomes
  // 'helm name' and 'helm.png'.
  const skin = (id: string, unitType: string) =>
    JSON.stringify({
      id,
      name: `${id} name`,
      image: `${id}.png`,
      unitType,
      placement: { offsetX: 0, offsetY: 0, rotation: 0 },
    });
  // The product id is the skin id with 'ad_' in front: 'car' is sold as 'ad_car' and grants
  // ['car']. Tests use the product id for buttons and claims, and the skin id for what the store
  // owns.
  const product = (id: string) => ({
    id: `ad_${id}`,
    name: `${id} product`,
    category: 'rewardedAd',
    cosmeticIds: [id],
  });
  // A small asset folder keyed by full path. The manifest names three skins, but the shop lists
  // products for coat and car only. That leaves helm without a product, which is what makes it
  // free. With products false the skins remain and the product list is empty.
  const files: Record<string, string> = {
    [DIR + 'cosmetics_manifest.json']: JSON.stringify(['helm', 'coat', 'car']),
    [DIR + 'helm.json']: skin('helm', 'light'),
    [DIR + 'coat.json']: skin('coat', 'light'),
    [DIR + 'car.json']: skin('car', 'heavy'),
    'assets/shop/shop_catalog.json': JSON.stringify({
      products: products ? [product('coat'), product('car')] : [],
    }),
  };
  const c = new ShopCatalogue();
  // A path absent from the table resolves to undefined instead of rejecting, so a new asset read
  // by preload needs its own entry in files.
  c.configureAssetLoader((path) => Promise.resolve(files[path]!));
  await c.preload();
  return c;
}

/**
 * Returns a wrapper component that puts its children in the given language. The stored setting and
 * the platform locale both carry the same code, so they can't disagree about the result. Call it
 * once per mount, outside rendering: a new component type on every render would make Preact
 * remount everything below it.
 */
function inLanguage(code: string) {
  const binding = bindLocale(
    new AppLocaleNotifier(
      new SettingsStore(
        new MemoryPreferenceStore([['app_language', { type: 'string', value: code }]]),
      ),
    ),
    { current: () => parseLocaleTag(code), subscribe: () => () => undefined },
    catalogueMessagesSource,
  );
  return (props: { children?: ComponentChildren }) => (
    <GameMessagesScope binding={binding}>{props.children}</GameMessagesScope>
  );
}

/**
 * Renders a screen inside the contexts supplied here: a silent sound player, a snack bar queue, an
 * overlay host and a language. OverlayLayer sits inside the language scope, so dialogs opened by
 * the screen are translated too. The queue is returned because notices are checked there, not in
 * the DOM.
 */
function mount(screenView: ComponentChildren, language = 'en') {
  const host = new OverlayStack();
  const bars = new SnackBarQueue();
  const Scope = inLanguage(language);
  render(
    <UiSoundContext.Provider value={() => undefined}>
      <SnackBarContext.Provider value={bars}>
        <OverlayHostContext.Provider value={host}>
          <Scope>
            {screenView}
            <OverlayLayer host={host} />
          </Scope>
        </OverlayHostContext.Provider>
      </SnackBarContext.Provider>
    </UiSoundContext.Provider>,
  );
  return { bars };
}

/**
 * Each call gets its own empty memory store, so no progress leaks between tests, and the constant
 * random source keeps results repeatable.
 */
const newStore = () => new ProgressionStore(new MemoryPreferenceStore(), { random: () => 0 });
/**
 * Lets 300 ms of fake time pass inside act. The async form also lets promises settle between
 * timers, so store writes and the renders that follow them are done before the next expectation.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(300);
  });
const slot = (key: string) => screen.getByTestId(`skin-slot-${key}`);
const tap = async (el: HTMLElement) => {
  fireEvent.click(el);
  await flush();
};

describe('UnitSkinsScreen', () => {
  it('locks the rows of a unit type without an owned skin and counts what is owned', async () => {
    mount(
      <UnitSkinsScreen store={newStore()} catalogue={await catalogue()} onEquipped={() => {}} />,
    );
    // The counts come in page order, light before heavy, each as worn/owned. Nothing is worn yet,
    // so one owned helmet gives 0/1 and the unearned car gives 0/0.
    const counts = [...document.querySelectorAll('[data-role="skin-counts"]')].map(
      (e) => e.textContent,
    );
    // The free helmet is owned; the car is offered and not earned.
    expect(counts).toEqual(['0/1', '0/0']);
    // All three tiers are checked because the lock belongs to the whole unit type: heavy owns
    // nothing and is locked, while light owns a skin and its slots are merely empty.
    for (const tier of [1, 2, 3]) {
      expect(slot(`heavy_${tier}`).dataset.state).toBe('locked');
      expect(slot(`heavy_${tier}`).textContent).toContain('No skins');
      expect((slot(`heavy_${tier}`) as HTMLButtonElement).disabled).toBe(true);
      expect(slot(`light_${tier}`).textContent).toContain('Empty');
    }
  });

  it('equips from the picker, blocks the skin at the other tiers and takes it off on a tap', async () => {
    const store = newStore();
    const equips: string[] = [];
    mount(
      <UnitSkinsScreen
        store={store}
        catalogue={await catalogue()}
        onEquipped={(id, type) => equips.push(`${type}:${id}`)}
      />,
    );
    await tap(slot('light_1'));
    await tap(screen.getByTestId('skin-option-helm'));
    expect(store.equippedCosmetics().get('light_1')).toBe('helm');
    expect(equips).toEqual(['light:helm']);
    expect(slot('light_1').dataset.state).toBe('equipped');
    expect(screen.queryByTestId('skin-picker')).toBeNull();

    await tap(slot('light_2'));
    const option = screen.getByTestId<HTMLButtonElement>('skin-option-helm');
    // The helmet is worn at light_1, so light_2 still lists it but refuses it. One skin can't be
    // worn at two tiers at once.
    expect([option.dataset.state, option.disabled]).toEqual(['blocked', true]);

    // A tap on the worn skin removes it without opening a picker.
    await tap(slot('light_1'));
    expect(store.equippedCosmetics().has('light_1')).toBe(false);
    expect(screen.queryByTestId('skin-picker')).toBeNull();
    // Taking the skin off lowers only the worn count. The helmet stays owned, so the row reads 0/1
    // and not 0/0.
    expect(document.querySelector('[data-role="skin-counts"]')?.textContent).toBe('0/1');
    await tap(slot('light_2'));
    expect(screen.getByTestId('skin-option-helm').dataset.state).toBe('free');
  });

  it('shows a slot holding a skin the catalogue lost by its id, and clears it on a tap', async () => {
    const store = newStore();
    // old_tank is in no catalogue file. Writing it straight to the store sets up a save whose skin
    // has since disappeared.
    await store.setEquippedCosmetic('heavy', 2, 'old_tank');
    mount(<UnitSkinsScreen store={store} catalogue={await catalogue()} onEquipped={() => {}} />);
    expect(slot('heavy_2').textContent).toContain('old_tank');
    await tap(slot('heavy_2'));
    expect(store.equippedCosmetics().size).toBe(0);
  });
});

/**
 * Stands in for the ad service with one fixed outcome. 'earned' reports the reward and then the
 * dismissal, 'early' reports only the dismissal, and both return true because an ad was shown.
 * 'notLoaded' returns false and calls neither callback.
 */
function adsThat(outcome: 'earned' | 'early' | 'notLoaded'): RewardedAds {
  return {
    async showRewarded(_placement: string, callbacks: RewardedAdCallbacks) {
      if (outcome === 'notLoaded') return false;
      // The reward callback is awaited before the dismissal, so the grant has finished by the time
      // the screen hears that the ad is gone.
      if (outcome === 'earned') await callbacks.onRewardEarned();
      callbacks.onDismissed();
      return true;
    },
  };
}

/**
 * Only france, belgium and denmark can ever leave the shop by being unlocked. The other five ids
 * must never get a card, whatever the player owns.
 */
const countries: CountryInfo[] = [
  'france',
  'belgium',
  'denmark',
  'italy',
  'russian_empire',
  'bulgaria',
  'ottoman_empire',
  'rebel',
].map((id) => ({ id, name: id }));

describe('ShopScreen', () => {
  it('shows an earned product as owned with no button, and the others with WATCH AD', async () => {
    const store = newStore();
    // The claim is recorded by product id. The screen must derive the owned state from it, since
    // no ad is watched in this test.
    await store.markAdRewardClaimed('ad_coat');
    mount(<ShopScreen store={store} catalogue={await catalogue()} ads={adsThat('earned')} />);
    expect(screen.getByTestId('product-ad_coat').dataset.state).toBe('owned');
    expect(screen.getByTestId('product-ad_coat').textContent).toContain('OWNED');
    expect(screen.queryByTestId('watch-ad-ad_coat')).toBeNull();
    expect(screen.getByTestId('watch-ad-ad_car').textContent).toContain('WATCH AD');
    expect(screen.getByTestId('product-ad_car').textContent).toContain('FREE');
  });

  it('unlocks the skin of an ad watched to its end and says so', async () => {
    const store = newStore();
    mount(<ShopScreen store={store} catalogue={await catalogue()} ads={adsThat('earned')} />);
    await tap(screen.getByTestId('watch-ad-ad_car'));
    expect([...store.ownedCosmetics()]).toEqual(['car']);
    expect(screen.getByTestId('reward-dialog').textContent).toContain('SKIN UNLOCKED');
    expect(screen.getByTestId('product-ad_car').dataset.state).toBe('owned');
  });

  it.each([
    ['closed early', 'early', null],
    ['not loaded', 'notLoaded', 'Ad not ready. Please try again.'],
  ] as const)('an ad %s grants nothing and shows no unlock', async (_, outcome, notice) => {
    const store = newStore();
    const { bars } = mount(
      <ShopScreen store={store} catalogue={await catalogue()} ads={adsThat(outcome)} />,
    );
    await tap(screen.getByTestId('watch-ad-ad_car'));
    expect(store.ownedCosmetics().size).toBe(0);
    expect(screen.queryByTestId('reward-dialog')).toBeNull();
    expect(screen.getByTestId('watch-ad-ad_car').textContent).toContain('WATCH AD');
    // An empty queue gives undefined, which is turned into null to match the table. An ad closed
    // early must therefore leave no notice, while one that was not loaded must leave exactly the
    // given text.
    expect(bars.current.value?.text ?? null).toBe(notice);
  });

  it('says so when the catalogue has no skin products', async () => {
    mount(
      <ShopScreen store={newStore()} catalogue={await catalogue(false)} ads={adsThat('earned')} />,
    );
    expect(screen.getByTestId('shop-screen').textContent).toContain('No skin products available.');
  });

  it('sells each locked country once for exactly 100 silver, never the quest countries', async () => {
    const store = newStore();
    await store.applyFirstLaunchDefaults();
    // Exactly the price of one country: 100 - 100 = 0. Any extra charge, or a different price,
    // would show in the balance checked below.
    await store.addSilver(100);
    mount(
      <ShopScreen
        store={store}
        catalogue={await catalogue()}
        ads={adsThat('earned')}
        countries={() => countries}
      />,
      'de',
    );
    await tap(screen.getByTestId('shop-tab-countries'));
    // Reads the ids from the DOM on every call, so the same helper shows the list before and after
    // the purchase.
    const cards = () =>
      [...document.querySelectorAll<HTMLElement>('[data-testid^="country-card-"]')].map((e) =>
        e.dataset.testid!.replace('country-card-', ''),
      );
    expect(cards()).toEqual(['belgium', 'denmark']);
    const buttons = () => [
      ...document.querySelectorAll<HTMLButtonElement>('[data-testid^="buy-country-"]'),
    ];
    expect(buttons().every((b) => !b.disabled)).toBe(true);
    const buy = screen.getByTestId('buy-country-belgium');
    // Two clicks with no flush between them: the second arrives before the first purchase has had
    // time to settle. It must neither charge again nor buy anything else.
    fireEvent.click(buy);
    fireEvent.click(buy);
    await flush();
    expect(store.silver()).toBe(0);
    expect(store.unlockedCountries()).toContain('belgium');
    // The dialog names the country in the shown language.
    expect(screen.getByTestId('reward-dialog').textContent).toContain('BELGIEN');
    expect(cards()).toEqual(['denmark']);
    // Denmark is still for sale, but with 0 silver its button is disabled. The check would also
    // pass on an empty list, so the card check just before it matters.
    expect(buttons().every((b) => b.disabled)).toBe(true);
  });

  it('has nothing left to sell once every country but the quest ones is unlocked', async () => {
    const store = newStore();
    // The unlocks are awaited one at a time, so each write is finished before the next starts and
    // all are stored before the shop is mounted.
    for (const id of ['france', 'belgium', 'denmark']) await store.unlockCountry(id);
    mount(
      <ShopScreen
        store={store}
        catalogue={await catalogue()}
        ads={adsThat('earned')}
        countries={() => countries}
      />,
    );
    await tap(screen.getByTestId('shop-tab-countries'));
    expect(screen.getByTestId('shop-screen').textContent).toContain('All countries unlocked!');
  });
});
