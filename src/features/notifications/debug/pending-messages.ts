import { defineMessages, type Messages } from '@/l10n';
import { fromRows } from '@/l10n/rows';

// How punctually a pending reminder was asked to fire, on the pending-reminders list.
const { en, translations } = fromRows({
  pendingReminderExact: ['Exact', 'Exakt', 'Exacto', 'Exact', 'Esatto', 'Exato'],
  pendingReminderInexact: [
    'Approximate',
    'Ungefähr',
    'Aproximado',
    'Approximatif',
    'Approssimativo',
    'Aproximado',
  ],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('pending-reminders', en, translations);
