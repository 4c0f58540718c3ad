import { signal, type ReadonlySignal } from '@preact/signals';
import type { GameMessages } from '../../../l10n';
import type { FirstUseFlag } from '../../../save';
import { afterNextFrame, type OverlayStack } from '../../kit';
import { type AppLifecycleState } from '../../../platform';
import { showMessageListDialog } from '../../game';
import { showFeatureInfo } from '../dialogs/FeatureInfoDialog';
import { showGameModeDialog } from '../dialogs/GameModeDialog';
import { showShopPrompt } from '../dialogs/ShopPromptDialog';
import { showTutorialOffer } from '../dialogs/TutorialOfferDialog';
import { showMenuModal } from '../kit/menuNavigation';
import type { MainMenuArgs, MainMenuServices, MenuPage, MenuScreenName } from './mainMenuServices';

/** The three features that explain themselves the first time they open. */
export type MenuFeature = 'quests' | 'skins' | 'shop';

const featureFlags: Readonly<Record<MenuFeature, FirstUseFlag>> = {
  quests: 'quests_info_seen',
  skins: 'skins_info_seen',
  shop: 'shop_info_seen',
};

function featureInfo(messages: GameMessages, feature: MenuFeature): [string, string] {
  switch (feature) {
    case 'quests':
      return [messages.quests, messages.questsHelp];
    case 'skins':
      return [messages.skinsTab, messages.skinsHelp];
    case 'shop':
      return [messages.shop, messages.shopHelp];
  }
}

/** Silver above this, with a win, earns the one-time shop prompt. */
export const FIRST_WIN_PROMPT_SILVER = 100;

/**
 * The main menu's behaviour: the open page, the new-game path, the first openings of the
 * features and what it shows on entry. Every step that waits checks afterwards that the menu
 * is still there and stops quietly when it is not.
 */
export class MainMenuController {
  private readonly openPage = signal<MenuPage>('none');
  private readonly otherGames = signal(false);
  private mountedFlag = false;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly services: MainMenuServices,
    private readonly overlays: OverlayStack,
    private readonly messages: () => GameMessages,
  ) {}

  get page(): ReadonlySignal<MenuPage> {
    return this.openPage;
  }

  /** Whether the panel of the maker's other games is open. */
  get otherGamesOpen(): ReadonlySignal<boolean> {
    return this.otherGames;
  }

  setOtherGamesOpen(open: boolean): void {
    this.otherGames.value = open;
  }

  get mounted(): boolean {
    return this.mountedFlag;
  }

  /** Entering the menu: sound, music, then the prompt, the load errors and the quest popups. */
  enter(args: MainMenuArgs): void {
    this.mountedFlag = true;
    const { services } = this;
    this.cleanups.push(services.lifecycle.observe((state) => this.onAppLifecycle(state)));
    this.logScreen('main_menu');
    services.sound.setMusicContext('menu');
    services.sound.enterMenuAudio().then(
      () => {
        if (this.mountedFlag) void services.sound.playMusic().catch(() => undefined);
      },
      () => undefined,
    );
    this.maybeShowFirstWinShopPrompt();
    const errors = [...args.countryErrors, ...args.campaignErrors, ...args.shopErrors];
    if (errors.length > 0) {
      this.afterFirstFrame(() => {
        void showMessageListDialog(this.overlays, errors, this.messages().dataLoadingErrors);
      });
    }
    if (args.completedQuestIds.length > 0) {
      const ids = [...args.completedQuestIds];
      this.afterFirstFrame(() => this.showCompletedQuests(ids, 0));
    }
  }

  /** Leaving the menu: it stops observing the app and its pending tasks do nothing. */
  dispose(): void {
    this.mountedFlag = false;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  onAppLifecycle(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'inactive') this.services.sound.pauseAll();
    else if (state === 'resumed') this.services.sound.resumeAll();
  }

  /** NEW GAME: the training offer while it is due, else the choice of game mode. */
  async onPlay(): Promise<void> {
    const { flags } = this.services;
    if (!flags.flag('tutorial_completed') && !flags.flag('tutorial_dismissed')) {
      const start = await showTutorialOffer(this.overlays, () => {
        void flags.setFlag('tutorial_dismissed');
      });
      if (!this.mountedFlag) return;
      if (start === true) {
        this.services.startTutorial(this.messages());
        return;
      }
    }
    const mode = await showGameModeDialog(this.overlays, this.services.gameModes);
    if (!this.mountedFlag || mode === undefined) return;
    if (this.services.gameModes.has(mode)) this.services.openGameMode(mode);
  }

  onLoadGame(): void {
    this.logScreen('load_game');
    this.openPage.value = 'loadGame';
  }

  onSettings(): void {
    this.logScreen('settings');
    this.openPage.value = 'settings';
  }

  /** Quests, skins or shop; the first opening explains the feature first. */
  async onFeature(feature: MenuFeature): Promise<void> {
    const flag = featureFlags[feature];
    if (!this.services.flags.flag(flag)) {
      // Written first, so closing the app during the dialog does not bring it back.
      await this.services.flags.setFlag(flag);
      if (!this.mountedFlag) return;
      const [title, text] = featureInfo(this.messages(), feature);
      await showFeatureInfo(this.overlays, title, text);
      if (!this.mountedFlag) return;
    }
    this.logScreen(feature);
    this.openPage.value = feature;
  }

  closePage(): void {
    this.openPage.value = 'none';
  }

  /** One popup per completed quest, each with its sound, the next after the last is closed. */
  showCompletedQuests(ids: readonly string[], index: number): void {
    for (let i = index; i < ids.length; i++) {
      if (!this.mountedFlag) return;
      let close: () => void = () => undefined;
      const dialog = this.services.completedQuestDialog(ids[i]!, () => close());
      if (dialog === null) continue;
      this.services.sound.playSfx('researchCompleted');
      void showMenuModal<void>(
        this.overlays,
        (closeDialog) => {
          close = () => closeDialog();
          return dialog;
        },
        { barrierDismissible: false },
      ).then(() => this.showCompletedQuests(ids, i + 1));
      return;
    }
  }

  maybeShowFirstWinShopPrompt(): void {
    const { flags, progression } = this.services;
    if (flags.flag('first_win_shop_prompt_shown')) return;
    if (progression.totalWins() < 1 || progression.silver() <= FIRST_WIN_PROMPT_SILVER) return;
    this.afterFirstFrame(() => void this.showFirstWinShopPrompt());
  }

  async showFirstWinShopPrompt(): Promise<void> {
    if (!this.mountedFlag) return;
    await this.services.flags.setFlag('first_win_shop_prompt_shown');
    if (!this.mountedFlag) return;
    const visit = await showShopPrompt(this.overlays);
    if (visit !== true || !this.mountedFlag || !this.services.pages.shop) return;
    this.logScreen('shop');
    this.openPage.value = 'shop';
  }

  private afterFirstFrame(task: () => void): void {
    this.cleanups.push(
      afterNextFrame(() => {
        if (this.mountedFlag) task();
      }),
    );
  }

  private logScreen(name: MenuScreenName): void {
    try {
      void Promise.resolve(this.services.logScreen(name)).catch(() => undefined);
    } catch {
      // A failed report changes nothing on the menu.
    }
  }
}
