import { useEffect, useMemo } from 'preact/hooks';
import { useGameMessages } from '../../app';
import type { GameWorld } from '../../world';
import {
  CityPanelHost,
  GameHud,
  HudToolbar,
  SelectionBar,
  createToolValue,
  type ClearablePathDraft,
  type HudElements,
  type InputMode,
} from './hud';
import {
  CapitalPanel,
  DiplomacyPanel,
  DominanceBanner,
  NotificationFeed,
  PowerRankingPanel,
  ProposalInbox,
  ResearchCompleteNotifier,
  SpectatorOverlay,
  StatisticsPanel,
} from './panels';

const STATISTICS_ICON = 0xe4f0;
const CAPITAL_ICON = 0xe318;
const DIPLOMACY_ICON = 0xf06be;

/** The battle's current tool as the battle root keeps it: a value with observers. */
export interface BattleToolValue {
  value: InputMode;
  listen(observer: (value: InputMode) => void): () => void;
}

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
export function BattleHud({ game }: { readonly game: BattleHudGame }) {
  const messages = useGameMessages();
  const world = game.world;
  const countries = world.countries;
  const tool = useMemo(() => createToolValue(game.tool.value), [game]);
  useEffect(() => {
    const stopFromGame = game.tool.listen((mode) => {
      tool.value = mode;
    });
    const stopToGame = tool.subscribe((mode) => {
      if (game.tool.value !== mode) game.tool.value = mode;
    });
    return () => {
      stopFromGame();
      stopToGame();
    };
  }, [game, tool]);
  const elements: HudElements = {
    selectionBar: (
      <SelectionBar
        countries={countries}
        units={world.units}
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
        panels={[
          {
            key: 'statistics',
            icon: STATISTICS_ICON,
            label: messages.world,
            build: () => (
              <StatisticsPanel
                bus={world.bus}
                countries={countries}
                cities={world.cities}
                diplomacy={world.diplomacy}
              />
            ),
          },
          {
            key: 'capital',
            icon: CAPITAL_ICON,
            label: messages.capital,
            title: messages.capitalHq,
            build: () => <CapitalPanel countries={countries} research={world.research} />,
            tutorialPanel: 'capital',
          },
          {
            key: 'diplomacy',
            icon: DIPLOMACY_ICON,
            label: messages.diplomacy,
            build: () => <DiplomacyPanel world={world} />,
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
    spectatorOverlay: <SpectatorOverlay world={world} />,
    dominanceBanner: <DominanceBanner bus={world.bus} />,
    notificationFeed: (
      <NotificationFeed
        bus={world.bus}
        player={countries.isSpectator ? 'spectator' : countries.playerCountryId}
      />
    ),
  };
  return <GameHud game={{ countries, cities: world.cities }} elements={elements} />;
}
