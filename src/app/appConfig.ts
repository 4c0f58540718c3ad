import type { AdUnitConfig } from './services/adService';
import type { ConsentChoice } from './services/ConsentFormView';
import type { OutsideLinkAddresses, StoreAddresses } from '../ui/menus';

/** The analytics and crash-report project of a deployment. */
export interface AnalyticsProjectOptions {
  readonly appId: string;
  readonly projectId: string;
  readonly senderId: string;
  readonly storageBucket: string;
  readonly apiKey: string;
}

/** What a deployment configures; nothing here reaches the network by itself. */
export interface AppConfig {
  readonly ads: AdUnitConfig;
  /** Null: reports stay on the device (the local sinks). */
  readonly analyticsProject: AnalyticsProjectOptions | null;
  /** Whether players must be asked before ads may use their data. */
  readonly consentRequired: boolean;
  /** Development entries only: an answer that replaces the consent form. */
  readonly consentPreset: ConsentChoice | null;
  /** Seconds before the placeholder interstitial can be closed. */
  readonly placeholderAdSeconds: number;
  /** The outside pages of the menus; the game opens these and no others. */
  readonly links: OutsideLinkAddresses;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const text = (env: Env, key: string, fallback: string): string => {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
};

function analyticsProjectOf(env: Env): AnalyticsProjectOptions | null {
  const appId = text(env, 'VITE_ANALYTICS_APP_ID', '');
  if (appId === '') return null;
  return {
    appId,
    projectId: text(env, 'VITE_ANALYTICS_PROJECT_ID', ''),
    senderId: text(env, 'VITE_ANALYTICS_SENDER_ID', ''),
    storageBucket: text(env, 'VITE_ANALYTICS_STORAGE_BUCKET', ''),
    apiKey: text(env, 'VITE_ANALYTICS_API_KEY', ''),
  };
}

// Until a deployment names its pages, every link leads to the reserved example domain.
const PLACEHOLDER_LINK_ROOT = 'https://example.com/brennholm/';

function storeAddressesOf(env: Env, game: string): StoreAddresses {
  const key = game.toUpperCase();
  return {
    android: text(env, `VITE_LINK_${key}_ANDROID`, `${PLACEHOLDER_LINK_ROOT}${game}/android`),
    apple: text(env, `VITE_LINK_${key}_APPLE`, `${PLACEHOLDER_LINK_ROOT}${game}/apple`),
    pc: text(env, `VITE_LINK_${key}_PC`, `${PLACEHOLDER_LINK_ROOT}${game}/pc`),
  };
}

function linksOf(env: Env): OutsideLinkAddresses {
  return {
    discord: text(env, 'VITE_LINK_DISCORD', `${PLACEHOLDER_LINK_ROOT}discord`),
    instagram: text(env, 'VITE_LINK_INSTAGRAM', `${PLACEHOLDER_LINK_ROOT}instagram`),
    youtube: text(env, 'VITE_LINK_YOUTUBE', `${PLACEHOLDER_LINK_ROOT}youtube`),
    aldermoor: storeAddressesOf(env, 'aldermoor'),
    brackenfell: storeAddressesOf(env, 'brackenfell'),
    cindervale: storeAddressesOf(env, 'cindervale'),
    privacyPolicy: text(env, 'VITE_LINK_PRIVACY_POLICY', `${PLACEHOLDER_LINK_ROOT}privacy`),
  };
}

/**
 * The development entry's consent answer, from the address (`consent=granted|denied`); a battle
 * opened straight from the address skips the form and allows the placeholder ads.
 */
function consentPresetOf(search: string, devEntries: boolean): ConsentChoice | null {
  if (!devEntries) return null;
  const params = new URLSearchParams(search);
  const given = params.get('consent');
  if (given === 'granted' || given === 'denied') return given;
  return params.has('battle') ? 'granted' : null;
}

/** The configuration from the build's environment (`VITE_…`) and, in development, the address. */
export function readAppConfig(env: Env, search: string, devEntries: boolean): AppConfig {
  const seconds = Number(text(env, 'VITE_PLACEHOLDER_AD_SECONDS', '5'));
  return {
    ads: {
      interstitialUnitId: text(env, 'VITE_AD_UNIT_INTERSTITIAL', 'local-interstitial'),
      rewardedUnitIds: {
        shopCosmetic: text(env, 'VITE_AD_UNIT_SHOP_COSMETIC', 'local-rewarded-shop-cosmetic'),
        doubleRewards: text(env, 'VITE_AD_UNIT_DOUBLE_REWARDS', 'local-rewarded-double-rewards'),
      },
      testDeviceIds: text(env, 'VITE_AD_TEST_DEVICE_IDS', '')
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== ''),
    },
    analyticsProject: analyticsProjectOf(env),
    consentRequired: text(env, 'VITE_CONSENT_REQUIRED', 'true') !== 'false',
    consentPreset: consentPresetOf(search, devEntries),
    placeholderAdSeconds: Number.isFinite(seconds) && seconds >= 0 ? seconds : 5,
    links: linksOf(env),
  };
}

/** Development and test builds, which have the address entries and the test hooks. */
export const devEntriesEnabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

let config: AppConfig | null = null;

/** The process's configuration, read once. */
export function appConfig(): AppConfig {
  config ??= readAppConfig(
    import.meta.env,
    typeof location === 'undefined' ? '' : location.search,
    devEntriesEnabled,
  );
  return config;
}
