// Dates of the service are Beijing time; Shanghai keeps no summer time, so a fixed +8 h offset
// is exact and keeps the seed independent of the machine's zone.
const SHANGHAI_OFFSET_MS = 8 * 3600_000;
export const DAY_MS = 86_400_000;

export interface Clock {
  now(): number;
}

function shifted(ms: number): Date {
  return new Date(ms + SHANGHAI_OFFSET_MS);
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "YYYY-MM-DD HH:MM:SS" in Beijing time. */
export function formatDateTime(ms: number): string {
  const d = shifted(ms);
  return `${formatDate(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "YYYY-MM-DD" in Beijing time. */
export function formatDate(ms: number): string {
  const d = shifted(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** "2024.05.01 星期三": the date line under the lot picture. */
export function formatLotDate(ms: number): string {
  const d = shifted(ms);
  return `${d.getUTCFullYear()}.${pad(d.getUTCMonth() + 1)}.${pad(d.getUTCDate())} 星期${WEEKDAYS[d.getUTCDay()]}`;
}

/** Milliseconds of Beijing midnight starting the day that holds `ms`. */
export function startOfDay(ms: number): number {
  return Math.floor((ms + SHANGHAI_OFFSET_MS) / DAY_MS) * DAY_MS - SHANGHAI_OFFSET_MS;
}

/** Whole Beijing days since the epoch: a stable key for "today". */
export function dayNumber(ms: number): number {
  return Math.floor((ms + SHANGHAI_OFFSET_MS) / DAY_MS);
}

/** A time on the Beijing day `daysFromToday` away from `now`, at hh:mm:ss. */
export function atDay(now: number, daysFromToday: number, h = 0, m = 0, s = 0): number {
  return startOfDay(now) + daysFromToday * DAY_MS + ((h * 60 + m) * 60 + s) * 1000;
}
