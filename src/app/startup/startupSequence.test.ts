/*
 * Runs `runStartup` against a harness of fake steps that share one journal, one failure list and a
 * clock the steps move themselves. `runToEnd` drives a run to its finish, firing pending time-outs
 * when a step was chosen to hang; the tests then compare the journal, the failures and the error
 * lists handed to `mountApp`. The cases cover the normal order, consent that stays open, steps
 * that throw, steps that never answer, and real registries that find no data files.
 */
import { describe, expect, it } from 'vitest';
import {
  CampaignRegistry,
  CountryRegistry,
  MemoryAssetReader,
  type CampaignDefinition,
  type CountryDefinition,
} from '../../world';
import {
  runStartup,
  type LoadErrors,
  type StartupEnvironment,
  type StartupSteps,
} from './startupSequence';

type StepName = keyof StartupSteps;

/** Fake steps that write what they do into one journal; any step can be made to fail or hang. */
function harness(options: { fail?: StepName; hang?: StepName; consent?: 'hang' | 'done' } = {}) {
  const journal: string[] = [];
  const failures: string[] = [];
  // Nothing but a step's `advance` moves this clock, so the millisecond figures in the log lines
  // are exact.
  let now = 1000;
  let mounted: LoadErrors | null = null;
  let finishConsent: () => void = () => {};
  const timers: (() => void)[] = [];
  const countries = [{ id: 'france' }] as unknown as CountryDefinition[];
  const campaigns = [{ id: 'ww1_1914' }] as unknown as CampaignDefinition[];

  // The journal entry and the clock advance come before the failure or hang, so a step that breaks
  // still shows where it was reached.
  const step = <T>(name: StepName, result: T, advance = 0) => {
    return (() => {
      journal.push(name);
      now += advance;
      if (options.fail === name) throw new Error(`${name} broke`);
      if (options.hang === name) return new Promise<never>(() => {});
      return result;
    }) as () => T;
  };
  // A hanging promise is passed through as it is, while a failing step throws before any promise
  // exists; `runStartup` turns that into a rejection by calling the step inside `then`.
  const async = <T>(name: StepName, result: T, advance = 0) => {
    const run = step(name, result, advance);
    return () => {
      const value = run();
      return value instanceof Promise ? value : Promise.resolve(value);
    };
  };

  const steps: StartupSteps = {
    keepSplash: step('keepSplash', undefined),
    enterImmersiveMode: async('enterImmersiveMode', undefined, 500),
    openSettingsStore: async('openSettingsStore', undefined, 3),
    applyStoredVolumes: step('applyStoredVolumes', undefined),
    startAnalytics: async('startAnalytics', undefined, 10),
    enableCrashCollection: async('enableCrashCollection', undefined),
    installInterfaceErrorHook: step('installInterfaceErrorHook', undefined),
    // The message is pushed before the outcome is decided, so a load that fails or hangs leaves it
    // in the list too.
    loadCountries: (errors) => {
      errors.push('country problem');
      return async('loadCountries', countries, 20)();
    },
    loadCampaigns: (errors) => {
      errors.push('campaign problem');
      return async('loadCampaigns', campaigns, 20)();
    },
    preloadCatalogues: async('preloadCatalogues', undefined, 5),
    applyFirstLaunchDefaults: async('applyFirstLaunchDefaults', undefined),
    // Stays pending until `finishConsent` is called, unless `consent` is 'done'.
    gatherConsent: () => {
      journal.push('gatherConsent');
      if (options.fail === 'gatherConsent') throw new Error('consent broke');
      return new Promise<void>((resolve) => {
        finishConsent = () => resolve();
        if (options.consent === 'done') resolve();
      });
    },
    initializeAds: async('initializeAds', undefined),
    fillCountryNames: (c) => {
      step('fillCountryNames', undefined)();
      journal.push(`names of ${c.length}`);
    },
    fillCountryColours: step('fillCountryColours', undefined),
    fillFlagPaths: step('fillFlagPaths', undefined),
    fillCampaigns: (c) => {
      step('fillCampaigns', undefined)();
      journal.push(`campaigns of ${c.length}`);
    },
    preloadFlags: async('preloadFlags', undefined, 100),
    loadMenuIconSheet: async('loadMenuIconSheet', undefined, 7),
    loadCampaignIconSheet: async('loadCampaignIconSheet', undefined, 7),
    removeSplash: step('removeSplash', undefined, 1),
    registerAnalyticsListener: step('registerAnalyticsListener', undefined),
    enterGuardedScope: step('enterGuardedScope', undefined),
    catalogErrors: step('catalogErrors', ['catalogue problem']),
    mountApp: (errors) => {
      step('mountApp', undefined)();
      mounted = errors;
    },
  };
  const env: StartupEnvironment = {
    nowMillis: () => now,
    log: (line) => journal.push(line),
    reportStepFailure: (name, error) =>
      failures.push(`${name}: ${error instanceof Error ? error.message : String(error)}`),
    stepTimeoutMs: 8000,
    // The requested delay is ignored: the callback waits in `timers` until `expireTimers` fires it
    // or the end of the step cancels it.
    startTimer: (_ms, fire) => {
      timers.push(fire);
      return () => timers.splice(timers.indexOf(fire), 1);
    },
  };
  return {
    steps,
    env,
    journal,
    failures,
    mounted: () => mounted,
    // Wrapped so that the variable is read at call time, because `gatherConsent` replaces the
    // initial no-op while start-up runs.
    finishConsent: () => finishConsent(),
    /** Lets every pending step time out. */
    expireTimers: () => {
      // With no step set to hang, no timer may fire, or a step that is merely between two turns
      // would be reported as timed out.
      if (options.hang === undefined) return;
      for (const fire of [...timers]) fire();
    },
  };
}

/** Runs start-up, timing out whatever hangs, until it has finished. */
async function runToEnd(h: ReturnType<typeof harness>): Promise<void> {
  let done = false;
  const run = runStartup(h.steps, h.env).then(() => (done = true));
  // Each round lets a timer task pass, which drains the promise queue first, so in a hanging run
  // the timer still registered is that of the stuck step. The loop gives up after 200 rounds.
  for (let i = 0; i < 200 && !done; i++) {
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    h.expireTimers();
  }
  await run;
}

/**
 * The times follow from the fake advances. Phase 1 is 3 + 10 + 20 + 20 + 5 = 58 ms; the 500 ms of
 * immersive mode fall before the stopwatch starts. The registry fills take no time, so phase 2
 * still reads 58. The images add 100 + 7 + 7 for 172, and removing the splash adds 1 for 173. The
 * second 'removeSplash' comes from the `finally` block, and 'initializeAds' is absent because
 * consent is still pending.
 */
const ORDER: string[] = [
  'keepSplash',
  'enterImmersiveMode',
  'openSettingsStore',
  'applyStoredVolumes',
  'startAnalytics',
  'enableCrashCollection',
  'installInterfaceErrorHook',
  'loadCountries',
  'loadCampaigns',
  'preloadCatalogues',
  '[Startup] Phase 1 (data + Firebase): 58 ms',
  'applyFirstLaunchDefaults',
  'gatherConsent',
  'fillCountryNames',
  'names of 1',
  'fillCountryColours',
  'fillFlagPaths',
  'fillCampaigns',
  'campaigns of 1',
  '[Startup] Phase 2 (registry init): 58 ms',
  'preloadFlags',
  'loadMenuIconSheet',
  'loadCampaignIconSheet',
  '[Startup] Phase 3 (images): 172 ms',
  'removeSplash',
  '[Startup] Splash removed — total: 173 ms',
  'registerAnalyticsListener',
  'enterGuardedScope',
  'catalogErrors',
  'mountApp',
  'removeSplash',
];

describe('start-up sequence', () => {
  it('runs every step in order, timing from after immersive mode, with four log lines', async () => {
    const h = harness();
    await runToEnd(h);
    expect(h.journal).toEqual(ORDER);
    expect(h.failures).toEqual([]);
    expect(h.mounted()).toEqual({
      countryErrors: ['country problem'],
      campaignErrors: ['campaign problem'],
      catalogErrors: ['catalogue problem'],
    });
  });

  it('does not wait for consent; the ad service starts only once consent has completed', async () => {
    const h = harness();
    await runToEnd(h);
    expect(h.journal).not.toContain('initializeAds');
    h.finishConsent();
    // The ad step runs a few promise turns after consent resolves; a timer task lets them all
    // pass.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.journal.at(-1)).toBe('initializeAds');
  });

  // Leaves out the log lines and the 'names of' and 'campaigns of' entries, which are not steps.
  // The set below then drops the repeated 'removeSplash'.
  const everyStep = ORDER.filter((name) => !name.startsWith('[') && !name.includes(' of '));
  it.each([...new Set(everyStep)] as StepName[])(
    'still shows the home screen and removes the splash when %s fails',
    async (name) => {
      // Consent completes at once here, so the ad service also starts during the run and
      // 'removeSplash' can still be the last entry.
      const h = harness({ fail: name, consent: 'done' });
      await runToEnd(h);
      // The splash's removal is tried once more at the very end.
      const times = name === 'removeSplash' ? 2 : 1;
      expect(h.failures).toEqual(Array(times).fill(expect.stringContaining(name)));
      expect(h.journal.filter((line) => line.startsWith('[Startup]'))).toHaveLength(4);
      expect(h.journal.at(-1)).toBe('removeSplash');
      // A failing `mountApp` throws before it records the error lists, so there is nothing to
      // check in that case.
      if (name !== 'mountApp') expect(h.mounted()).not.toBeNull();
    },
  );

  it.each([
    'enterImmersiveMode',
    'openSettingsStore',
    'startAnalytics',
    'enableCrashCollection',
    'loadCountries',
    'preloadFlags',
    'loadMenuIconSheet',
  ] as StepName[])('goes on without %s when it never answers', async (name) => {
    const h = harness({ hang: name });
    await runToEnd(h);
    // The 8000 comes from `stepTimeoutMs` in the message; the harness fires the timer without
    // waiting that long. A single entry shows that the other steps were not affected.
    expect(h.failures).toEqual([`${name}: ${name} did not finish within 8000 ms`]);
    expect(h.mounted()).not.toBeNull();
    expect(h.journal.at(-1)).toBe('removeSplash');
  });

  it('lists a data load that fails outright among its load errors', async () => {
    const h = harness({ fail: 'loadCountries' });
    await runToEnd(h);
    // The loader's own message stays first, and the failure that ended the load is appended after
    // it.
    expect(h.mounted()!.countryErrors).toEqual([
      'country problem',
      'loadCountries: Error: loadCountries broke',
    ]);
    // The failed load yields an empty list, and the fill steps still run with it.
    expect(h.journal).toContain('names of 0');
  });

  it('logs elapsed times that never decrease', async () => {
    const h = harness();
    await runToEnd(h);
    const millis = h.journal
      .filter((line) => line.startsWith('[Startup]'))
      .map((line) => Number(/(\d+) ms$/.exec(line)![1]));
    // Sorts a copy, since sorting in place would compare the list with itself. The normal run
    // gives 58, 58, 172, 173.
    expect(millis).toEqual([...millis].sort((a, b) => a - b));
  });

  it('with every data file missing, reaches the home screen with the loaders’ messages and the built-in data', async () => {
    const h = harness();
    const reader = new MemoryAssetReader({});
    const countries = new CountryRegistry();
    const campaigns = new CampaignRegistry();
    // The steps are looked up when start-up calls them, so replacing them before `runToEnd` is
    // enough. The registry's errors are copied once its load has resolved.
    h.steps.loadCountries = async (errors) => {
      const loaded = await countries.load(reader);
      errors.push(...countries.errors);
      return loaded;
    };
    h.steps.loadCampaigns = async (errors) => {
      const loaded = await campaigns.load(reader);
      errors.push(...campaigns.errors);
      return loaded;
    };
    h.steps.fillCountryNames = (c) => countries.fillNames(c);
    h.steps.fillCampaigns = (c) => campaigns.fill(c);
    await runToEnd(h);
    const errors = h.mounted()!;
    expect(errors.countryErrors.length).toBeGreaterThan(0);
    expect(errors.campaignErrors.length).toBeGreaterThan(0);
    // The fills must have supplied these entries from built-in data, as the reader holds no files.
    expect(countries.countryIds.length).toBeGreaterThan(20);
    expect(campaigns.campaigns.length).toBe(2);
    expect(h.journal.filter((line) => line.startsWith('[Startup]'))).toHaveLength(4);
  });
});
