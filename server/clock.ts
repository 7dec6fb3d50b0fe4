/** Time helpers for the stand-in. Days and times of day are the operator's, in its own time zone. */

export type Clock = () => Date;

/** The operator's time zone unless TZ_OPERATOR says otherwise: its day, market times and stamps. */
export const DEFAULT_OPERATOR_TIME_ZONE = 'Asia/Kolkata';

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

/** Minutes after midnight as the app shows times, e.g. "09:30 AM". */
export function formatClock(minutes: number): string {
  const hours24 = Math.floor(minutes / 60) % 24;
  const hours12 = hours24 % 12 === 0 ? 12 : hours24 % 12;
  return `${pad(hours12)}:${pad(minutes % 60)} ${hours24 < 12 ? 'AM' : 'PM'}`;
}

/** Whether the text names a time zone this machine knows ("Asia/Kolkata", "UTC"). */
export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The time zone this machine runs in. */
export function machineTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** "2025-01-06" read as a calendar day; null when it is not one. */
export function parseDay(text: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    return null;
  return { year, month, day };
}

/** The calendar day `offset` days after `day` ("2025-01-06", -1 gives "2025-01-05"). */
export function shiftDay(day: string, offset: number): string {
  const parsed = parseDay(day);
  if (!parsed) throw new Error(`Not a day: ${day}`);
  return new Date(Date.UTC(parsed.year, parsed.month - 1, parsed.day + offset)).toISOString().slice(0, 10);
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The weekday of a calendar day ("2025-01-06" is a "Monday"). */
export function weekdayOf(day: string): string {
  const parsed = parseDay(day);
  if (!parsed) throw new Error(`Not a day: ${day}`);
  return WEEKDAYS[new Date(Date.UTC(parsed.year, parsed.month - 1, parsed.day)).getUTCDay()] ?? '';
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/** Longer than any summer-time shift, so the minutes of a repeated hour are all found. */
const LONGEST_SHIFT_MINUTES = 3 * 60;

/** Midnight of a calendar day as if it were UTC: the number the wall clock's readings are compared with. */
function wallMidnight(day: string): number {
  const parsed = parseDay(day);
  if (!parsed) throw new Error(`Not a day: ${day}`);
  return Date.UTC(parsed.year, parsed.month - 1, parsed.day);
}

interface WallTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** Dates and times as the operator's clock on the wall shows them. */
export class OperatorTime {
  private readonly format: Intl.DateTimeFormat;

  constructor(readonly zone: string) {
    this.format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  }

  private wall(date: Date): WallTime {
    const parts: Record<string, number> = {};
    for (const part of this.format.formatToParts(date)) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
    return {
      year: parts.year ?? 0,
      month: parts.month ?? 1,
      day: parts.day ?? 1,
      hour: (parts.hour ?? 0) % 24,
      minute: parts.minute ?? 0,
      second: parts.second ?? 0,
    };
  }

  minutesOfDay(date: Date): number {
    const wall = this.wall(date);
    return wall.hour * 60 + wall.minute;
  }

  /** "2025-01-06": the operator's calendar day. */
  dayKey(date: Date): string {
    const { year, month, day } = this.wall(date);
    return `${year}-${pad(month)}-${pad(day)}`;
  }

  /** "06-01-2025 09:15 AM": dates as the history screens show them. */
  formatDateTime(date: Date): string {
    const { year, month, day } = this.wall(date);
    return `${pad(day)}-${pad(month)}-${year} ${formatClock(this.minutesOfDay(date))}`;
  }

  /** "2025-01-06 09:15:00": the created_at / updated_at form of records. */
  formatStamp(date: Date): string {
    const wall = this.wall(date);
    return `${this.dayKey(date)} ${pad(wall.hour)}:${pad(wall.minute)}:${pad(wall.second)}`;
  }

  /** What the wall clock shows at an instant, written as if it were that time in UTC. */
  private wallReading(at: number): number {
    const w = this.wall(new Date(at));
    return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  }

  /** How far the wall clock is ahead of UTC at an instant, in whole seconds. */
  private offsetAt(at: number): number {
    const second = Math.floor(at / 1000) * 1000;
    return this.wallReading(second) - second;
  }

  /**
   * The first instant at which the wall clock shows `minute` minutes after the start of `day` (past
   * 24:00 it runs into the next day). A time shown twice (the hour repeated when summer time ends)
   * gives its first showing; a time never shown (skipped when summer time begins, midnight included in
   * some zones) gives the instant the clock jumps past it.
   */
  instantOf(day: string, minute: number): number {
    const reading = wallMidnight(day) + minute * MINUTE_MS;
    const before = this.offsetAt(reading - DAY_MS);
    const after = this.offsetAt(reading + DAY_MS);
    const shown = [reading - before, reading - after].filter((at) => this.wallReading(at) === reading);
    if (shown.length > 0) return Math.min(...shown);
    // Skipped: the clock changes from `before` to `after` between these two instants; find the change.
    let early = reading - after;
    let late = reading - before;
    while (late - early > 1000) {
      const middle = Math.floor((early + late) / 2);
      if (this.offsetAt(middle) === before) early = middle;
      else late = middle;
    }
    return Math.floor(late / 1000) * 1000;
  }

  /**
   * The instant a time of `day` stands for, read as a calendar reads a wall-clock time (past 24:00 it
   * runs into the next day): a time shown twice, when summer time ends, is its first showing; a time
   * skipped when summer time begins is read with the offset before the jump, so 02:30 on a day that jumps
   * from 02:00 to 03:00 is 03:30. A span of wall-clock times thus lasts as long as the clock on the wall
   * shows it, and one that falls in the skipped hour still lasts its length.
   */
  instantAtWallTime(day: string, minute: number): number {
    const reading = wallMidnight(day) + minute * MINUTE_MS;
    const before = this.offsetAt(reading - DAY_MS);
    const after = this.offsetAt(reading + DAY_MS);
    const shown = [reading - before, reading - after].filter((at) => this.wallReading(at) === reading);
    return shown.length > 0 ? Math.min(...shown) : reading - before;
  }

  /** The instant the operator's day "2025-01-06" begins: the first moment its wall clock shows that day. */
  startOfDay(dayText: string): number {
    return this.instantOf(dayText, 0);
  }

  /**
   * The minutes of `day` the wall clock has passed at `now` (past 24:00 on the days after): its reading,
   * except that it never goes back. Through an hour repeated when summer time ends it stays at the
   * last minute before the repeat, so a time of day once passed stays passed.
   */
  minuteOf(day: string, now: Date): number {
    const at = now.getTime();
    let passed = Math.floor((this.wallReading(at) - wallMidnight(day)) / MINUTE_MS);
    if (this.instantOf(day, passed + 1) > at) return passed;
    // In a repeated hour: the last minute whose first showing has come.
    let notYet = passed + LONGEST_SHIFT_MINUTES;
    while (notYet - passed > 1) {
      const middle = Math.floor((passed + notYet) / 2);
      if (this.instantOf(day, middle) <= at) passed = middle;
      else notYet = middle;
    }
    return passed;
  }
}
