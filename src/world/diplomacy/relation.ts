/** How two countries stand; saves store the member name. Index order matters. */
export enum Relation {
  war = 'war',
  neutral = 'neutral',
  nonaggression = 'nonaggression',
  allied = 'allied',
}

export const RELATIONS: readonly Relation[] = Object.freeze([
  Relation.war,
  Relation.neutral,
  Relation.nonaggression,
  Relation.allied,
]);

export function relationFromName(name: string): Relation | null {
  return (RELATIONS as readonly string[]).includes(name) ? (name as Relation) : null;
}
