// @vitest-environment jsdom
import { signal } from '@preact/signals';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { bindLocale, FixedMessagesScope } from '../../kit';
import {
  AppLocaleNotifier,
  catalogueMessagesSource,
  gameMessagesFor,
  type LanguageCode,
} from '../../../l10n';
import { GraphicsLevel } from '../../../mapview';
import { MemoryPreferenceStore, SettingsStore } from '../../../save';
import {
  OverlayHostContext,
  OverlayLayer,
  OverlayStack,
  SnackBarContext,
  SnackBarQueue,
  UiSoundContext,
} from '../../kit';
import { useFakeFrameTimers } from '../../kit/testing';
import type { MenuLinks } from '../links/outsideLinks';
import { SettingsScreen } from './SettingsScreen';
import type { SettingsScreenServices } from './settingsServices';

// The tests below move time by hand, both to let dialogs and notices pass and to run the promises
// behind a tap.
useFakeFrameTimers();

/**
 * What a test may change about the screen's surroundings; an option left out gives an empty store,
 * English, working privacy options and links, and no battle.
 */
interface Options {
  readonly prefs?: MemoryPreferenceStore;
  readonly inEffect?: SettingsScreenServices['language']['inEffect'];
  readonly privacyOptions?: boolean;
  readonly canOpenLinks?: boolean;
  readonly battle?: boolean;
}

/**
 * Renders the screen with a real settings store over memory and real overlay and notice queues,
 * while the outside services just add a line to events. Because all of them share that one array,
 * a test can compare the order of calls across sound, renderer, battle and log. The overlay layer
 * is rendered beside the screen so that the language dialog can be found in the document.
 */
function showSettings(options: Options = {}) {
  const prefs = options.prefs ?? new MemoryPreferenceStore();
  const settings = new SettingsStore(prefs);
  const events: string[] = [];
  const language = signal<LanguageCode>('en');
  const links: MenuLinks = {
    addresses: {
      discord: '',
      instagram: '',
      youtube: '',
      aldermoor: { android: '', apple: '', pc: '' },
      brackenfell: { android: '', apple: '', pc: '' },
      cindervale: { android: '', apple: '', pc: '' },
      privacyPolicy: 'https://example.com/privacy',
    },
    opener: {
      canOpen: () => Promise.resolve(options.canOpenLinks ?? true),
      open: (address) => {
        events.push(`open ${address}`);
        return Promise.resolve();
      },
    },
  };
  const services: SettingsScreenServices = {
    settings,
    sound: {
      setSfxVolume: (v) => void events.push(`sound sfx ${v}`),
      setMusicVolume: (v) => void events.push(`sound music ${v}`),
    },
    applyGraphicsProfile: (level) => void events.push(`profile ${GraphicsLevel[level]}`),
    language: {
      inEffect: options.inEffect ?? language,
      // Moves the signal as well as recording the call, so the screen can show the new name. When
      // a test passes its own inEffect, this signal is not the one on screen.
      choose: (code) => {
        events.push(`choose ${code}`);
        language.value = code;
      },
    },
    showPrivacyOptions: () => Promise.resolve(options.privacyOptions ?? true),
    logSettingChanged: (setting, value) => void events.push(`log ${setting}=${value}`),
    links,
    // A fixed year keeps the maker line the same whenever the tests run.
    currentYear: () => 2027,
  };
  const overlays = new OverlayStack();
  const snackBars = new SnackBarQueue();
  const result = render(
    <FixedMessagesScope messages={gameMessagesFor('en')}>
      <UiSoundContext.Provider value={(s) => void events.push(`click ${s}`)}>
        <OverlayHostContext.Provider value={overlays}>
          <SnackBarContext.Provider value={snackBars}>
            <SettingsScreen
              services={services}
              onFpsLimit={options.battle ? (n) => void events.push(`battle fps ${n}`) : undefined}
              onGraphicsQuality={
                options.battle
                  ? (l) => void events.push(`battle quality ${GraphicsLevel[l]}`)
                  : undefined
              }
            />
            <OverlayLayer host={overlays} />
          </SnackBarContext.Provider>
        </OverlayHostContext.Provider>
      </UiSoundContext.Provider>
    </FixedMessagesScope>,
  );
  return { ...result, prefs, settings, events, snackBars };
}

/**
 * Clicks and then lets 250 ms of fake time pass inside act, so that promise callbacks, timers and
 * the renders they cause are done before the test looks at the screen.
 */
async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await vi.advanceTimersByTimeAsync(250);
  });
}

/**
 * Reads the data attribute as text, hence the comparisons with 'true' and not with a boolean.
 */
const selected = (testId: string) => screen.getByTestId(testId).dataset.selected;

describe('the settings screen', () => {
  it('shows the stored values, read once when it opens', () => {
    // The writes are not awaited; the test relies on the memory store showing them to the reads
    // made during the first render.
    const prefs = new MemoryPreferenceStore();
    void prefs.setInt('fps_limit', 0);
    void prefs.setInt('graphics_quality', 2);
    void prefs.setInt('auto_save_interval', 120);
    void prefs.setDouble('music_volume', 0.25);
    const { settings } = showSettings({ prefs });
    expect(selected('settings-fps-0')).toBe('true');
    expect(screen.getByTestId('settings-fps-0').textContent).toBe('MAX');
    expect(selected('settings-quality-high')).toBe('true');
    expect(selected('settings-interval-120')).toBe('true');
    expect(screen.getByTestId('settings-music').textContent).toContain('25%');
    // Changes the store behind the open screen. The chip for 0 must stay selected, because the
    // screen works from the copy it took when it opened.
    void settings.setFpsLimit(60);
    expect(selected('settings-fps-0')).toBe('true');
    expect(screen.getByTestId('settings-version').textContent).toBe('Version 1.0.0');
    expect(screen.getByTestId('settings-maker').textContent).toContain('2027');
  });

  // Works through the controls in one go and compares the complete list of events, so an extra
  // sound or log entry fails the test as surely as a missing one. The interval chip leaves just
  // its click, and the switch leaves nothing.
  it('writes each change at once and reports the ones that are reported', async () => {
    const { settings, events } = showSettings({ battle: true });
    await tap('settings-fps-0');
    await tap('settings-quality-low');
    await tap('settings-interval-30');
    await tap('settings-autosave-switch');
    await act(async () => {
      // The slider's input counts in thousandths: 500 arrives as 0.5 and 999 as 0.999. Both are
      // sent within one act, so the second change must not lose the first.
      fireEvent.input(screen.getByLabelText('Music'), { target: { value: '500' } });
      fireEvent.input(screen.getByLabelText('Sound Effects'), { target: { value: '999' } });
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(events).toEqual([
      'click button0',
      'battle fps 0',
      'log fps_limit=0',
      'click button0',
      'profile low',
      'battle quality low',
      'log graphics_quality=low',
      'click button0',
      'sound music 0.5',
      'log music_volume=0.50',
      'sound sfx 0.999',
      'log sfx_volume=1.00',
    ]);
    // The stored values are the exact ones: 0.999 stays as it is although the log line rounds it
    // to 1.00.
    expect([
      settings.fpsLimit(),
      settings.graphicsQuality(),
      settings.autoSaveInterval(),
      settings.autoSaveEnabled(),
      settings.musicVolume(),
      settings.sfxVolume(),
    ]).toEqual([0, 0, 30, false, 0.5, 0.999]);
    expect(selected('settings-quality-low')).toBe('true');
    // The label cuts the value off instead of rounding it, so 0.999 reads 99% and 100% is kept for
    // the full volume.
    expect(screen.getByTestId('settings-sfx').textContent).toContain('99%');
  });

  // The row leaves the document while autosave is off, yet the 120 picked before must still be
  // selected when it returns.
  it('hides the interval while autosave is off, and shows the stored one again', async () => {
    showSettings();
    await tap('settings-interval-120');
    await tap('settings-autosave-switch');
    expect(screen.queryByTestId('settings-interval')).toBeNull();
    await tap('settings-autosave-switch');
    expect(selected('settings-interval-120')).toBe('true');
  });

  // Without the battle option both callbacks are undefined, and the screen has to skip them
  // quietly.
  it('in the main menu, a quality goes to the renderer with no battle to tell', async () => {
    const { events } = showSettings();
    await tap('settings-quality-high');
    expect(events).toEqual(['click button0', 'profile high', 'log graphics_quality=high']);
  });

  it('picks a language from the twelve, the current one marked; a tap chooses it and closes', async () => {
    const { events } = showSettings();
    await tap('settings-language');
    // The dialog's panel has a test id with the same beginning, so the data-selected attribute is
    // what limits the match to the rows.
    const rows = [...document.querySelectorAll('[data-testid^="language-"][data-selected]')];
    // Each text is the code, the native name and, on the marked row, the check icon, whose name
    // counts as text here.
    expect(rows.map((r) => r.textContent)).toEqual([
      'ENEnglishcheck',
      'DEDeutsch',
      'FRFrançais',
      'ESEspañol',
      'ITItaliano',
      'PTPortuguês',
      'RUРусский',
      'PLPolski',
      'TRTürkçe',
      'NLNederlands',
      'ZH中文',
      'JA日本語',
    ]);
    expect(rows.filter((r) => r.getAttribute('data-selected') === 'true')).toHaveLength(1);
    // The language card itself makes no sound.
    expect(events).toEqual([]);
    // The order matters: the click, then the choice, then the log entry, and the dialog is gone
    // once the tap has settled.
    await tap('language-it');
    expect(events).toEqual(['click button0', 'choose it', 'log language=it']);
    expect(screen.queryByTestId('language-picker')).toBeNull();
    expect(screen.getByTestId('settings-language-name').textContent).toBe('Italiano');
  });

  it('names the language really shown when the stored one is not offered', () => {
    const prefs = new MemoryPreferenceStore();
    void prefs.setString('app_language', 'xx');
    // A real locale binding takes the place of the fixture's signal, so the screen gets the
    // language in effect and not the stored code 'xx', which has no native name.
    const binding = bindLocale(
      new AppLocaleNotifier(new SettingsStore(prefs)),
      { current: () => ({ languageCode: 'en' }), subscribe: () => () => undefined },
      catalogueMessagesSource,
    );
    showSettings({ inEffect: binding.languageInEffect });
    expect(screen.getByTestId('settings-language-name').textContent).toBe('Deutsch');
  });

  // With the policy's address not openable, the second tap must end in a notice and not in an
  // "open" event.
  it('says so when the privacy options or the policy cannot be shown', async () => {
    const { snackBars, events } = showSettings({ privacyOptions: false, canOpenLinks: false });
    await tap('settings-privacy-options');
    expect(snackBars.current.value?.text).toBe(
      'Privacy options are only available in applicable regions.',
    );
    // Four seconds pass between the two taps so that the first notice no longer holds the place
    // when the second one is checked.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4000);
    });
    await tap('settings-privacy-policy');
    expect(snackBars.current.value?.text).toBe('Could not open privacy policy');
    expect(events).toEqual([]);
  });

  // The counterpart of the failing case: the address is opened once and no notice appears.
  it('opens the privacy policy when it can', async () => {
    const { snackBars, events } = showSettings();
    await tap('settings-privacy-policy');
    expect(events).toEqual(['open https://example.com/privacy']);
    expect(snackBars.current.value).toBeNull();
  });
});
