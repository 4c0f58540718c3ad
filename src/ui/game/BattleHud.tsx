import { useEffect } from 'preact/hooks';
import { LazyScreen, lazyModule, useGameMessages, whenIdle } from '../kit';
import type { GameWorld } from '../../world';
import {
  CityPanelHost,
  GameHud,
  HudToolbar,
  SelectionBar,
  type ClearablePathDraft,
  type HudElements,
  type ToolValue,
} from './hud';
import {
  DominanceBanner,
  NotificationFeed,
  PowerRankingPanel,
  ProposalInbox,
  ResearchCompleteNotifier,
} from './panels';
import type { ResultsServices } from './results';
import { TutorialPanelHint } from './tutorial/TutorialHintBubble';
import type { TutorialController } from './tutorial/tutorialController';

const STATISTICS_ICON = 0xe4f0;
const CAPITAL_ICON = 0xe318;
const DIPLOMACY_ICON = 0xf06be;

// The toolbar's panels come on demand, so the battle opens without their code; it is fetched
// once the battle's first frame is on the screen, before anyone taps.
const loadStatisticsPanel = () => import('./panels/StatisticsPanel').then((m) => m.StatisticsPanel);
const loadCapitalPanel = () => import('./panels/capital/CapitalPanel').then((m) => m.CapitalPanel);
const loadDiplomacyPanel = () =>
  import('./panels/diplomacy/DiplomacyPanel').then((m) => m.DiplomacyPanel);
// So are the results at the battle's end and the spectator's panels; each shows at once once
// its code is in.
const gameOverOverlay = lazyModule(() =>
  import('./results/ResultsDialog').then((m) => m.GameOverOverlay),
);
const spectatorOverlay = lazyModule(() =>
  import('./panels/spectator/SpectatorOverlay').then((m) => m.SpectatorOverlay),
);

/** Fetches the panels' code once the battle's first frame is up; a failure shows when one opens. */
function usePanelPrefetch(): void {
  useEffect(
    () =>
      whenIdle(() => {
        for (const load of [
          loadStatisticsPanel,
          loadCapitalPanel,
          loadDiplomacyPanel,
          gameOverOverlay.load,
          spectatorOverlay.load,
        ])
          load().catch(() => undefined);
      }),
    [],
  );
}

/** The battle's current tool, which the map's double tap and the toolbar both switch. */
export type BattleToolValue = ToolValue;

/** What the HUD over the map reads of the battle. */
export interface BattleHudGame {
  readonly world: GameWorld;
  readonly tool: BattleToolValue;
  /** The path being drawn; null before the load and in a battle without map input. */
  readonly pathDraft: ClearablePathDraft | null;
}

/**
 * The HUD over a running battle: the resource bar and the date and speed control, with the
 * selection bar, the city panel host and the toolbar. The toolbar's switch and the map's
 * double tap write the one battle tool.
 */
export function BattleHud({
  game,
  openMenu,
  tutorial = null,
  results,
}: {
  readonly game: BattleHudGame;
  /** Opens the in-game menu from the HUD's menu buttons; none when absent. */
  readonly openMenu?: (() => void) | null;
  /** The running tutorial of a tutorial battle. */
  readonly tutorial?: TutorialController | null;
  /** What the results at the battle's end use; without it no results are shown. */
  readonly results?: ResultsServices | null;
}) {
  const messages = useGameMessages();
  usePanelPrefetch();
  const world = game.world;
  const countries = world.countries;
  const tool = game.tool;
  const elements: HudElements = {
    selectionBar: (
      <SelectionBar
        countries={countries}
        units={world.units}
        tutorial={tutorial}
        onClose={() => {
          game.pathDraft?.clear();
          countries.clearSelection();
        }}
      />
    ),
    cityPanelHost: (
      <CityPanelHost
        countries={countries}
        cities={world.cities}
        units={world.units}
        diplomacy={world.diplomacy}
      />
    ),
    toolbar: (
      <HudToolbar
        tool={tool}
        tutorial={tutorial}
        tutorialHint={tutorial ? () => <TutorialPanelHint controller={tutorial} /> : undefined}
        panels={[
          {
            key: 'statistics',
            icon: STATISTICS_ICON,
            label: messages.world,
            build: () => (
              <LazyScreen
                load={loadStatisticsPanel}
                props={{
                  bus: world.bus,
                  countries,
                  cities: world.cities,
                  diplomacy: world.diplomacy,
                }}
              />
            ),
          },
          {
            key: 'capital',
            icon: CAPITAL_ICON,
            label: messages.capital,
            title: messages.capitalHq,
            build: () => (
              <LazyScreen
                load={loadCapitalPanel}
                props={{ countries, research: world.research, tutorial }}
              />
            ),
            tutorialPanel: 'capital',
          },
          {
            key: 'diplomacy',
            icon: DIPLOMACY_ICON,
            label: messages.diplomacy,
            build: () => <LazyScreen load={loadDiplomacyPanel} props={{ world }} />,
            tutorialPanel: 'diplomacy',
          },
        ]}
      />
    ),
    proposalInbox: (
      <ProposalInbox bus={world.bus} countries={countries} diplomacy={world.diplomacy} />
    ),
    powerRanking: (
      <PowerRankingPanel bus={world.bus} countries={countries} diplomacy={world.diplomacy} />
    ),
    researchNotifier: <ResearchCompleteNotifier bus={world.bus} countries={countries} />,
    gameOverOverlay: results ? (
      <LazyScreen
        load={gameOverOverlay.load}
        loaded={gameOverOverlay.current}
        props={{ countries, world, services: results }}
      />
    ) : null,
    spectatorOverlay: (
      <LazyScreen
        load={spectatorOverlay.load}
        loaded={spectatorOverlay.current}
        props={{ world }}
      />
    ),
    dominanceBanner: <DominanceBanner bus={world.bus} />,
    notificationFeed: (
      <NotificationFeed
        bus={world.bus}
        player={countries.isSpectator ? 'spectator' : countries.playerCountryId}
      />
    ),
  };
  return (
    <GameHud
      game={{ countries, cities: world.cities, tutorial, openMenu: openMenu ?? null }}
      elements={elements}
    />
  );
}
