import type { ComponentChildren } from 'preact';
import type { MusicTrack, SoundEffect, AppLifecycleState } from '../../../platform';
import type { GameMessages } from '../../../l10n';
import type { FirstUseFlag } from '../../../save';
import type { GameMode } from '../dialogs/GameModeDialog';
import type { MenuLinks } from '../links/outsideLinks';
import type { MenuProgression } from './menuProgression';

/** The page the main menu shows over itself. */
export type MenuPage = 'none' | 'quests' | 'skins' | 'shop' | 'settings' | 'loadGame';
export type MenuPageName = Exclude<MenuPage, 'none'>;

/** The analytics screen views the main menu reports. */
export type MenuScreenName = 'main_menu' | 'load_game' | 'settings' | 'quests' | 'skins' | 'shop';

/** The first-use flags of the preference store. */
export interface MenuFlags {
  flag(key: FirstUseFlag): boolean;
  setFlag(key: FirstUseFlag): Promise<void>;
}

/** What the main menu asks of the sound service. */
export interface MenuSound {
  setMusicContext(track: MusicTrack): void;
  enterMenuAudio(): Promise<void>;
  playMusic(): Promise<void>;
  pauseAll(): void;
  resumeAll(): void;
  playSfx(effect: SoundEffect): void;
}

export interface MenuLifecycle {
  observe(observer: (state: AppLifecycleState) => void): () => void;
}

/** Everything the main menu works with, given by the app. */
export interface MainMenuServices {
  readonly progression: MenuProgression;
  readonly flags: MenuFlags;
  readonly sound: MenuSound;
  readonly lifecycle: MenuLifecycle;
  /** An analytics screen view; never waited for, and a failure changes nothing. */
  logScreen(name: MenuScreenName): void | Promise<void>;
  /** How many countries the game knows. */
  countryCount(): number;
  /** The year the maker line names. */
  currentYear(): number;
  /** Runs the animated map behind the menu in the element; returns its removal. */
  readonly mountBackdrop: ((host: HTMLElement) => () => void) | null;
  /** Starts the guided training battle in place of the whole page stack. */
  startTutorial(messages: GameMessages): void;
  /** The game modes whose set-up screens exist, and how to open one. */
  readonly gameModes: ReadonlySet<GameMode>;
  openGameMode(mode: GameMode): void;
  /** The content of each page the game has; a page without one is offered disabled. */
  readonly pages: Partial<Record<MenuPageName, () => ComponentChildren>>;
  /**
   * The popup of a quest completed in the battle just left, closed by `close`; null for an id
   * that names no quest.
   */
  completedQuestDialog(questId: string, close: () => void): ComponentChildren | null;
  /** The outside pages of the social row; without them the row takes no taps. */
  readonly links?: MenuLinks;
}

/** What a main menu is opened with: start-up's load errors and the last battle's quests. */
export interface MainMenuArgs {
  readonly countryErrors: readonly string[];
  readonly campaignErrors: readonly string[];
  readonly shopErrors: readonly string[];
  readonly completedQuestIds: readonly string[];
}

export const NO_MENU_ARGS: MainMenuArgs = Object.freeze({
  countryErrors: [],
  campaignErrors: [],
  shopErrors: [],
  completedQuestIds: [],
});
