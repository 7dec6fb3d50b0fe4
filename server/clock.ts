/** Time helpers for the stand-in. All times are the server's local time. */

export type Clock = () => Date;

const pad = (n: number): string => String(n).padStart(2, '0');

/** "HH:MM" (24-hour) to minutes after midnight; null when the text is not a time. */
export function parseClockTime(text: string): number | null {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text.trim());
  if (!match) return null;
  return Number(match[1]) * 60 + Number(match[2]);
}

/** A window's edge: "HH:MM", or "24:00" for the end of the day. */
export function parseWindowTime(text: string): number | null {
  return text.trim() === '24:00' ? 24 * 60 : parseClockTime(text);
}

export function minutesOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** Minutes after midnight as the app shows times, e.g. "09:30 AM". */
export function formatClock(minutes: number): string {
  const hours24 = Math.floor(minutes / 60) % 24;
  const hours12 = hours24 % 12 === 0 ? 12 : hours24 % 12;
  return `${pad(hours12)}:${pad(minutes % 60)} ${hours24 < 12 ? 'AM' : 'PM'}`;
}

/** "2025-01-06": the calendar day a market's result belongs to. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "06-01-2025 09:15 AM": dates as the history screens show them. */
export function formatDateTime(date: Date): string {
  const day = `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
  return `${day} ${formatClock(minutesOfDay(date))}`;
}

/** "2025-01-06 09:15:00": the created_at / updated_at form of records. */
export function formatStamp(date: Date): string {
  return `${dayKey(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export function weekdayName(date: Date): string {
  return WEEKDAYS[date.getDay()] ?? '';
}
