import { toIsoDate, toIsoTime, toLocalTime } from './dates';

describe('ISO times', () => {
  it.each([
    [0, '1970-01-01T00:00:00.000Z', '1970-01-01'],
    [1767225600123, '2026-01-01T00:00:00.123Z', '2026-01-01'],
  ])('%p is %j on %j', (ms, time, date) => {
    expect(toIsoTime(ms)).toBe(time);
    expect(toIsoDate(ms)).toBe(date);
  });
});

describe('toLocalTime', () => {
  it('gives two-digit hours and minutes', () => {
    expect(toLocalTime(new Date(2026, 0, 1, 7, 5))).toMatch(/07.05/);
  });
});
