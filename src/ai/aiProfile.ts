import { AiPersonality, personalityFor } from './aiPersonality';

/** The constant weights and thresholds of one personality. */
export interface AiProfile {
  /** Weight of the military goal; a grudge war needs it above 0.7; picks the research order. */
  readonly militaryWeight: number;
  readonly diplomacyWeight: number;
  /** Weight of the economy goal; research order. */
  readonly economyWeight: number;
  readonly developmentWeight: number;
  /** Below 0.8, a pact offer from a much weaker country is refused. */
  readonly pactStance: number;
  /** A peace offer is accepted when the strength ratio to the proposer is below it. */
  readonly peaceRatio: number;
  /** Chance of recruiting a heavy unit instead of a light one. */
  readonly heavyUnitShare: number;
  /** Alliances accepted outright above 0.6, else with this chance; sought above 0.4. */
  readonly alliancePropensity: number;
  /** Carried with the profile; nothing decides by it. */
  readonly ninthValue: number;
  /** Peace is sought, and accepted, once war weariness passes it. */
  readonly warWearinessLimit: number;
  /** Taken off every anger entry at each re-plan. */
  readonly angerDecay: number;
  /** Added to every trust entry at each re-plan. */
  readonly trustRecovery: number;
  /** From 0.6 up, attacking the focus target takes at least two idle units. */
  readonly attackThreshold: number;
  /** A fighting unit below this health fraction or morale retreats to the capital. */
  readonly retreatThreshold: number;
  /** Anger above it makes a grudge. */
  readonly grudgeThreshold: number;
  /** Base chance of an opportunistic war. */
  readonly opportunism: number;
}

function profile(...v: number[]): AiProfile {
  return Object.freeze({
    militaryWeight: v[0]!,
    diplomacyWeight: v[1]!,
    economyWeight: v[2]!,
    developmentWeight: v[3]!,
    pactStance: v[4]!,
    peaceRatio: v[5]!,
    heavyUnitShare: v[6]!,
    alliancePropensity: v[7]!,
    ninthValue: v[8]!,
    warWearinessLimit: v[9]!,
    angerDecay: v[10]!,
    trustRecovery: v[11]!,
    attackThreshold: v[12]!,
    retreatThreshold: v[13]!,
    grudgeThreshold: v[14]!,
    opportunism: v[15]!,
  });
}

/** One constant profile per personality. */
export const AI_PROFILES: ReadonlyMap<AiPersonality, AiProfile> = new Map([
  [
    AiPersonality.aggressive,
    profile(1.8, 0.3, 0.8, 0.9, 0.6, 0.25, 0.7, 0.15, 0.3, 60, 1.0, 0.01, 0.4, 0.1, 25, 0.08),
  ],
  [
    AiPersonality.defensive,
    profile(1.2, 1.0, 1.0, 1.2, 1.5, 0.5, 0.6, 0.5, 0.1, 25, 1.5, 0.04, 1.5, 0.3, 35, 0.01),
  ],
  [
    AiPersonality.peaceful,
    profile(0.4, 1.8, 1.2, 1.0, 2.0, 0.7, 0.3, 0.65, 0.05, 18, 2.0, 0.06, 1.0, 0.35, 50, 0.005),
  ],
  [
    AiPersonality.economist,
    profile(0.7, 0.8, 1.8, 1.5, 1.3, 0.5, 0.4, 0.4, 0.2, 35, 1.2, 0.03, 0.8, 0.25, 32, 0.02),
  ],
  [
    AiPersonality.opportunist,
    profile(1.3, 1.0, 1.0, 1.0, 1.0, 0.45, 0.5, 0.3, 0.4, 50, 1.0, 0.02, 0.6, 0.2, 22, 0.06),
  ],
  [
    AiPersonality.balanced,
    profile(1.0, 1.0, 1.0, 1.0, 0.9, 0.45, 0.5, 0.35, 0.2, 45, 1.2, 0.03, 0.8, 0.2, 28, 0.03),
  ],
]);

export function profileOf(personality: AiPersonality): AiProfile {
  return AI_PROFILES.get(personality)!;
}

/** The profile of a country's personality, for a country that has no state. */
export function aiProfileFor(countryId: string): AiProfile {
  return profileOf(personalityFor(countryId));
}
