// The texts of one saved-games row that are worked out rather than looked up: the slot's label,
// how long ago it was written and the in-game date.
import type { GameMessages } from '../../../l10n';
import { SaveSlotKind, type SaveManifestEntry, type SaveMetadata } from '../../../save';

/** The labels of a row's save, fixed English texts. */
export type SlotLabel = 'Victory' | 'Autosave only' | 'Autosave' | 'Manual save';

/** What the row calls its save: a finished game, a lone autosave, or the newer of the two. */
export function slotLabel(entry: SaveManifestEntry): SlotLabel {
  const newest = entry.newest;
  if (newest?.isGameOver) return 'Victory';
  if (entry.manualSave === null && entry.autosave !== null) return 'Autosave only';
  if (newest?.saveKind === SaveSlotKind.autosave) return 'Autosave';
  return 'Manual save';
}

const MICROS_PER_MINUTE = 60_000_000;
const MICROS_PER_HOUR = 3_600_000_000;
const MICROS_PER_DAY = 86_400_000_000;

/** A full ISO 8601 date and time, with an optional fraction and zone. */
const ISO_TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

interface ParsedTimestamp {
  /** Microseconds since the epoch. */
  readonly micros: number;
  /** The date as written, for saves a week old or more. */
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

/** The timestamp in microseconds, or null when the text is no ISO 8601 timestamp. */
export function parseSavedAt(savedAt: string): ParsedTimestamp | null {
  const m = ISO_TIMESTAMP.exec(savedAt.trim());
  if (m === null) return null;
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const second = m[6] === undefined ? 0 : Number(m[6]);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const zone = m[8];
  let offsetMinutes = 0;
  if (zone !== undefined && zone !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
  }
  const millis = Date.UTC(year, month - 1, day, hour, minute, second);
  // A day the month does not have (31 April) rolls over; that is no real timestamp.
  if (new Date(millis).getUTCDate() !== day) return null;
  const micros = (millis - offsetMinutes * 60_000) * 1000 + Number(fraction);
  return { micros, day, month, year };
}

/** How long ago a save was written; the text itself when it is no timestamp. */
export function saveAgeText(
  savedAt: string,
  nowMillis: number,
  messages: Pick<GameMessages, 'justNow' | 'minutesAgo' | 'hoursAgo' | 'daysAgo'>,
): string {
  const parsed = parseSavedAt(savedAt);
  if (parsed === null) return savedAt;
  const age = Math.round(nowMillis * 1000) - parsed.micros;
  const minutes = Math.trunc(age / MICROS_PER_MINUTE);
  // A save stamped in the future counts as just written.
  if (minutes < 1) return messages.justNow;
  if (Math.trunc(age / MICROS_PER_HOUR) < 1) return messages.minutesAgo(minutes);
  const days = Math.trunc(age / MICROS_PER_DAY);
  if (days < 1) return messages.hoursAgo(Math.trunc(age / MICROS_PER_HOUR));
  if (days < 7) return messages.daysAgo(days);
  return `${parsed.day}/${parsed.month}/${parsed.year}`;
}

/** The battle's own date, day/month/year without leading zeros, in its state message. */
export function saveStateText(
  save: SaveMetadata,
  messages: Pick<GameMessages, 'victoryPrefixed' | 'inProgressPrefixed'>,
): string {
  const date = `${save.calendarDay}/${save.calendarMonth}/${save.calendarYear}`;
  return save.isGameOver ? messages.victoryPrefixed(date) : messages.inProgressPrefixed(date);
}
