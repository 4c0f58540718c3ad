/*
 * Adapts the page's shared services to the interface that the results of a battle work with.
 * Rewards and counts go to the progression store, reports to analytics, and quest claims and short
 * notices to the root overlay and snack bar hosts. Nearly all of them are looked up when a
 * function is called; `ads` is read once, when the object is built.
 */
import { progressionStore } from '../../progression';
import type { ResultsServices } from '../../ui/game';
import { rootOverlays, rootSnackBars } from '../../ui/kit';
import { MenuIconView, claimQuestOnDemand } from '../../ui/menus';
import { appLocale } from '../localeSignal';
import { appServices } from '../services';
import { getSoundService } from '../sound';
import type { SoundEffect } from '../../platform';

/** The results of a battle in the browser: the page's progression store, ads and analytics. */
export function browserResultsServices(
  returnToMenu: (questIds: readonly string[]) => void,
): ResultsServices {
  // A function rather than a value, so this object holds on to no particular store.
  const store = () => progressionStore();
  return {
    evaluateGameEnd: (result) => store().evaluateGameEnd(result),
    grantSilver: (amount) => store().grantSilver(amount),
    gamesPlayed: () => store().gamesPlayed(),
    totalWins: () => store().totalWins(),
    // `void` drops the call's result, so the results never wait for analytics.
    logGameEnd: (report) => void appServices().analytics.logGameEnd(report),
    setUserProperties: (properties) => void appServices().analytics.setUserProperties(properties),
    sessionSeconds: () => appServices().analytics.sessionSeconds(),
    ads: appServices().ads,
    claimQuest: (questId, dialog) =>
      claimQuestOnDemand(questId, {
        host: rootOverlays(),
        messages: appLocale().messages.value,
        play: (effect) => getSoundService().playSfx(effect as SoundEffect),
        isShown: dialog.isShown,
        markClaimed: dialog.markClaimed,
      }),
    returnToMenu,
    showSnack: (text, durationMs) => rootSnackBars().show(text, { durationMs }),
    icon: (name, size) => <MenuIconView icon={name} size={size} />,
  };
}
