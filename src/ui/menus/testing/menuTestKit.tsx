// Fake services for the main menu's component tests: a memory preference store, a recording
// sound, a lifecycle the test drives and progression figures the test sets.
import { signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { FixedMessagesScope } from '../../kit';
import { gameMessagesFor } from '../../../l10n';
import { MemoryPreferenceStore, SettingsStore } from '../../../save';
import { OverlayHostContext, OverlayLayer, OverlayStack, UiSoundContext } from '../../kit';
import type { AppLifecycleState } from '../../../platform';
import type { MainMenuServices } from '../mainMenu/mainMenuServices';
import type { MenuProgression, MenuQuestState } from '../mainMenu/menuProgression';

export interface FakeProgression extends MenuProgression {
  set(values: Partial<ProgressionValues>): void;
}

/**
 * The figures as plain values, where `MenuProgression` hands each out through a call. Tests give
 * some of them and the rest keep their defaults.
 */
interface ProgressionValues {
  silver: number;
  honor: number;
  totalWins: number;
  unlockedCountries: readonly string[];
  questProgress: ReadonlyMap<string, MenuQuestState>;
  ownedCosmetics: ReadonlySet<string>;
  equippedCosmetics: readonly string[];
}

/**
 * Keeps the figures in a closure that `set` swaps for a new object. The getters read it at each
 * call, so a caller holding the old functions still sees the new figures.
 */
export function fakeProgression(initial: Partial<ProgressionValues> = {}): FakeProgression {
  const revision = signal(0);
  let values: ProgressionValues = {
    silver: 0,
    honor: 0,
    totalWins: 0,
    unlockedCountries: [],
    questProgress: new Map(),
    ownedCosmetics: new Set(),
    equippedCosmetics: [],
    ...initial,
  };
  return {
    revision,
    silver: () => values.silver,
    honor: () => values.honor,
    totalWins: () => values.totalWins,
    unlockedCountries: () => values.unlockedCountries,
    questProgress: () => values.questProgress,
    ownedCosmetics: () => values.ownedCosmetics,
    equippedCosmetics: () => values.equippedCosmetics,
    // Fields left out keep their value. A list, map or set that is given replaces the old one
    // whole and is not merged with it.
    set(next) {
      values = { ...values, ...next };
      // Raised after the swap, because signal subscribers can run at once and must find the new
      // figures. It goes up even when the values are the same.
      revision.value++;
    },
  };
}

export interface MenuFixture {
  readonly services: MainMenuServices;
  readonly settings: SettingsStore;
  /**
   * Service calls and click sounds go into this one list, so a test can check their order against
   * each other.
   */
  readonly events: string[];
  readonly overlays: OverlayStack;
  /** Tells the menu's lifecycle observers of a new state. */
  lifecycle(state: AppLifecycleState): void;
  /**
   * Open to the test, so it can check that a screen has subscribed and, once unmounted, has let
   * go.
   */
  readonly observers: Set<(state: AppLifecycleState) => void>;
}

/** Services whose every call is written to `events`; `overrides` replace any of them. */
export function menuFixture(overrides: Partial<MainMenuServices> = {}): MenuFixture {
  const events: string[] = [];
  const settings = new SettingsStore(new MemoryPreferenceStore());
  const observers = new Set<(state: AppLifecycleState) => void>();
  // `flags` is the same store as `settings`, so what a test changes there is what the menu reads.
  // An override replaces a service whole: a test's own `sound` loses all the recording below.
  const services: MainMenuServices = {
    progression: fakeProgression(),
    flags: settings,
    sound: {
      setMusicContext: (track) => void events.push(`music context ${track}`),
      // The entry is written during the call itself, so a test can see it without awaiting the
      // promise.
      enterMenuAudio: () => {
        events.push('enter menu audio');
        return Promise.resolve();
      },
      playMusic: () => {
        events.push('play music');
        return Promise.resolve();
      },
      pauseAll: () => void events.push('pause all'),
      resumeAll: () => void events.push('resume all'),
      playSfx: (effect) => void events.push(`sfx ${effect}`),
    },
    lifecycle: {
      observe(observer) {
        // A set holds the same function once, however often it is observed, and the first
        // unsubscribe removes it.
        observers.add(observer);
        return () => observers.delete(observer);
      },
    },
    logScreen: (name) => void events.push(`screen ${name}`),
    countryCount: () => 21,
    // Fixed, so that what a test expects does not change with the real date.
    currentYear: () => 2027,
    mountBackdrop: null,
    startTutorial: () => void events.push('start tutorial'),
    gameModes: new Set(['campaigns', 'skirmish']),
    openGameMode: (mode) => void events.push(`open ${mode}`),
    pages: {},
    completedQuestDialog: () => null,
    ...overrides,
  };
  return {
    services,
    settings,
    events,
    overlays: new OverlayStack(),
    observers,
    lifecycle: (state) => {
      // Goes over a copy, so observers that subscribe or unsubscribe while being told do not
      // change who hears of this state.
      for (const observer of [...observers]) observer(state);
    },
  };
}

/** English texts, the fixture's overlays and a silent click sound around the screen. */
export function MenuTestRoot({
  fixture,
  children,
}: {
  fixture: MenuFixture;
  children?: ComponentChildren;
}) {
  // The layer draws the same stack that the context gives the children, so a dialog opened by the
  // screen appears in this tree, where queries can find it.
  return (
    <FixedMessagesScope messages={gameMessagesFor('en')}>
      <UiSoundContext.Provider value={(s) => void fixture.events.push(`click ${s}`)}>
        <OverlayHostContext.Provider value={fixture.overlays}>
          {children}
          <OverlayLayer host={fixture.overlays} />
        </OverlayHostContext.Provider>
      </UiSoundContext.Provider>
    </FixedMessagesScope>
  );
}
