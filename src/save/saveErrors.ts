// The kinds of failure of reading a save. Each names the field at fault, so the player's
// message (and a bug report) says what in the file was wrong.

/** A value of the wrong JSON type, or a required value that is missing. */
export class SaveTypeError extends TypeError {
  constructor(
    /** Where in the file, e.g. `units[3].q`. */
    readonly field: string,
    message: string,
  ) {
    super(`${field}: ${message}`);
    this.name = 'SaveTypeError';
  }
}

/** An enumeration index outside its table, or a value outside what the game can hold. */
export class SaveRangeError extends RangeError {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(`${field}: ${message}`);
    this.name = 'SaveRangeError';
  }
}

export const NO_ENUM_VALUE_MESSAGE = 'No enum value with that name';

/** An enumeration member name that does not exist; the message is always the same text. */
export class SaveArgumentError extends Error {
  constructor(
    readonly field: string,
    /** The name that was found. */
    readonly found: string,
  ) {
    super(NO_ENUM_VALUE_MESSAGE);
    this.name = 'SaveArgumentError';
  }
}

/** A text that is not JSON, or a save of a newer version than this game reads. */
export class SaveFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SaveFormatError';
  }
}

/** A save of one kind handed to a write of the other. */
export class SaveArgumentKindError extends Error {
  readonly field = 'data.saveKind';
  constructor(
    expected: string,
    /** The snapshot's kind. */
    readonly value: string,
  ) {
    super(`Expected ${expected}`);
    this.name = 'SaveArgumentKindError';
  }
}
