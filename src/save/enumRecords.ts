// Enumerations in a save: by index or by member name, each in its one fixed way.
import {
  buildingKindFromName,
  proposalKindFromName,
  relationFromName,
  technologyFromName,
  terrainFromIndex,
  unitClassFromIndex,
  type BuildingKind,
  type ProposalKind,
  type Relation,
  type Technology,
  type Terrain,
  type UnitClass,
} from '../world';
import { asInt, asText } from './jsonFields';
import { SaveArgumentError, SaveRangeError } from './saveErrors';
import type { JsonValue } from './jsonValue';

/**
 * Shared reader for enumerations saved as numbers. The lookup signals an unknown index with null,
 * which becomes a range error naming the field, the index and the kind of enumeration.
 */
function byIndex<T>(
  value: JsonValue | undefined,
  field: string,
  from: (index: number) => T | null,
  what: string,
): T {
  const index = asInt(value, field);
  const found = from(index);
  // The comparison is with null and not a truth test, so a member whose value is 0 is still
  // accepted.
  if (found === null) throw new SaveRangeError(field, `${index} is not a ${what} index`);
  return found;
}

/**
 * Counterpart for enumerations saved as texts. An unknown name raises an argument error instead of
 * falling back to a default.
 */
function byName<T>(
  value: JsonValue | undefined,
  field: string,
  from: (name: string) => T | null,
): T {
  const name = asText(value, field);
  const found = from(name);
  if (found === null) throw new SaveArgumentError(field, name);
  return found;
}

/**
 * Terrains and unit classes are saved by index, so changing which member an index stands for would
 * change the meaning of existing saves.
 */
export const readTerrain = (value: JsonValue | undefined, field: string): Terrain =>
  byIndex(value, field, terrainFromIndex, 'terrain');

export const readUnitClass = (value: JsonValue | undefined, field: string): UnitClass =>
  byIndex(value, field, unitClassFromIndex, 'unit class');

/**
 * From here on members are saved by name: their order may change freely, but a renamed member no
 * longer matches older saves.
 */
export const readBuildingKind = (value: JsonValue | undefined, field: string): BuildingKind =>
  byName(value, field, buildingKindFromName);

export const readTechnology = (value: JsonValue | undefined, field: string): Technology =>
  byName(value, field, technologyFromName);

export const readRelation = (value: JsonValue | undefined, field: string): Relation =>
  byName(value, field, relationFromName);

export const readProposalKind = (value: JsonValue | undefined, field: string): ProposalKind =>
  byName(value, field, proposalKindFromName);
