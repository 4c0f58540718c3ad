/*
 * Turns the parsed JSON of one country file into a frozen definition. A missing id or name throws
 * a `DefinitionFormatError`, while an optional field of the wrong type throws a
 * `DefinitionTypeError`; the loader words its message by that class.
 */
import {
  DefinitionFormatError,
  DefinitionTypeError,
  isNonEmptyText,
  type JsonObject,
} from './definitionErrors';

/** One country file. */
export interface CountryDefinition {
  readonly id: string;
  readonly name: string;
  readonly color: string | null;
  readonly flagPath: string | null;
}

/**
 * An absent key and an explicit null both give null; an empty string is kept as it is.
 */
function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DefinitionTypeError(`"${key}" must be a string`);
  return value;
}

export function parseCountryDefinition(json: JsonObject): CountryDefinition {
  const id = json['id'];
  if (!isNonEmptyText(id)) {
    throw new DefinitionFormatError('CountryData: "id" is required and must be a non-empty string');
  }
  if (!isNonEmptyText(json['name'])) {
    throw new DefinitionFormatError(
      `CountryData "${id}": "name" is required and must be a non-empty string`,
    );
  }
  return Object.freeze({
    id,
    name: json['name'],
    color: optionalText(json, 'color'),
    flagPath: optionalText(json, 'flagPath'),
  });
}
