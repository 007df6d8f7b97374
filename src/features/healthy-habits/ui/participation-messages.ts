/*
 * Registers two labels in six languages as a side effect of being imported, which is why the
 * participation lines import it without taking a name.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The labels after a habit's participation counts.
const { en, translations } = fromRows({
  peopleJoinedTheMovement: [
    'People joined the movement',
    'Menschen sind der Bewegung beigetreten',
    'Personas se han unido al movimiento',
    'Personnes ont rejoint le mouvement',
    'Persone si sono unite al movimento',
    'Pessoas aderiram ao movimento',
  ],
  buildingTheHabit: [
    'Active people',
    'Aktive Menschen',
    'Personas activas',
    'Personnes actives',
    'Persone attive',
    'Pessoas ativas',
  ],
});

/**
 * Adds these keys to S, so s.buildingTheHabit type-checks wherever the catalogue is used.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('habit-participation', en, translations);
