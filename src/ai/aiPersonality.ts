/** A computer player's character, fixed for the battle; saves store the member name. */
export enum AiPersonality {
  aggressive = 'aggressive',
  defensive = 'defensive',
  peaceful = 'peaceful',
  economist = 'economist',
  opportunist = 'opportunist',
  balanced = 'balanced',
}

export const AI_PERSONALITIES: readonly AiPersonality[] = Object.freeze([
  AiPersonality.aggressive,
  AiPersonality.defensive,
  AiPersonality.peaceful,
  AiPersonality.economist,
  AiPersonality.opportunist,
  AiPersonality.balanced,
]);

/** The countries with a character of their own; every other country is balanced. */
export const PERSONALITY_TABLE: ReadonlyMap<string, AiPersonality> = new Map([
  ['german_empire', AiPersonality.aggressive],
  ['germany', AiPersonality.aggressive],
  ['russian_empire', AiPersonality.aggressive],
  ['uk', AiPersonality.balanced],
  ['italy', AiPersonality.opportunist],
  ['spain', AiPersonality.defensive],
  ['poland', AiPersonality.economist],
  ['france', AiPersonality.balanced],
]);

export function personalityFor(countryId: string): AiPersonality {
  return PERSONALITY_TABLE.get(countryId) ?? AiPersonality.balanced;
}

/** Reads a stored member name; a missing or unknown name is balanced. */
export function personalityFromName(name: unknown): AiPersonality {
  return (AI_PERSONALITIES as readonly unknown[]).includes(name)
    ? (name as AiPersonality)
    : AiPersonality.balanced;
}
