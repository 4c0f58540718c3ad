/*
 * Draws a small stand-alone page over the progression store: four figures, a quests tile with a
 * badge, and the dialogs opened from that tile. The outer component first collects the store,
 * settings and locale in an effect, then renders the page inside the message and sound providers.
 * The page derives its figures from the store on each render, so the store stays the one source of
 * truth. Dialogs go through the shared root overlay stack as promises, which lets the help text,
 * the quests panel and the completion popups follow one another.
 */
import { useEffect, useState } from 'preact/hooks';
import type { GameMessages } from '../../l10n';
import type { ProgressionStore } from '../../progression';
import {
  QUEST_COUNT,
  claimableQuestCount,
  claimedQuestCount,
  progressionStore,
  questById,
} from '../../progression';
import { settingsStore, type SettingsStore } from '../../save';
import type { OverlayStack } from '../../ui/kit';
import { cssColour, OverlayLayer, rootOverlays, UiSoundContext, useScreenSize } from '../../ui/kit';
import {
  ChamferedPanel,
  CloseButton,
  DividerLine,
  FlatDialogButton,
  IconCellCanvas,
  bodyStyle,
  monoFamily,
  panelShadow,
  titleStyle,
} from '../../ui/game/common';
import {
  ProgressionDialogCard,
  QuestsScreen,
  StyledButton,
  menuDialogBarrier,
  menuGold,
  menuIconSheet,
  menuPanelBorder,
  menuPanelFill,
  menuTextPrimary,
  progressionIconCells,
  showQuestComplete,
  useProgressionRevision,
} from '../../ui/menus';
import { CountryRegistry } from '../../world';
import { GameMessagesScope, useGameMessages } from '../gameMessagesScope';
import { appLocale, type LocaleBinding } from '../localeSignal';
import { getSoundService, type SoundEffect } from '../sound';
import { installProgressionTestHook } from './progressionTestHook';

/**
 * The context hands over plain strings, so the cast is unchecked: a name outside SoundEffect
 * compiles here. Being a module constant, the function keeps one identity and gives the provider
 * no new value on a re-render.
 */
const playUiSound = (effect: string) => getSoundService().playSfx(effect as SoundEffect);

/**
 * The three handles travel in one state value, so the page is rendered with all of them or not at
 * all.
 */
interface Ready {
  readonly store: ProgressionStore;
  readonly settings: SettingsStore;
  readonly locale: LocaleBinding;
}

/**
 * The development and test entry of the progression layer (`?screen=quests`): the progress
 * figures, a quests tile with its badge and the quests panel, without the main menu.
 */
export default function DevQuestsScreen() {
  // Null until the effect below has run, which makes the first render empty.
  const [ready, setReady] = useState<Ready | null>(null);
  useEffect(() => {
    // Start-up has opened both handles on the device's store by now.
    setReady({ store: progressionStore(), settings: settingsStore(), locale: appLocale() });
    // The optional call covers a splash element that is already gone.
    document.getElementById('splash')?.remove();
  }, []);
  // This return must stay below the hooks, because their order has to be the same on each render.
  if (!ready) return null;
  // OverlayLayer sits inside both providers, so whatever it renders gets the same messages and UI
  // sound as the page itself.
  return (
    <GameMessagesScope binding={ready.locale}>
      <UiSoundContext.Provider value={playUiSound}>
        <DevQuestsPage {...ready} />
        <OverlayLayer />
      </UiSoundContext.Provider>
    </GameMessagesScope>
  );
}

/**
 * Takes only the store and settings from Ready; the locale has already been used by the enclosing
 * scope.
 */
function DevQuestsPage({ store, settings }: Ready) {
  const messages = useGameMessages();
  // Called for its tie to the store's changes; the number itself is never displayed.
  const revision = useProgressionRevision(store);
  const overlays = rootOverlays();
  // What the installer returns becomes the effect's cleanup. With messages in the dependency list,
  // a change of language installs the hook again, and later popups use the new texts.
  useEffect(
    () =>
      installProgressionTestHook(
        () => store,
        // As the menu after a battle: one popup per completed quest, one after the other.
        (rewards) => void showCompleted(overlays, rewards.completedQuestIds, messages),
      ),
    [store, messages],
  );
  void revision;
  // One reading of the progress feeds both the badge and the claimed count, so the two cannot
  // disagree within a render.
  const progress = store.questProgress();
  const claimable = claimableQuestCount(progress);
  // On the first opening the help dialog comes before the panel, and the panel waits until the
  // help is closed. Later openings go straight to the panel.
  const openQuests = async (): Promise<void> => {
    // The flag is stored before the help is shown, so leaving the page with the help still open
    // does not bring it back next time.
    if (!settings.flag('quests_info_seen')) {
      await settings.setFlag('quests_info_seen');
      await showInfo(overlays, messages.quests, messages.questsHelp);
    }
    await overlays.showDialog<void>((close) => <QuestsPanel onClose={() => close()} />, {
      barrierColour: menuDialogBarrier,
      barrierDismissible: true,
      transitionMs: 150,
    });
  };
  // Each row holds the test id suffix, the key of the icon cell and the finished text. The quests
  // row shares the honor icon, so the first entry, not the icon, has to serve as the unique key.
  const stats: readonly [string, keyof typeof progressionIconCells, string][] = [
    [
      'countries',
      'countryCount',
      `${store.unlockedCountries().length}/${CountryRegistry.instance.countries.length}`,
    ],
    ['silver', 'silverCoin', String(store.silver())],
    ['honor', 'honor', String(store.honor())],
    ['quests', 'honor', `${claimedQuestCount(progress)}/${QUEST_COUNT}`],
  ];
  // The badge exists only while at least one quest can be claimed. It overlaps the tile's corner
  // and ignores pointer events, so a tap on it still reaches the button underneath.
  return (
    <div
      data-testid="app-root"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#1b1f17',
        color: cssColour(menuTextPrimary),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'absolute', top: 12, right: 12, display: 'flex', gap: 8 }}>
        {stats.map(([id, icon, value]) => (
          <div
            key={id}
            data-testid={`stat-${id}`}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              padding: '4px 8px',
              border: `1px solid ${cssColour(menuPanelBorder)}`,
              background: cssColour(menuPanelFill),
              fontFamily: monoFamily,
              fontSize: 13,
            }}
          >
            <IconCellCanvas
              sheet={menuIconSheet.value}
              icon={progressionIconCells[icon]}
              size={16}
            />
            <span data-role="value">{value}</span>
          </div>
        ))}
      </div>
      <div style={{ position: 'relative' }}>
        <StyledButton
          label={messages.quests}
          vertical
          onTap={() => void openQuests()}
          padding="8px 4px"
          labelStyle={{ fontSize: 12 }}
          style={{ width: 80, height: 80 }}
          testId="quests-tile"
        />
        {claimable > 0 && (
          <span
            data-testid="quests-tile-badge"
            style={{
              position: 'absolute',
              top: -6,
              right: -6,
              minWidth: 20,
              height: 20,
              borderRadius: 10,
              background: '#d32f2f',
              color: '#fff',
              fontSize: 12,
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            {claimable}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Closing is left to the caller, who passes the dialog's own close function. The inner column has
 * minHeight 0, which lets it shrink below its content's height within the panel's limit.
 */
function QuestsPanel({ onClose }: { onClose: () => void }) {
  const messages = useGameMessages();
  const { height } = useScreenSize();
  // Takes 70% of the screen height, held between 200 and 480 pixels: a height of 600 gives 420,
  // 800 gives 560 and is cut to 480, and 250 gives 175 and is raised to 200.
  const limit = Math.max(200, Math.min(height * 0.7, 480));
  return (
    <ChamferedPanel
      fill={menuPanelFill}
      border={menuPanelBorder}
      cut={6}
      shadows={[panelShadow]}
      style={{ width: 420, maxWidth: '100%', maxHeight: limit }}
      testId="quests-panel"
    >
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: '1 1 auto' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '8px 8px 0 16px' }}>
          <div style={{ ...titleStyle, flex: '1 1 auto' }}>{messages.quests}</div>
          <CloseButton onClose={onClose} />
        </div>
        <DividerLine style="solid" />
        <QuestsScreen />
      </div>
    </ChamferedPanel>
  );
}

/**
 * Resolves once the dialog is closed, which is what openQuests waits for. The text is set with
 * pre-line, so line breaks inside a message show as line breaks.
 */
async function showInfo(host: OverlayStack, title: string, text: string): Promise<void> {
  await host.showDialog<void>(
    (close) => (
      <ProgressionDialogCard testId="feature-info-dialog">
        <div style={titleStyle}>{title}</div>
        <DividerLine style="dashed" />
        <div style={{ ...bodyStyle, whiteSpace: 'pre-line', lineHeight: 1.35 }}>{text}</div>
        <DividerLine style="solid" />
        <div style={{ display: 'flex' }}>
          <FlatDialogButton
            label="OK"
            labelColour={menuGold}
            borderColour={menuPanelBorder}
            onTap={() => close()}
            testId="feature-info-ok"
          />
        </div>
      </ProgressionDialogCard>
    ),
    { barrierColour: menuDialogBarrier, barrierDismissible: true, transitionMs: 150 },
  );
}

/**
 * Awaits each popup before starting the next, so several completed quests never stack up. An empty
 * list shows nothing.
 */
async function showCompleted(
  host: OverlayStack,
  ids: readonly string[],
  messages: GameMessages,
): Promise<void> {
  for (const id of ids) {
    const quest = questById(id);
    // An id without a quest is passed over before the sound, so it leaves neither a popup nor a
    // stray effect.
    if (!quest) continue;
    playUiSound('researchCompleted');
    await showQuestComplete(host, quest, messages);
  }
}
