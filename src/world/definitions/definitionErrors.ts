/** A definition file whose content breaks its format; the message is shown as it stands. */
export class DefinitionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DefinitionFormatError';
  }
}

/** A field of the wrong JSON type where the format allows no fallback. */
export class DefinitionTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DefinitionTypeError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
