import type { ReadonlySignal } from '@preact/signals';
import type { LanguageCode } from '../../../l10n';
import type { GraphicsLevel } from '../../../mapview';
import type { SettingsStore } from '../../../save';
import type { MenuLinks } from '../links/outsideLinks';

/** The settings whose changes the screen reports, by the name the report carries. */
export type ReportedSetting =
  'music_volume' | 'sfx_volume' | 'graphics_quality' | 'fps_limit' | 'language';

/** The settings values the screen reads once and writes on every change. */
export type SettingsValues = Pick<
  SettingsStore,
  | 'sfxVolume'
  | 'musicVolume'
  | 'fpsLimit'
  | 'autoSaveEnabled'
  | 'autoSaveInterval'
  | 'graphicsQuality'
  | 'setSfxVolume'
  | 'setMusicVolume'
  | 'setFpsLimit'
  | 'setAutoSaveEnabled'
  | 'setAutoSaveInterval'
  | 'setGraphicsQuality'
>;

/** What the settings screen works with, given by the app. */
export interface SettingsScreenServices {
  readonly settings: SettingsValues;
  readonly sound: {
    setSfxVolume(volume: number): void;
    setMusicVolume(volume: number): void;
  };
  /** Puts a quality into the renderer's tuning, for the next battle and a running one. */
  readonly applyGraphicsProfile: (level: GraphicsLevel) => void;
  readonly language: {
    /** The language whose texts are shown. */
    readonly inEffect: ReadonlySignal<LanguageCode>;
    /** Makes the language the player's choice; the whole app shows it at once. */
    choose(code: LanguageCode): void;
  };
  /** The consent platform's privacy choices; false when it offered none. */
  readonly showPrivacyOptions: () => Promise<boolean>;
  /** The analytics event "settings_changed"; never waited for. */
  readonly logSettingChanged: (setting: ReportedSetting, value: string) => void;
  readonly links: MenuLinks;
  /** The year the maker line names. */
  readonly currentYear: () => number;
}

/** What a running battle takes from the screen at once. */
export interface SettingsBattleCallbacks {
  readonly onGraphicsQuality?: (level: GraphicsLevel) => void;
  readonly onFpsLimit?: (fps: number) => void;
}

export const AUTOSAVE_INTERVALS = [30, 60, 120] as const;
/** 0 stands for no cap. */
export const FPS_CHOICES = [30, 60, 120, 0] as const;
export const SETTINGS_VERSION = '1.0.0';
export const PRIVACY_NOTICE_MS = 4000;
