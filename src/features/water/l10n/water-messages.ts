import { defineMessages, fromRows, type Messages } from '@/l10n';

// Texts of the water tracker that code outside its screens reads (the way into the water page).
const { en, translations } = fromRows({
  openWaterTracker: [
    'Water tracker',
    'Wassertracker',
    'Registro de agua',
    'Suivi de l’eau',
    'Monitoraggio dell’acqua',
    'Registro de água',
  ],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('water', en, translations);
