/*
 * Draws the settings list and carries each change to the places that need it. The stored values
 * are copied into local state when the screen is made; from then on a control updates that copy
 * first, so the screen answers at once, and the store is written in the background. Depending on
 * the setting, the change also goes to the sound, the renderer, the running battle or the log. The
 * language is the exception: it is read from its signal at render and changed through the language
 * service. Work that ends after an await checks that the screen is still there before showing a
 * notice.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { useGameMessages } from '../../kit';
import { languageNativeNames, type GameMessages, type LanguageCode } from '../../../l10n';
import { GraphicsLevel, graphicsLevelFromIndex } from '../../../mapview';
import { cssColour, MaterialIcon, useOverlays, useSnackBars } from '../../kit';
import { ChamferedPanel } from '../../game';
import { MenuSwitch } from '../kit/MenuSwitch';
import { OptionChip } from '../kit/OptionChip';
import { tapAreaStyle } from '../kit/OptionRow';
import {
  menuAccent,
  menuDivider,
  menuPanelBorder,
  menuPanelFill,
  menuTextFine,
  menuTextPrimary,
} from '../kit/menuPalette';
import { menuLabelStyle } from '../kit/menuText';
import { SettingsSectionHeader } from '../kit/SettingsSectionHeader';
import { isRightToLeft } from '../kit/textDirection';
import { useStillShown } from '../kit/useStillShown';
import { VolumeSlider } from '../kit/VolumeSlider';
import { openPrivacyPolicy } from '../links/outsideLinks';
import { showLanguagePicker } from './LanguagePicker';
import {
  AUTOSAVE_INTERVALS,
  FPS_CHOICES,
  PRIVACY_NOTICE_MS,
  SETTINGS_VERSION,
  type SettingsBattleCallbacks,
  type SettingsScreenServices,
} from './settingsServices';

/**
 * Code points for MaterialIcon. The two privacy glyphs are mirrored in right-to-left languages by
 * TapRow; the language glyph is drawn as it is.
 */
const LANGUAGE_GLYPH = 0xe68e;
const PRIVACY_OPTIONS_GLYPH = 0xe15f;
const PRIVACY_POLICY_GLYPH = 0xe45c;

/**
 * The order here is the order of the chips, from left to right in a left-to-right language.
 */
const QUALITIES: readonly GraphicsLevel[] = [
  GraphicsLevel.low,
  GraphicsLevel.medium,
  GraphicsLevel.high,
];

/**
 * There is no default case, so with strict null checks the compiler complains here when a level is
 * added without a label.
 */
function qualityLabel(messages: GameMessages, level: GraphicsLevel): string {
  switch (level) {
    case GraphicsLevel.low:
      return messages.qualityLow;
    case GraphicsLevel.medium:
      return messages.qualityMedium;
    case GraphicsLevel.high:
      return messages.qualityHigh;
  }
}

/** The native name of the language shown. */
export function currentLanguageName(code: LanguageCode): string {
  // A code without an entry in the map still gets a readable name instead of an empty label.
  return languageNativeNames.get(code) ?? 'English';
}

/** A store write is started, never awaited; its failure changes nothing on screen. */
function write(promise: Promise<void>): void {
  // Without this handler a failed write would surface as an unhandled promise rejection. It covers
  // rejections only: an error thrown by the setter itself happens before this function is entered.
  promise.catch(() => undefined);
}

/**
 * The shared frame of a settings group; the children are stacked in a column with a fixed gap, so
 * they need no margins of their own.
 */
function Card({ children, testId }: { children: ComponentChildren; testId?: string }) {
  return (
    <ChamferedPanel fill={menuPanelFill} border={menuPanelBorder} cut={6} testId={testId}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 12px' }}>
        {children}
      </div>
    </ChamferedPanel>
  );
}

/**
 * The label takes the free width and may shrink below its text's natural width, which pushes the
 * control to the end of the row and keeps it on screen when a translation is long.
 */
function LabelRow({ label, children }: { label: string; children?: ComponentChildren }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48 }}>
      <span style={{ ...menuLabelStyle, flex: '1 1 auto', minWidth: 0 }}>{label}</span>
      {children}
    </div>
  );
}

/**
 * A whole row that acts as one button. The text is aligned to the start and the glyph is mirrored
 * to match, so the row also reads correctly from right to left. It plays no click sound of its
 * own.
 */
function TapRow({
  label,
  glyph,
  onTap,
  testId,
}: {
  label: string;
  glyph: number;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...tapAreaStyle, alignItems: 'center', minHeight: 48, gap: 12 }}
    >
      <span style={{ ...menuLabelStyle, flex: '1 1 auto', minWidth: 0, textAlign: 'start' }}>
        {label}
      </span>
      <MaterialIcon codePoint={glyph} size={20} colour={menuTextFine} mirrored={isRightToLeft()} />
    </button>
  );
}

/**
 * Every setting of the game in one scrolling list without a frame of its own: the main menu
 * shows it in its settings panel, the in-game menu in a dialog with the battle's callbacks.
 * Each control writes its value at once; there is nothing to save or cancel.
 */
export function SettingsScreen({
  services,
  onGraphicsQuality,
  onFpsLimit,
}: SettingsBattleCallbacks & { services: SettingsScreenServices }) {
  const messages = useGameMessages();
  const overlays = useOverlays();
  const snackBars = useSnackBars();
  // Asked after an await, when the user may have left the screen in the meantime.
  const stillShown = useStillShown();
  const { settings } = services;
  // Read once, when the screen is made.
  const [state, setState] = useState(() => ({
    sfxVolume: settings.sfxVolume(),
    musicVolume: settings.musicVolume(),
    fpsLimit: settings.fpsLimit(),
    autoSaveEnabled: settings.autoSaveEnabled(),
    autoSaveInterval: settings.autoSaveInterval(),
    graphicsQuality: graphicsLevelFromIndex(settings.graphicsQuality()),
  }));
  // Merges into the latest state rather than the one of this render, so two changes made before
  // the next render, such as both volumes, don't undo each other.
  const keep = (change: Partial<typeof state>) => setState((s) => ({ ...s, ...change }));
  // Not part of the local state: the name shown follows the language in effect, which can differ
  // from the code that was stored.
  const language = services.language.inEffect.value;

  // The slider's exact value goes to the sound and the store, and the log gets two decimals: 0.999
  // is stored as 0.999 but logged as "1.00".
  const onSfx = (v: number) => {
    keep({ sfxVolume: v });
    services.sound.setSfxVolume(v);
    write(settings.setSfxVolume(v));
    services.logSettingChanged('sfx_volume', v.toFixed(2));
  };
  // The same path as for the effects, with the music's own setters and log name.
  const onMusic = (v: number) => {
    keep({ musicVolume: v });
    services.sound.setMusicVolume(v);
    write(settings.setMusicVolume(v));
    services.logSettingChanged('music_volume', v.toFixed(2));
  };
  // A limit of 0 is the choice labelled as the maximum. It is passed on as 0, so whoever receives
  // it must treat it as no ordinary number of frames.
  const onFps = (n: number) => {
    keep({ fpsLimit: n });
    write(settings.setFpsLimit(n));
    // Present when a battle is running behind the settings; from the main menu the change is just
    // stored and logged.
    onFpsLimit?.(n);
    services.logSettingChanged('fps_limit', String(n));
  };
  // The renderer gets the new profile before the battle is told, so the battle's callback runs
  // with the profile already applied for. The level is stored as its number.
  const onQuality = (level: GraphicsLevel) => {
    keep({ graphicsQuality: level });
    services.applyGraphicsProfile(level);
    write(settings.setGraphicsQuality(level));
    onGraphicsQuality?.(level);
    // Looks up the enum member's name from its number, so the log reads "low" and not 0.
    services.logSettingChanged('graphics_quality', GraphicsLevel[level]);
  };
  // Never rejects because of the options themselves, which is why the row can start it without
  // waiting.
  const openPrivacyOptions = async () => {
    let shown: boolean;
    try {
      shown = await services.showPrivacyOptions();
    } catch {
      // A failure is treated like the answer that there was nothing to show, and leads to the same
      // notice.
      shown = false;
    }
    // The options may stay open for a while; if the settings were closed in the meantime, the
    // notice would appear over some other screen.
    if (!shown && stillShown()) {
      snackBars.show(messages.privacyOptionsUnavailable, { durationMs: PRIVACY_NOTICE_MS });
    }
  };

  return (
    <div
      data-testid="settings-screen"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 12px 16px' }}
    >
      <SettingsSectionHeader label={messages.game} />
      <button
        type="button"
        data-testid="settings-language"
        onClick={() =>
          void showLanguagePicker(overlays, {
            title: messages.language,
            current: language,
            // Local state is left alone here: the new name arrives through the language signal.
            onChoose: (code) => {
              services.language.choose(code);
              services.logSettingChanged('language', code);
            },
          })
        }
        style={tapAreaStyle}
      >
        <ChamferedPanel
          fill={menuPanelFill}
          border={menuPanelBorder}
          cut={6}
          style={{ flex: '1 1 auto', minWidth: 0 }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 12px' }}>
            <span style={{ ...menuLabelStyle, flex: '1 1 auto', textAlign: 'start' }}>
              {messages.language}
            </span>
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                padding: '6px 8px 6px 10px',
                border: `1px solid ${cssColour(menuPanelBorder)}`,
                fontSize: 14,
                color: cssColour(menuTextPrimary),
                whiteSpace: 'nowrap',
              }}
            >
              <span data-testid="settings-language-name">{currentLanguageName(language)}</span>
              <MaterialIcon codePoint={LANGUAGE_GLYPH} size={18} colour={menuAccent} />
            </span>
          </div>
        </ChamferedPanel>
      </button>
      <Card testId="settings-autosave">
        <LabelRow label={messages.autoSave}>
          <MenuSwitch
            checked={state.autoSaveEnabled}
            label={messages.autoSave}
            testId="settings-autosave-switch"
            onChange={(enabled) => {
              // Autosave changes are stored but not logged, unlike the frame limit, the quality
              // and the volumes. The interval stays in the state while its row is hidden, so
              // switching autosave off and on again brings back the same selected chip.
              keep({ autoSaveEnabled: enabled });
              write(settings.setAutoSaveEnabled(enabled));
            }}
          />
        </LabelRow>
        {state.autoSaveEnabled && (
          <div
            data-testid="settings-interval"
            style={{ display: 'flex', alignItems: 'center', gap: 8 }}
          >
            <span style={{ ...menuLabelStyle, flex: '1 1 auto', minWidth: 0 }}>
              {messages.interval}
            </span>
            <div style={{ display: 'flex', gap: 6, flex: '0 1 210px', minWidth: 0 }}>
              {AUTOSAVE_INTERVALS.map((n) => (
                <OptionChip
                  key={n}
                  label={`${n}s`}
                  selected={state.autoSaveInterval === n}
                  testId={`settings-interval-${n}`}
                  onTap={() => {
                    // Also stored without a log entry; a running battle gets no callback for it
                    // from this screen.
                    keep({ autoSaveInterval: n });
                    write(settings.setAutoSaveInterval(n));
                  }}
                />
              ))}
            </div>
          </div>
        )}
      </Card>
      <SettingsSectionHeader label={messages.performanceHeader} />
      <Card>
        <span style={menuLabelStyle}>{messages.fpsLimit}</span>
        <div style={{ display: 'flex', gap: 6 }}>
          {FPS_CHOICES.map((n) => (
            <OptionChip
              key={n}
              label={n === 0 ? messages.maxLabel : String(n)}
              selected={state.fpsLimit === n}
              testId={`settings-fps-${n}`}
              onTap={() => onFps(n)}
            />
          ))}
        </div>
      </Card>
      <Card>
        <span style={menuLabelStyle}>{messages.graphics}</span>
        <div style={{ display: 'flex', gap: 6 }}>
          {QUALITIES.map((level) => (
            <OptionChip
              key={level}
              label={qualityLabel(messages, level)}
              selected={state.graphicsQuality === level}
              testId={`settings-quality-${GraphicsLevel[level]}`}
              onTap={() => onQuality(level)}
            />
          ))}
        </div>
      </Card>
      <SettingsSectionHeader label={messages.audioHeader} />
      <Card>
        <VolumeSlider
          label={messages.soundEffects}
          value={state.sfxVolume}
          onChange={onSfx}
          testId="settings-sfx"
        />
        <VolumeSlider
          label={messages.music}
          value={state.musicVolume}
          onChange={onMusic}
          testId="settings-music"
        />
      </Card>
      <SettingsSectionHeader label={messages.privacyHeader} />
      <Card>
        <TapRow
          label={messages.privacyOptions}
          glyph={PRIVACY_OPTIONS_GLYPH}
          testId="settings-privacy-options"
          onTap={() => void openPrivacyOptions()}
        />
        <div style={{ height: 1, background: cssColour(menuDivider) }} />
        <TapRow
          label={messages.privacyPolicy}
          glyph={PRIVACY_POLICY_GLYPH}
          testId="settings-privacy-policy"
          onTap={() =>
            void openPrivacyPolicy(
              services.links,
              snackBars,
              stillShown,
              messages.couldNotOpenPrivacyPolicy,
            )
          }
        />
      </Card>
      <div
        style={{
          marginTop: 12,
          textAlign: 'center',
          fontSize: 11,
          fontStyle: 'italic',
          lineHeight: 1.6,
          color: cssColour(menuTextFine),
        }}
      >
        <div data-testid="settings-maker">{messages.makerLine(String(services.currentYear()))}</div>
        <div data-testid="settings-version">{messages.versionLabel(SETTINGS_VERSION)}</div>
      </div>
    </div>
  );
}
