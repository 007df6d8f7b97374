/**
 * The date text the marketing SDK takes. The stamp ends in "Z", so it is written in UTC:
 * the local clock time would be read hours off.
 */
export const crmDateFormat = {
  pattern: "yyyy-MM-dd'T'HH:mm:ss.000'Z'",
  format(date: Date): string {
    return `${date.toISOString().slice(0, 19)}.000Z`;
  },
} as const;
