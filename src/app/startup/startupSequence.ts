import type { CampaignDefinition, CountryDefinition } from '../../world';
import { describeError } from '../services/crashReporter';

/** The three load-error lists that the home screen shows, in this order. */
export interface LoadErrors {
  readonly countryErrors: readonly string[];
  readonly campaignErrors: readonly string[];
  readonly catalogErrors: readonly string[];
}

/** The steps of start-up; the browser's are in `browserStartup`, tests give fakes. */
export interface StartupSteps {
  keepSplash(): void;
  enterImmersiveMode(): Promise<void>;
  openSettingsStore(): Promise<void>;
  applyStoredVolumes(): void;
  startAnalytics(): Promise<void>;
  enableCrashCollection(): Promise<void>;
  installInterfaceErrorHook(): void;
  /** Loads the country definitions; the loader's messages go into `errors`. */
  loadCountries(errors: string[]): Promise<readonly CountryDefinition[]>;
  loadCampaigns(errors: string[]): Promise<readonly CampaignDefinition[]>;
  preloadCatalogues(): Promise<void>;
  applyFirstLaunchDefaults(): Promise<void>;
  gatherConsent(): Promise<void>;
  initializeAds(): Promise<void>;
  fillCountryNames(countries: readonly CountryDefinition[]): void;
  fillCountryColours(countries: readonly CountryDefinition[]): void;
  fillFlagPaths(countries: readonly CountryDefinition[]): void;
  fillCampaigns(campaigns: readonly CampaignDefinition[]): void;
  preloadFlags(): Promise<void>;
  loadMenuIconSheet(): Promise<void>;
  loadCampaignIconSheet(): Promise<void>;
  removeSplash(): void;
  registerAnalyticsListener(): void;
  /** Enters the guarded scope: from now on the page's uncaught errors are recorded. */
  enterGuardedScope(): void;
  catalogErrors(): readonly string[];
  /** Builds the app root with the error lists and hands it to the page. */
  mountApp(errors: LoadErrors): void;
}

export interface StartupEnvironment {
  /** Monotonic milliseconds. */
  nowMillis(): number;
  /** Debug console lines. */
  log(line: string): void;
  /** A step that failed or hung: written to the console, and to the crash reporter once it runs. */
  reportStepFailure(step: string, error: unknown): void;
  /** Longest wait for one awaited step before start-up goes on without it. */
  readonly stepTimeoutMs: number;
  startTimer(ms: number, fire: () => void): () => void;
}

/** A step that did not answer in time. */
export class StartupStepTimeout extends Error {
  constructor(step: string, ms: number) {
    super(`${step} did not finish within ${ms} ms`);
    this.name = 'StartupStepTimeout';
  }
}

/**
 * Runs start-up in its fixed order. Every step is guarded: a failure or a hang is reported and
 * start-up goes on, so the splash always goes and the home screen always appears. Data loads
 * that fail outright add their message to their error list.
 */
export async function runStartup(steps: StartupSteps, env: StartupEnvironment): Promise<void> {
  const run = (name: string, step: () => void): void => {
    try {
      step();
    } catch (error) {
      env.reportStepFailure(name, error);
    }
  };
  const wait = async <T>(name: string, step: () => Promise<T>, fallback: T): Promise<T> => {
    let cancel: () => void = () => {};
    const timeout = new Promise<never>((_, reject) => {
      cancel = env.startTimer(env.stepTimeoutMs, () =>
        reject(new StartupStepTimeout(name, env.stepTimeoutMs)),
      );
    });
    try {
      return await Promise.race([Promise.resolve().then(step), timeout]);
    } catch (error) {
      env.reportStepFailure(name, error);
      return fallback;
    } finally {
      cancel();
    }
  };

  let stopwatchStart: number | null = null;
  const elapsed = (): number =>
    stopwatchStart === null ? 0 : Math.max(0, Math.floor(env.nowMillis() - stopwatchStart));
  const phase = (label: string): void => env.log(`[Startup] ${label}${elapsed()} ms`);

  try {
    run('keepSplash', () => steps.keepSplash());
    await wait('enterImmersiveMode', () => steps.enterImmersiveMode(), undefined);
    stopwatchStart = env.nowMillis();
    await wait('openSettingsStore', () => steps.openSettingsStore(), undefined);
    run('applyStoredVolumes', () => steps.applyStoredVolumes());
    await wait('startAnalytics', () => steps.startAnalytics(), undefined);
    await wait('enableCrashCollection', () => steps.enableCrashCollection(), undefined);
    run('installInterfaceErrorHook', () => steps.installInterfaceErrorHook());

    const countryErrors: string[] = [];
    const countries = await loadInto('loadCountries', countryErrors, (e) => steps.loadCountries(e));
    const campaignErrors: string[] = [];
    const campaigns = await loadInto('loadCampaigns', campaignErrors, (e) =>
      steps.loadCampaigns(e),
    );
    await wait('preloadCatalogues', () => steps.preloadCatalogues(), undefined);
    phase('Phase 1 (data + Firebase): ');

    await wait('applyFirstLaunchDefaults', () => steps.applyFirstLaunchDefaults(), undefined);
    startConsentThenAds(steps, env);

    run('fillCountryNames', () => steps.fillCountryNames(countries));
    run('fillCountryColours', () => steps.fillCountryColours(countries));
    run('fillFlagPaths', () => steps.fillFlagPaths(countries));
    run('fillCampaigns', () => steps.fillCampaigns(campaigns));
    phase('Phase 2 (registry init): ');

    await wait('preloadFlags', () => steps.preloadFlags(), undefined);
    await wait('loadMenuIconSheet', () => steps.loadMenuIconSheet(), undefined);
    await wait('loadCampaignIconSheet', () => steps.loadCampaignIconSheet(), undefined);
    phase('Phase 3 (images): ');

    run('removeSplash', () => steps.removeSplash());
    phase('Splash removed — total: ');
    run('registerAnalyticsListener', () => steps.registerAnalyticsListener());

    run('enterGuardedScope', () => steps.enterGuardedScope());
    let catalogErrors: readonly string[] = [];
    run('catalogErrors', () => {
      catalogErrors = Object.freeze([...steps.catalogErrors()]);
    });
    run('mountApp', () =>
      steps.mountApp({
        countryErrors: Object.freeze([...countryErrors]),
        campaignErrors: Object.freeze([...campaignErrors]),
        catalogErrors,
      }),
    );
  } finally {
    // Whatever happened above, the player is never left looking at the splash.
    run('removeSplash', () => steps.removeSplash());
  }

  async function loadInto<T>(
    name: string,
    errors: string[],
    load: (errors: string[]) => Promise<readonly T[]>,
  ): Promise<readonly T[]> {
    let problem: unknown = null;
    const loaded = await wait(
      name,
      async () => {
        try {
          return await load(errors);
        } catch (error) {
          problem = error;
          throw error;
        }
      },
      null,
    );
    if (loaded !== null) return loaded;
    // The loaders collect their own problems; this one they could not, so the list says it.
    const reason = problem === null ? 'timed out' : describeError(problem).message;
    errors.push(`${name}: ${reason}`);
    return [];
  }
}

/** Consent, then the ad service; nothing waits for either. */
function startConsentThenAds(steps: StartupSteps, env: StartupEnvironment): void {
  let consent: Promise<void>;
  try {
    consent = steps.gatherConsent();
  } catch (error) {
    env.reportStepFailure('gatherConsent', error);
    return;
  }
  consent.then(
    () =>
      Promise.resolve()
        .then(() => steps.initializeAds())
        .catch((error: unknown) => env.reportStepFailure('initializeAds', error)),
    (error: unknown) => env.reportStepFailure('gatherConsent', error),
  );
}
