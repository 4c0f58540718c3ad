/*
 * Maps the set-up route names to pages and gives those pages their services. Each page component
 * takes the navigator from its context, builds services around it and passes them to the screen it
 * wraps. Starting a game from there runs through the battle starts, which use the same navigator.
 */
import { useMemo } from 'preact/hooks';
import { settingsStore } from '../../save';
import { useNavigator, type AppNavigator, type RouteBuilder } from '../../ui/kit';
import {
  CampaignCountryScreen,
  CampaignListScreen,
  DifficultyScreen,
  SetupRoute,
  SkirmishCountryScreen,
  SkirmishSetupScreen,
  type CampaignCountryArgs,
  type DifficultyArgs,
  type SetupServices,
  type SkirmishSetupArgs,
} from '../../ui/menus';
import { BUILT_IN_START_POSITIONS, CampaignRegistry, CountryRegistry } from '../../world';
import { appServices } from '../services';
import { browserBattleStarts } from './browserBattleStarts';
import { appCountryUnlocks } from './countryUnlocks';
import { startNewGame } from './startBattle';

/** The set-up pages' services in the browser. */
export function browserSetupServices(navigator: () => AppNavigator): SetupServices {
  // The settings store is asked for here, when a page is first drawn, and not at import, when it
  // may not be open yet.
  const starts = browserBattleStarts(settingsStore(), navigator);
  return {
    unlocks: appCountryUnlocks(),
    // Read at each call, so campaigns registered after the services were made are still listed.
    campaigns: () => CampaignRegistry.instance.campaigns,
    skirmishCountries: () => ({
      registry: CountryRegistry.instance.countries,
      startPositions: BUILT_IN_START_POSITIONS,
    }),
    logScreen: (name) => {
      try {
        // Two kinds of failure are covered: the catch on the promise takes a rejection, the
        // surrounding try takes an error thrown at once.
        void Promise.resolve(appServices().analytics.logScreen(name)).catch(() => undefined);
      } catch {
        // A failed report changes nothing on the page.
      }
    },
    startNewGame: (setup, stillShown) => startNewGame(setup, stillShown, starts),
  };
}

function useSetupServices(): SetupServices {
  const navigator = useNavigator();
  // Kept for as long as the navigator stays the same, so re-renders do not open new save stores or
  // hand the screen a changed services object.
  return useMemo(() => browserSetupServices(() => navigator), [navigator]);
}

function CampaignListPage() {
  return <CampaignListScreen services={useSetupServices()} />;
}
function CampaignCountryPage({ args }: { args: CampaignCountryArgs }) {
  return <CampaignCountryScreen args={args} services={useSetupServices()} />;
}
function SkirmishCountryPage() {
  return <SkirmishCountryScreen services={useSetupServices()} />;
}
function SkirmishSetupPage({ args }: { args: SkirmishSetupArgs }) {
  return <SkirmishSetupScreen args={args} services={useSetupServices()} />;
}
function DifficultyPage({ args }: { args: DifficultyArgs }) {
  return <DifficultyScreen args={args} services={useSetupServices()} />;
}

/** The set-up pages by route name. */
export const setupRoutes: Readonly<Record<string, RouteBuilder>> = {
  // The builders return components and do not call the screens' services themselves, because
  // useSetupServices uses hooks and must run inside a component.
  [SetupRoute.campaignList]: () => <CampaignListPage />,
  // Route arguments arrive untyped and are cast without a check; the page that pushes this route
  // must supply the matching shape.
  [SetupRoute.campaignCountry]: (args) => (
    <CampaignCountryPage args={args as CampaignCountryArgs} />
  ),
  [SetupRoute.skirmishCountry]: () => <SkirmishCountryPage />,
  [SetupRoute.skirmishSetup]: (args) => <SkirmishSetupPage args={args as SkirmishSetupArgs} />,
  [SetupRoute.difficulty]: (args) => <DifficultyPage args={args as DifficultyArgs} />,
};
