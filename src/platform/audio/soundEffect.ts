/**
 * Holds the static catalogue of sounds: which file each effect plays from, how far apart its plays
 * must be, which effects load early, and the file of each music track. The effect table is the
 * single source: the name type, the name constants, the info lookup and the full list are all
 * derived from it, so a new row reaches them without further edits. The early-load sets are
 * written by hand and need their own edit. Nothing here loads, plays or times a sound; the
 * cooldowns are only data.
 */
interface SoundEffectInfo {
  /** The asset file, served under the app's base. */
  readonly asset: string;
  /** Minimum interval in milliseconds between two plays of the effect. */
  readonly cooldownMs: number;
}

/** The game's sound effects. The order of this table is the order of the background preload. */
const TABLE = {
  borderDeploy: { asset: 'assets/audio/border_deploy.wav', cooldownMs: 300 },
  buildingBuilt: { asset: 'assets/audio/building_built.mp3', cooldownMs: 500 },
  button0: { asset: 'assets/audio/button_0.mp3', cooldownMs: 80 },
  button1: { asset: 'assets/audio/button_1.mp3', cooldownMs: 80 },
  cityCaptured: { asset: 'assets/audio/city_captured.mp3', cooldownMs: 500 },
  coin: { asset: 'assets/audio/coin.mp3', cooldownMs: 200 },
  cityClicked: { asset: 'assets/audio/city_clicked.mp3', cooldownMs: 200 },
  countryEliminated: { asset: 'assets/audio/country_eliminated.mp3', cooldownMs: 2000 },
  countryUnlocked: { asset: 'assets/audio/country_unlocked.mp3', cooldownMs: 500 },
  gameWon: { asset: 'assets/audio/game_won.mp3', cooldownMs: 5000 },
  houseSold: { asset: 'assets/audio/house_sold.mp3', cooldownMs: 300 },
  notification: { asset: 'assets/audio/notification.mp3', cooldownMs: 500 },
  pathDrawing0: { asset: 'assets/audio/path_drawing_0.mp3', cooldownMs: 50 },
  pathDrawing1: { asset: 'assets/audio/path_drawing_1.mp3', cooldownMs: 50 },
  pathDrawing2: { asset: 'assets/audio/path_drawing_2.mp3', cooldownMs: 50 },
  pathFingerUp: { asset: 'assets/audio/path_finger_up.mp3', cooldownMs: 100 },
  peaceTreaty: { asset: 'assets/audio/peace_treaty.mp3', cooldownMs: 1000 },
  planExecuteToggle: { asset: 'assets/audio/plan_execute_toggle.mp3', cooldownMs: 300 },
  requestReceived: { asset: 'assets/audio/request_received.mp3', cooldownMs: 500 },
  researchCompleted: { asset: 'assets/audio/research_completed.mp3', cooldownMs: 500 },
  territoryCaptured: { asset: 'assets/audio/territory_captured.wav', cooldownMs: 120 },
  unitClicked: { asset: 'assets/audio/unit_clicked.wav', cooldownMs: 80 },
  unitDead: { asset: 'assets/audio/unit_dead.mp3', cooldownMs: 200 },
  unitHeavyDamaged: { asset: 'assets/audio/unit_heavy_damaged.mp3', cooldownMs: 150 },
  unitHeavyDead: { asset: 'assets/audio/unit_heavy_dead.mp3', cooldownMs: 200 },
  unitHeavyMoved: { asset: 'assets/audio/unit_heavy_moved.mp3', cooldownMs: 300 },
  unitLightDamaged: { asset: 'assets/audio/unit_light_damaged.mp3', cooldownMs: 150 },
  unitLightMoved: { asset: 'assets/audio/unit_light_moved.mp3', cooldownMs: 300 },
  unitRecruited: { asset: 'assets/audio/unit_recruited.mp3', cooldownMs: 500 },
  warDeclaration: { asset: 'assets/audio/war_declaration.mp3', cooldownMs: 300 },
} as const satisfies Record<string, SoundEffectInfo>;

/**
 * Works because the table is declared `as const satisfies`: its keys stay literal names while each
 * row is still checked for shape. A plain `Record<string, …>` annotation would widen this type to
 * `string`.
 */
export type SoundEffect = keyof typeof TABLE;

/** The effects by name, so callers can write `SoundEffect.button0`. */
export const SoundEffect = Object.fromEntries(Object.keys(TABLE).map((k) => [k, k])) as {
  /**
   * `Object.fromEntries` loses the key names, so the cast restores them: `SoundEffect.coin` has
   * the type `'coin'`, not `string`.
   */
  readonly [K in SoundEffect]: K;
};

/**
 * The table itself under a wider type, not a copy. A lookup by any effect gives a plain string and
 * number instead of a union of literals.
 */
export const soundEffectInfo: Readonly<Record<SoundEffect, SoundEffectInfo>> = TABLE;

/** Every effect in table order. */
export const allSoundEffects: readonly SoundEffect[] = Object.keys(TABLE) as SoundEffect[];

/** Loaded before the main menu plays its first sound. */
export const menuSoundSet: readonly SoundEffect[] = [
  'button0',
  'button1',
  'coin',
  'countryUnlocked',
  'researchCompleted',
];

/** Loaded before a battle's load goes on. */
export const battleUiSoundSet: readonly SoundEffect[] = [
  'button0',
  'button1',
  'pathDrawing0',
  'pathDrawing1',
  'pathDrawing2',
  'pathFingerUp',
  'planExecuteToggle',
  'unitClicked',
  'territoryCaptured',
  'cityClicked',
];

/** The two music contexts. */
export type MusicTrack = 'menu' | 'campaign';

/**
 * Shares its name with the type above, so one import serves both as a type and for values such as
 * `MusicTrack.menu`.
 */
export const MusicTrack = { menu: 'menu', campaign: 'campaign' } as const satisfies {
  /**
   * Compilation fails if a track is left out or mapped to another track's name.
   */
  readonly [K in MusicTrack]: K;
};

/**
 * The `Record` needs an entry for every track, so a new one won't compile until it has a file.
 */
export const musicTrackAsset: Readonly<Record<MusicTrack, string>> = {
  menu: 'assets/audio/main_menu_march.mp3',
  campaign: 'assets/audio/Nerves.mp3',
};
