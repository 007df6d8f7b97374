/*
 * Registers the texts for a started fast as the module loads, each row in the order English,
 * German, Spanish, French, Italian, Portuguese.
 */
import { defineMessages, type Messages } from '@/l10n';
import { fromRows } from '@/l10n/rows';

// Texts of the pages after a fast starts or ends.
const { en, translations } = fromRows({
  fastingStartedTitle: [
    'Fasting started',
    'Fasten gestartet',
    'Ayuno iniciado',
    'Jeûne commencé',
    'Digiuno iniziato',
    'Jejum iniciado',
  ],
  fastingStartedSince: ['Started', 'Gestartet', 'Inicio', 'Début', 'Inizio', 'Início'],
  fastingStartedGoalEnd: ['Goal', 'Ziel', 'Meta', 'Objectif', 'Obiettivo', 'Meta'],
});

/**
 * Types only; the call below supplies the texts at run time, so both are needed.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('after-fast', en, translations);
