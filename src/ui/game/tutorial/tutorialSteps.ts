/*
 * Defines the tutorial as an ordered table of data and turns it into the steps the controller
 * walks through. Each row names a chapter, a hint, a completion condition, and optionally a target
 * and flag letters; `buildTutorialSteps` looks the two texts up in the given messages and spreads
 * the flags into booleans. The controller holds the resulting array, enters a step by its index,
 * tests its condition against hooks and world events, and publishes it in a `TutorialStepView`.
 * Row order is therefore play order, while keys tie a step to its entry script and camera hex.
 */
import type { GameMessages } from '../../../l10n';
import { Technology, axial, type AxialCoord } from '../../../world';

/** What completes a step; the controller tests it by its kind. */
export type TutorialCondition =
  | { readonly kind: 'SelectUnit' }
  | { readonly kind: 'DrawPath' }
  | { readonly kind: 'Wait'; readonly seconds: number }
  | { readonly kind: 'ToggleMode' }
  | { readonly kind: 'Lasso'; readonly count: number }
  | { readonly kind: 'March' }
  | { readonly kind: 'Plan' }
  | { readonly kind: 'Execute' }
  | { readonly kind: 'Deploy' }
  | { readonly kind: 'CaptureTiles'; readonly count: number }
  | { readonly kind: 'TapToContinue' }
  | { readonly kind: 'CaptureCityAt'; readonly hex: AxialCoord }
  | { readonly kind: 'CaptureCapital' }
  | { readonly kind: 'Garrison' }
  | { readonly kind: 'TapCity' }
  | { readonly kind: 'EnqueueRecruit'; readonly heavy: boolean }
  | { readonly kind: 'OpenPanel'; readonly panel: TutorialPanelId }
  | { readonly kind: 'DeclareWarOn'; readonly country: string }
  | { readonly kind: 'TimeControl' }
  | { readonly kind: 'DestroyEnemyUnit' }
  /** The player started researching this technology (and no other counts). */
  | { readonly kind: 'StartResearch'; readonly tech: Technology }
  /** The player's research of this technology is done. */
  | { readonly kind: 'ResearchDone'; readonly tech: Technology };

/**
 * Derived from the union, so a kind added to or removed from `TutorialCondition` changes this type
 * along with it.
 */
export type TutorialConditionKind = TutorialCondition['kind'];

/**
 * The ids an `OpenPanel` condition can wait for. `notifyPanelOpened` compares them by plain
 * equality with the panel the HUD reports, so both sides must spell a panel the same way.
 */
export type TutorialPanelId = 'capital' | 'diplomacy';

/** What a step points at: a hex gets the marker and the camera; a control is only named. */
export type TutorialTarget =
  | { readonly kind: 'hex'; readonly hex: AxialCoord }
  | { readonly kind: 'ui'; readonly key: string };

/**
 * A step with its texts already resolved. The controller acts on the key, condition, target and
 * the two pause flags, and passes the remaining fields on untouched through the view.
 */
export interface TutorialStep {
  /**
   * Matched as a plain string by `runStepScript` and the controller's camera table. A key renamed
   * only here still compiles, but the step silently loses its set-up: `move_5_lasso`, for example,
   * would no longer create the extra units to select.
   */
  readonly key: string;
  /** The chapter's title: every step of a chapter shows the same one. */
  readonly title: string;
  readonly body: string;
  /**
   * One drawn path is reported first as `DrawPath` and then as `March`, each tested against the
   * step current at that moment. A `March` step placed directly after a `DrawPath` step would be
   * completed by the same path; the `Wait` step after `move_2_drag` keeps them apart.
   */
  readonly condition: TutorialCondition;
  /**
   * Null means no marker. The camera then stays where it is unless the controller's camera table
   * lists the key, as it does for `capture_10_tiles`, which moves to (4, -2) without a target.
   */
  readonly target: TutorialTarget | null;
  /**
   * Pauses only a running world, because the controller has just a toggle. The pause outlasts the
   * step: `move_1_select` sets it and `move_2_drag`, one step later, lifts it.
   */
  readonly pauseOnEnter: boolean;
  /**
   * Applied on leaving, before the next step is entered, so a following step with `pauseOnEnter`
   * can pause the world again.
   */
  readonly resumeOnComplete: boolean;
  /**
   * Set independently of the condition: `next()` looks only at the `TapToContinue` kind, never at
   * this flag. Rows keep the two together, so a new tap step needs both.
   */
  readonly tapToContinue: boolean;
  readonly anchorTop: boolean;
}

/** What the overlay and the panels' hint bubbles show: a new one on every step entry. */
export interface TutorialStepView {
  /**
   * Zero-based: `move_1_select` is 0 and `complete_39` is 39.
   */
  readonly stepIndex: number;
  readonly step: TutorialStep;
  /**
   * Length of the list the controller was given, so the index runs from 0 to one less than this.
   */
  readonly stepCount: number;
}

/** The key of the last step, whose card finishes the tutorial. */
export const LAST_STEP_KEY = 'complete_39';

/**
 * Each name is also a key of `GameMessages`, since the title is read as `messages[row.chapter]`.
 * That entry has to be a plain string for the build to type-check.
 */
type Chapter =
  | 'movement'
  | 'planDeploy'
  | 'capturingHeader'
  | 'citiesHeader'
  | 'garrison'
  | 'recruitment'
  | 'unitTypes'
  | 'coreLoop'
  | 'encirclement'
  | 'diplomacyHeader'
  | 'warHeader'
  | 'combat'
  | 'energyUpgrades'
  | 'complete';

/**
 * Keeps the message keys that start with `tutorial` and hold a plain string. Other keys map to
 * `never`, which disappears when the final index turns the mapped type into a union. A text
 * changed into a function with parameters thus makes the row naming it fail to compile.
 */
type Hint = {
  [K in keyof GameMessages]: K extends `tutorial${string}`
    ? GameMessages[K] extends string
      ? K
      : never
    : never;
}[keyof GameMessages];

/** Flags of a step: p = pause on enter, r = resume on complete, t = tap to continue, a = top. */
type Flags = '' | 'p' | 'r' | 't' | 'a' | 'pa' | 'ra' | 'ta';

interface StepRow {
  readonly key: string;
  readonly chapter: Chapter;
  readonly hint: Hint;
  readonly condition: TutorialCondition;
  /**
   * Left out, it becomes null in the built step.
   */
  readonly target?: TutorialTarget;
  readonly flags?: Flags;
}

/**
 * Coordinates are repeated elsewhere and must agree: (6, -2) is the marker of `city_12_capture`,
 * the hex in its condition, and the city its entry script checks for ownership.
 */
const hex = (q: number, r: number): TutorialTarget => ({ kind: 'hex', hex: axial(q, r) });
/**
 * Gets neither marker nor camera move from the controller; the key only travels along in the view.
 */
const ui = (key: string): TutorialTarget => ({ kind: 'ui', key });
/**
 * One object shared by all tap rows, which works because conditions are read-only and compared by
 * kind, not identity.
 */
const tap: TutorialCondition = { kind: 'TapToContinue' };

/** The forty steps in their order. The number in a key is not the step's position. */
const STEP_ROWS: readonly StepRow[] = [
  {
    key: 'move_1_select',
    chapter: 'movement',
    hint: 'tutorialTapUnit',
    condition: { kind: 'SelectUnit' },
    target: hex(1, 0),
    flags: 'p',
  },
  {
    key: 'move_2_drag',
    chapter: 'movement',
    hint: 'tutorialDrawPath',
    condition: { kind: 'DrawPath' },
    flags: 'r',
  },
  {
    key: 'move_3_wait',
    chapter: 'movement',
    hint: 'tutorialUnitMoving',
    condition: { kind: 'Wait', seconds: 3 },
  },
  {
    key: 'move_4_mode',
    chapter: 'movement',
    hint: 'tutorialDoubleTapSelectMode',
    condition: { kind: 'ToggleMode' },
    flags: 'p',
  },
  {
    key: 'move_5_lasso',
    chapter: 'movement',
    hint: 'tutorialLassoSelect',
    condition: { kind: 'Lasso', count: 2 },
  },
  {
    key: 'move_6_march',
    chapter: 'movement',
    hint: 'tutorialFormationMarch',
    condition: { kind: 'March' },
    flags: 'r',
  },
  {
    key: 'move_7_pan_back',
    chapter: 'movement',
    hint: 'tutorialReturnToPanMode',
    condition: { kind: 'ToggleMode' },
    target: ui('mode_button'),
  },
  {
    key: 'plan_7_activate',
    chapter: 'planDeploy',
    hint: 'tutorialPlanPaths',
    condition: { kind: 'Plan' },
    target: ui('plan_button'),
    flags: 'pa',
  },
  {
    key: 'plan_8_execute',
    chapter: 'planDeploy',
    hint: 'tutorialExecutePaths',
    condition: { kind: 'Execute' },
    flags: 'ra',
  },
  {
    key: 'plan_9_deploy',
    chapter: 'planDeploy',
    hint: 'tutorialDeploy',
    condition: { kind: 'Deploy' },
    target: ui('deploy_button'),
    flags: 'a',
  },
  {
    key: 'capture_10_tiles',
    chapter: 'capturingHeader',
    hint: 'tutorialCaptureLand',
    condition: { kind: 'CaptureTiles', count: 3 },
  },
  {
    key: 'capture_11_income',
    chapter: 'capturingHeader',
    hint: 'tutorialTileIncome',
    condition: tap,
    target: ui('resource_bar'),
    flags: 't',
  },
  {
    key: 'city_12_capture',
    chapter: 'citiesHeader',
    hint: 'tutorialCaptureCity',
    condition: { kind: 'CaptureCityAt', hex: axial(6, -2) },
    target: hex(6, -2),
  },
  {
    key: 'city_13_capital',
    chapter: 'citiesHeader',
    hint: 'tutorialCaptureCapital',
    condition: { kind: 'CaptureCapital' },
    target: hex(8, -4),
  },
  {
    key: 'city_14_eliminated',
    chapter: 'citiesHeader',
    hint: 'tutorialCountryEliminated',
    condition: tap,
    flags: 't',
  },
  {
    key: 'garrison_15_move',
    chapter: 'garrison',
    hint: 'tutorialGarrisonCity',
    condition: { kind: 'Garrison' },
    target: hex(3, -2),
  },
  {
    key: 'garrison_16_observe',
    chapter: 'garrison',
    hint: 'tutorialGarrisonDoublesTax',
    condition: tap,
    flags: 't',
  },
  {
    key: 'recruit_17_tap_city',
    chapter: 'recruitment',
    hint: 'tutorialTapCityTile',
    condition: { kind: 'TapCity' },
    target: hex(3, -2),
  },
  {
    key: 'recruit_18_enqueue',
    chapter: 'recruitment',
    hint: 'tutorialQueueLightUnit',
    condition: { kind: 'EnqueueRecruit', heavy: false },
    target: ui('enqueue_button'),
    flags: 'a',
  },
  {
    key: 'recruit_19_observe',
    chapter: 'recruitment',
    hint: 'tutorialUnitsBuildOverTime',
    condition: tap,
    flags: 't',
  },
  {
    key: 'types_20_compare',
    chapter: 'unitTypes',
    hint: 'tutorialUnitTypes',
    condition: tap,
    flags: 't',
  },
  {
    key: 'types_21_heavy',
    chapter: 'unitTypes',
    hint: 'tutorialQueueHeavyUnit',
    condition: { kind: 'EnqueueRecruit', heavy: true },
    target: ui('enqueue_heavy_button'),
    flags: 'a',
  },
  {
    key: 'loop_22_summary',
    chapter: 'coreLoop',
    hint: 'tutorialCoreLoop',
    condition: tap,
    flags: 't',
  },
  {
    key: 'encircle_23_explain',
    chapter: 'encirclement',
    hint: 'tutorialCutOffUnits',
    condition: tap,
    flags: 't',
  },
  {
    key: 'encircle_24_tip',
    chapter: 'encirclement',
    hint: 'tutorialSupplyLines',
    condition: tap,
    flags: 't',
  },
  {
    key: 'diplo_25_open',
    chapter: 'diplomacyHeader',
    hint: 'tutorialOpenDiplomacy',
    condition: { kind: 'OpenPanel', panel: 'diplomacy' },
    target: ui('diplomacy_button'),
    flags: 'a',
  },
  {
    key: 'diplo_26_browse',
    chapter: 'diplomacyHeader',
    hint: 'tutorialDiplomacyOverview',
    condition: tap,
    flags: 'ta',
  },
  {
    key: 'war_27_explain',
    chapter: 'warHeader',
    hint: 'tutorialSpainNeutral',
    condition: { kind: 'OpenPanel', panel: 'diplomacy' },
    target: ui('diplomacy_button'),
    flags: 'a',
  },
  {
    key: 'war_28_declare',
    chapter: 'warHeader',
    hint: 'tutorialDeclareWarOnSpain',
    condition: { kind: 'DeclareWarOn', country: 'spain' },
    flags: 'a',
  },
  {
    key: 'war_29_confirmed',
    chapter: 'warHeader',
    hint: 'tutorialWarDeclared',
    condition: tap,
    flags: 'ta',
  },
  {
    key: 'combat_30_spot',
    chapter: 'combat',
    hint: 'tutorialSpanishScout',
    condition: { kind: 'SelectUnit' },
    flags: 'p',
  },
  {
    key: 'combat_31_timeline',
    chapter: 'combat',
    hint: 'tutorialTimePaused',
    condition: { kind: 'TimeControl' },
    target: ui('time_control'),
  },
  {
    key: 'combat_32_engage',
    chapter: 'combat',
    hint: 'tutorialMoveAdjacent',
    condition: { kind: 'DestroyEnemyUnit' },
    flags: 'r',
  },
  {
    key: 'combat_33_victory',
    chapter: 'combat',
    hint: 'tutorialEnemyEliminated',
    condition: tap,
    flags: 't',
  },
  {
    key: 'energy_34_explain',
    chapter: 'energyUpgrades',
    hint: 'tutorialEnergyPowersResearch',
    condition: tap,
    flags: 't',
  },
  {
    key: 'energy_35_open',
    chapter: 'energyUpgrades',
    hint: 'tutorialOpenCapitalHq',
    condition: { kind: 'OpenPanel', panel: 'capital' },
    target: ui('capital_button'),
  },
  // The hint names Light Arms II, and step 39 says what it does: no other research counts.
  {
    key: 'upgrade_36_research',
    chapter: 'energyUpgrades',
    hint: 'tutorialResearchLightArms',
    condition: { kind: 'StartResearch', tech: Technology.lightArmsIi },
  },
  // "Upgrade complete!" follows only once the research is really done.
  {
    key: 'upgrade_37_wait',
    chapter: 'energyUpgrades',
    hint: 'tutorialResearching',
    condition: { kind: 'ResearchDone', tech: Technology.lightArmsIi },
  },
  {
    key: 'upgrade_38_done',
    chapter: 'energyUpgrades',
    hint: 'tutorialUpgradeComplete',
    condition: tap,
    flags: 't',
  },
  {
    key: LAST_STEP_KEY,
    chapter: 'complete',
    hint: 'tutorialTrainingCompleteReady',
    condition: tap,
    flags: 't',
  },
];

/** The forty steps with the texts of the given language, fixed for the battle's whole life. */
export function buildTutorialSteps(messages: GameMessages): TutorialStep[] {
  // Texts are copied at this moment, so another language needs a new build. Condition and target
  // objects are shared between builds.
  return STEP_ROWS.map((row) => {
    // Letters are tested one by one, so their order is irrelevant: `ta` gives `tapToContinue` and
    // `anchorTop` true and both pause flags false, and a row without flags gives four times false.
    const flags = row.flags ?? '';
    // The freeze is shallow: it fixes the step's own fields, while the nested condition and target
    // rely on their `readonly` types.
    return Object.freeze({
      key: row.key,
      title: messages[row.chapter],
      body: messages[row.hint],
      condition: row.condition,
      target: row.target ?? null,
      pauseOnEnter: flags.includes('p'),
      resumeOnComplete: flags.includes('r'),
      tapToContinue: flags.includes('t'),
      anchorTop: flags.includes('a'),
    });
  });
}
