import { logger } from './logger';

// year-month-day, then optionally " " or "T" and hours:minutes:seconds (with an optional
// fraction and zone designator, which backends sometimes add).
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2})(?:[.,](\d{1,9}))?(Z|[+-]\d{2}:?\d{2})?)?$/;

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC when the text names a zone; null for local time. */
  zoneMinutes: number | null;
}

function parseZone(zone: string | undefined): number | null {
  if (zone === undefined) return null;
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return zone.startsWith('-') ? -minutes : minutes;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function parseParts(text: string): Parts {
  const m = DATE_TIME.exec(text.trim());
  if (!m) throw new RangeError(`Invalid date format: ${text}`);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) =>
    Number(m[i] ?? 0),
  ) as [number, number, number, number, number, number];
  const millisecond = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!valid) throw new RangeError(`Invalid date: ${text}`);
  return { year, month, day, hour, minute, second, millisecond, zoneMinutes: parseZone(m[8]) };
}

function toDate(p: Parts): Date {
  if (p.zoneMinutes === null) {
    const local = new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond);
    // Two-digit years would otherwise be read as 19xx.
    local.setFullYear(p.year);
    return local;
  }
  const utc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond);
  return new Date(utc - p.zoneMinutes * 60000);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export const DateUtils = {
  /**
   * Milliseconds from local midnight of 1 January 1970 to now, as digits: the signature
   * timestamp. East of UTC it exceeds Unix time by the zone's offset.
   */
  compareMillisecond(): string {
    // Local midnight of 1970-01-01 lies its zone offset before (east) or after (west) Unix 0.
    const offsetMinutes = new Date(1970, 0, 1).getTimezoneOffset();
    return String(Math.trunc(Date.now() - offsetMinutes * 60000));
  },

  /** Parses "yyyy-MM-dd" optionally followed by " " or "T" and "HH:mm:ss"; throws otherwise. */
  utilFormatStringDate(text: string): Date {
    return toDate(parseParts(text));
  },

  /**
   * "yyyy/MM/dd" of a date text; "" for null or "". A text that is no date is shown as it
   * came (and logged), so one odd value from the backend does not break the screen.
   */
  utilFormatString2String(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '';
    let parts: Parts;
    try {
      parts = parseParts(text);
    } catch {
      logger.log('utilFormatString2String: not a date:', text);
      return text;
    }
    // The calendar day the text names, whatever zone it carries.
    return `${pad(parts.year, 4)}/${pad(parts.month, 2)}/${pad(parts.day, 2)}`;
  },
};
