/** The operator's days and minutes in zones whose clocks move for summer time. */
import { describe, expect, it } from 'vitest';
import { OperatorTime, shiftDay } from './clock';

const utc = (text: string) => Date.parse(`${text}Z`);

describe("the operator's wall clock", () => {
  it.each([
    // Midnight skipped: the day begins at 01:00.
    ['America/Santiago', '2024-09-08', '2024-09-08T04:00:00'],
    ['America/Havana', '2024-03-10', '2024-03-10T05:00:00'],
    ['America/Asuncion', '2024-10-06', '2024-10-06T04:00:00'],
    // An hour repeated or skipped later in the night leaves midnight alone.
    ['America/New_York', '2024-11-03', '2024-11-03T04:00:00'],
    ['America/New_York', '2024-03-10', '2024-03-10T05:00:00'],
    // Midnight going back to 23:00: the day before ends twice, the new one begins at the second midnight.
    ['America/Santiago', '2024-04-07', '2024-04-07T04:00:00'],
    ['Asia/Kolkata', '2025-01-06', '2025-01-05T18:30:00'],
  ])('%s: %s begins at %s UTC, its first moment on that day', (zone, day, begins) => {
    const time = new OperatorTime(zone);
    const start = time.startOfDay(day);
    expect(new Date(start).toISOString()).toBe(`${begins}.000Z`);
    expect(time.dayKey(new Date(start))).toBe(day);
    expect(time.dayKey(new Date(start - 1))).toBe(shiftDay(day, -1));
  });

  it('a time skipped when summer time begins is passed when the clock jumps over it', () => {
    const time = new OperatorTime('America/New_York');
    // 02:30 never shows on 10 March 2024: the clock goes from 01:59:59 EST to 03:00 EDT (07:00 UTC).
    expect(new Date(time.instantOf('2024-03-10', 150)).toISOString()).toBe('2024-03-10T07:00:00.000Z');
    expect(time.minuteOf('2024-03-10', new Date(utc('2024-03-10T07:00:00')))).toBe(180);
  });

  it('through the repeated hour when summer time ends, the minutes of the day never go back', () => {
    const time = new OperatorTime('America/New_York');
    // 01:00 to 01:59 shows twice on 3 November 2024: 05:00 to 06:00 UTC, then 06:00 to 07:00 UTC.
    const minutes: number[] = [];
    for (let at = utc('2024-11-03T04:30:00'); at <= utc('2024-11-03T08:00:00'); at += 60_000) {
      minutes.push(time.minuteOf('2024-11-03', new Date(at)));
    }
    expect(minutes.every((m, i) => i === 0 || m >= (minutes[i - 1] ?? 0))).toBe(true);
    expect(time.minuteOf('2024-11-03', new Date(utc('2024-11-03T06:30:00')))).toBe(119);
    expect(time.minuteOf('2024-11-03', new Date(utc('2024-11-03T07:00:00')))).toBe(120);
    expect(time.instantOf('2024-11-03', 90)).toBe(utc('2024-11-03T05:30:00'));
    // The day before, past 24:00.
    expect(time.minuteOf('2024-11-02', new Date(utc('2024-11-03T06:30:00')))).toBe(24 * 60 + 119);
  });
});
