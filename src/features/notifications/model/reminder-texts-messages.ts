// The words of a reminder family's title, time and state, which its cards show on other features'
// pages: they come with the family texts, whichever feature's page shows the card.
import { fromRows, defineMessages, type Messages } from '@/l10n';

const { en, translations } = fromRows({
  on: ['On', 'An', 'Activado', 'Activé', 'Attivo', 'Ligado'],
  off: ['Off', 'Aus', 'Desactivado', 'Désactivé', 'Disattivo', 'Desligado'],
  atTimeOfEvent: [
    'At time of event',
    'Zum Zeitpunkt des Ereignisses',
    'En el momento del evento',
    'Au moment de l’événement',
    'Al momento dell’evento',
    'No momento do evento',
  ],
  dailyAt: (time: string) => [
    `Daily at ${time}`,
    `Täglich um ${time} Uhr`,
    `Cada día a las ${time}`,
    `Tous les jours à ${time}`,
    `Ogni giorno alle ${time}`,
    `Todos os dias às ${time}`,
  ],
  nivoraPointReport: [
    'Nivora Point Report',
    'Nivora-Punktebericht',
    'Informe de puntos Nivora',
    'Rapport de points Nivora',
    'Report dei punti Nivora',
    'Relatório de pontos Nivora',
  ],
  mealTracker: [
    'Meal tracker',
    'Mahlzeiten-Tracker',
    'Registro de comidas',
    'Suivi des repas',
    'Diario dei pasti',
    'Registro de refeições',
  ],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('reminder-texts', en, translations);
