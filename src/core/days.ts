// Day numbers, which the codes carry in place of dates: 1 is 2026-01-01, the first day of the daily locks.

const DAY = 86_400_000;
const DAY0 = Date.UTC(2026, 0, 1);

/** The date text of a day number: dateOfDay(355) is "2026-12-21". */
export const dateOfDay = (n: number): string => new Date(DAY0 + (n - 1) * DAY).toISOString().slice(0, 10);
