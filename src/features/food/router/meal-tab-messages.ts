/*
 * Builds the meal tab's texts in six languages and registers them in the app's catalogue as a side
 * effect of being imported. Each row holds one text in a fixed order: English, German, Spanish,
 * French, Italian, Portuguese, so a text put in the wrong place would show up in the wrong
 * language.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The meal tab until the meal diary arrives.
const { en, translations } = fromRows({
  mealTabStandInBody: [
    'Your meal diary is on its way. Until then, find a food and add it to today.',
    'Dein Mahlzeitentagebuch ist unterwegs. Bis dahin kannst du ein Lebensmittel suchen und zu heute hinzufügen.',
    'Tu diario de comidas está en camino. Mientras tanto, busca un alimento y añádelo a hoy.',
    "Ton journal des repas arrive bientôt. En attendant, cherche un aliment et ajoute-le à aujourd'hui.",
    'Il tuo diario dei pasti è in arrivo. Nel frattempo cerca un alimento e aggiungilo a oggi.',
    'Seu diário de refeições está a caminho. Enquanto isso, procure um alimento e adicione-o a hoje.',
  ],
  mealTabSearchFood: [
    'Search food',
    'Lebensmittel suchen',
    'Buscar alimento',
    'Rechercher un aliment',
    'Cerca alimento',
    'Pesquisar alimento',
  ],
  mealTabToday: ['Today', 'Heute', 'Hoy', "Aujourd'hui", 'Oggi', 'Hoje'],
});

/**
 * Merges these keys into the type S, which lets `s.mealTabToday` compile where the texts are read.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('food-meal-tab', en, translations);
