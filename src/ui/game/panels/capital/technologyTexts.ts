/*
 * Turns a technology into the words the player reads: its name, its description and the line that
 * tells what a locked one still lacks. A lookup goes from the technology through one table to a
 * pair of message keys, and from there to the strings of the messages object the caller passes in,
 * so no language is kept here. The line about missing technologies names them through that same
 * lookup.
 */
import type { GameMessages } from '../../../../l10n';
import type { CapitalState } from '../../../../world';
import { Technology } from '../../../../world';
import { missingPrerequisites } from './researchCards';

/**
 * Narrows the message keys to those that begin with "tech", so a key of another kind in the table
 * below does not compile.
 */
type TextKey = keyof GameMessages & `tech${string}`;

/**
 * The Record type demands an entry for each technology, so one added without texts is a compile
 * error.
 */
const TEXTS: Readonly<Record<Technology, readonly [name: TextKey, description: TextKey]>> = {
  [Technology.lightArmsIi]: ['techLightArms2', 'techLightArms2Description'],
  [Technology.lightArmsIii]: ['techLightArms3', 'techLightArms3Description'],
  [Technology.heavyArmorIi]: ['techHeavyArmor2', 'techHeavyArmor2Description'],
  [Technology.heavyArmorIii]: ['techHeavyArmor3', 'techHeavyArmor3Description'],
  [Technology.industrialAutomation]: [
    'techIndustrialAutomation',
    'techIndustrialAutomationDescription',
  ],
  [Technology.logisticsCorps]: ['techLogisticsCorps', 'techLogisticsCorpsDescription'],
  [Technology.rapidAssembly]: ['techRapidAssembly', 'techRapidAssemblyDescription'],
  [Technology.mobilityDoctrineI]: ['techMobilityDoctrine1', 'techMobilityDoctrine1Description'],
  [Technology.mobilityDoctrineIi]: ['techMobilityDoctrine2', 'techMobilityDoctrine2Description'],
  [Technology.mobilityDoctrineIii]: ['techMobilityDoctrine3', 'techMobilityDoctrine3Description'],
  [Technology.taxationBureauI]: ['techTaxationBureau1', 'techTaxationBureau1Description'],
  [Technology.taxationBureauIi]: ['techTaxationBureau2', 'techTaxationBureau2Description'],
  [Technology.taxationBureauIii]: ['techTaxationBureau3', 'techTaxationBureau3Description'],
};

function text(messages: GameMessages, key: TextKey): string {
  return messages[key];
}

/** The technology's name in the shown language. */
export function technologyName(messages: GameMessages, tech: Technology): string {
  return text(messages, TEXTS[tech][0]);
}

/** What the technology does, in the shown language. */
export function technologyDescription(messages: GameMessages, tech: Technology): string {
  return text(messages, TEXTS[tech][1]);
}

/**
 * What a locked technology lacks, naming the technologies in the shown language; the locked
 * word when nothing is missing.
 */
export function missingPrerequisitesText(
  messages: GameMessages,
  capital: CapitalState,
  tech: Technology,
): string {
  const missing = missingPrerequisites(capital, tech);
  if (missing.length === 0) return messages.unavailable;
  // Two missing technologies named A and B go into the message as "A, B", in the order
  // missingPrerequisites gives them.
  return messages.requiresItem(missing.map((t) => technologyName(messages, t)).join(', '));
}
