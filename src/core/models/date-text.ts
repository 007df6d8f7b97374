const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The text form of a date in model texts: local "yyyy-MM-dd HH:mm:ss.SSS". */
export function dateText(date: Date | null | undefined): string {
  if (!date) return 'null';
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
