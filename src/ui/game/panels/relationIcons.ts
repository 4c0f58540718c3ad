import type { Relation } from '../../../world';
import type { HudIconName } from '../common';

/** The icon that stands for each relation in cards, the event log and the action buttons. */
export const relationIcon: Readonly<Record<Relation, HudIconName>> = Object.freeze({
  war: 'warDeclaration',
  neutral: 'peaceTreaty',
  nonaggression: 'nonaggressionPact',
  allied: 'alliance',
});
