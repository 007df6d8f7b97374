import { defineMessages, fromRows, type Messages } from '@/l10n';

// Texts of the goal cards and task boxes: a video's length and a lesson's reading time.
const { en, translations } = fromRows({
  secondsShort: ['sec', 'Sek.', 's', 's', 'sec', 's'],
  academyLessonReadDuration: (minutes: unknown) => [
    `${String(minutes)} min`,
    `${String(minutes)} min`,
    `${String(minutes)} min`,
    `${String(minutes)} min`,
    `${String(minutes)} min`,
    `${String(minutes)} min`,
  ],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('goalCards', en, translations);
