import { render } from 'preact';
import {
  armImmersiveMode,
  browserImmersivePage,
  FetchAssetReader,
  openPreferenceStore,
} from '../../platform';
import { openSettingsStore, settingsStore } from '../../save';
import { loadCampaignIconSheet, loadMenuIconSheet } from '../../ui/menus';
import { CampaignRegistry, CountryRegistry, EventBus } from '../../world';
import { AppRoot, preloadFirstScreen } from '../AppRoot';
import { devEntriesEnabled } from '../appConfig';
import { collectCatalogErrors, openProgressionStore, shopCatalogue } from '../../progression';
import { appCatalogues, appProgression, provideProgression } from '../progressionReads';
import {
  appServices,
  installInterfaceErrorHook,
  installPageErrorHooks,
  registerAnalyticsListener,
  routeEventHandlerErrors,
} from '../services';
import { startServiceWorker } from '../install/pendingUpdate';
import { loadAppTexts } from '../localeSignal';
import { getSoundService } from '../sound';
import { Splash } from './splash';
import { runStartup, type StartupSteps } from './startupSequence';
import { applyStoredVolumes } from './storedVolumes';

/** Longest wait for one start-up step: a hung platform call must not keep the splash up. */
export const STARTUP_STEP_TIMEOUT_MS = 8000;

let started = false;

/** The start-up lines of this process, for the development builds' test hook. */
const startupLog: string[] = [];

/** The app's start-up on the page: splash, services, data, images, then the app root. */
export function startApp(host: HTMLElement): Promise<void> {
  if (started) return Promise.resolve();
  started = true;
  const services = appServices();
  const { analytics, consent, ads } = services;
  const crash = analytics.crash;
  const splash = new Splash(() => document.getElementById('splash'));
  const reader = new FetchAssetReader();
  const countryRegistry = CountryRegistry.instance;
  const campaignRegistry = CampaignRegistry.instance;
  const catalogue = shopCatalogue();
  catalogue.configureAssetLoader((path) => reader.readText(path));
  provideProgression({
    catalogues: { preload: () => catalogue.preload(), errors: collectCatalogErrors },
  });
  if (devEntriesEnabled) {
    void import('./appTestHook').then((hook) => hook.installAppTestHook(services, startupLog));
  }

  // The first screen's code, fetched while the data loads.
  const firstScreen = preloadFirstScreen();

  // The texts of the language in effect, fetched while the data loads; the app root waits for them.
  let texts: Promise<void> | undefined;
  const steps: StartupSteps = {
    keepSplash: () => splash.keep(),
    enterImmersiveMode: () => {
      armImmersiveMode(browserImmersivePage(), (line) => console.info(line));
      return Promise.resolve();
    },
    openSettingsStore: async () => {
      try {
        const prefs = await openPreferenceStore();
        await openSettingsStore(() => prefs);
        // The progression handle shares the store; the shell's generator draws the rewards.
        provideProgression({ progression: openProgressionStore(prefs, { random: Math.random }) });
      } finally {
        // The stored language choice is known now (or the defaults hold).
        texts = loadAppTexts();
      }
    },
    // The service is created here, on its first use; without a store the defaults apply.
    applyStoredVolumes: () => applyStoredVolumes(getSoundService(), settingsStore()),
    startAnalytics: async () => {
      await analytics.start();
      await crash.start();
    },
    enableCrashCollection: () => crash.setCollectionEnabled(true),
    installInterfaceErrorHook: () => void installInterfaceErrorHook(crash),
    loadCountries: async (errors) => {
      const definitions = await countryRegistry.load(reader);
      errors.push(...countryRegistry.errors);
      return definitions;
    },
    loadCampaigns: async (errors) => {
      const definitions = await campaignRegistry.load(reader);
      errors.push(...campaignRegistry.errors);
      return definitions;
    },
    preloadCatalogues: () => appCatalogues().preload(),
    applyFirstLaunchDefaults: () => appProgression().applyFirstLaunchDefaults(),
    gatherConsent: () => consent.gatherConsent(),
    initializeAds: () => ads.initialize(),
    fillCountryNames: (countries) => countryRegistry.fillNames(countries),
    fillCountryColours: (countries) => countryRegistry.fillColours(countries),
    fillFlagPaths: (countries) => countryRegistry.fillFlagPaths(countries),
    fillCampaigns: (campaigns) => campaignRegistry.fill(campaigns),
    // The flag cache comes in a small file of its own, outside the page's first file.
    preloadFlags: () => import('./flagPreload').then((flags) => flags.preloadFlags()),
    loadMenuIconSheet: () => loadMenuIconSheet(),
    loadCampaignIconSheet: () => loadCampaignIconSheet(),
    removeSplash: () => splash.remove(),
    registerAnalyticsListener: () => void registerAnalyticsListener(EventBus.instance(), analytics),
    enterGuardedScope: () => {
      installPageErrorHooks(window, crash);
      routeEventHandlerErrors(crash);
    },
    catalogErrors: () => appCatalogues().errors(),
    mountApp: (errors) =>
      void Promise.all([texts ?? loadAppTexts(), firstScreen]).then(() =>
        render(<AppRoot errors={errors} />, host),
      ),
  };

  const running = runStartup(steps, {
    nowMillis: () => performance.now(),
    log: (line) => {
      startupLog.push(line);
      console.info(line);
    },
    reportStepFailure: (step, error) => {
      console.warn(`[Startup] ${step} failed:`, error);
      crash.recordError(error, { fatal: false, source: `startup:${step}` });
    },
    stepTimeoutMs: STARTUP_STEP_TIMEOUT_MS,
    startTimer: (ms, fire) => {
      const handle = setTimeout(fire, ms);
      return () => clearTimeout(handle);
    },
  });
  return running.then(() =>
    startServiceWorker((error) =>
      crash.recordError(error, { fatal: false, source: 'serviceWorker' }),
    ),
  );
}
