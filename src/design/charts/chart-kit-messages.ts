import { defineMessages, fromRows, type Messages } from '@/l10n';

// Texts of the chart kit: the range choices, the summary's subtitle and the chart buttons.
const { en, translations } = fromRows({
  WEEK: ['WEEK', 'WOCHE', 'SEMANA', 'SEMAINE', 'SETTIMANA', 'SEMANA'],
  ALL: ['ALL', 'ALLE', 'TODO', 'TOUT', 'TUTTO', 'TUDO'],
  average: ['Average', 'Durchschnitt', 'Promedio', 'Moyenne', 'Media', 'Média'],
  addFast: [
    'Add Fast',
    'Fasten hinzufügen',
    'Añadir ayuno',
    'Ajouter un jeûne',
    'Aggiungi digiuno',
    'Adicionar jejum',
  ],
  history: ['History', 'Verlauf', 'Historial', 'Historique', 'Cronologia', 'Histórico'],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('chart-kit', en, translations);
