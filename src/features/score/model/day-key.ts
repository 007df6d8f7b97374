const pad = (n: number) => String(n).padStart(2, '0');

/** "yyMMdd" of the local calendar day. */
export const dayKey = (day: Date): string =>
  `${pad(day.getFullYear() % 100)}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
