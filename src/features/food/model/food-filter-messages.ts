/*
 * Registers the recipe filter titles in six languages as a side effect of being imported. Each row
 * lists its texts in one fixed order, English, German, Spanish, French, Italian and Portuguese, so
 * a text in the wrong place lands in the wrong language. A null keeps the place of a language
 * without its own text in that row.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The recipe filters' titles.
const { en, translations } = fromRows({
  lactoseFree: [
    'Lactose Free',
    'Laktosefrei',
    'Sin lactosa',
    'Sans lactose',
    'Senza lattosio',
    'Sem lactose',
  ],
  sugarFree: ['Sugar Free', 'Zuckerfrei', 'Sin azúcar', 'Sans sucre', 'Senza zucchero', 'Sem açúcar'],
  glutenFree: ['Gluten Free', 'Glutenfrei', 'Sin gluten', 'Sans gluten', 'Senza glutine', 'Sem glúten'],
  nutFree: [
    'Nut Free',
    'Nussfrei',
    'Sin frutos secos',
    'Sans fruits à coque',
    'Senza frutta a guscio',
    'Sem nozes',
  ],
  highProtein: [
    'High Protein',
    null,
    'Rica en proteínas',
    'Riche en protéines',
    'Ricca di proteine',
    'Rica em proteínas',
  ],
  lowFat: [
    'Low Fat',
    'Fettarm',
    'Baja en grasas',
    'Pauvre en graisses',
    'Povera di grassi',
    'Baixo teor de gordura',
  ],
  recipeFilterStarter: ['Starter', 'Vorspeise', 'Entrante', 'Entrée', 'Antipasto', 'Entrada'],
  recipeFilterMain: [
    'Main',
    'Hauptgericht',
    'Principal',
    'Plat principal',
    'Piatto principale',
    'Prato principal',
  ],
  recipeFilterDessert: ['Dessert', null, 'Postre', null, 'Dolce', 'Sobremesa'],
  recipeFilterDrink: ['Drink', 'Getränk', 'Bebida', 'Boisson', 'Bevanda', 'Bebida'],
  recipeFilterSnack: ['Snack', 'Snack', null, null, null, null],
});

/**
 * Merges the row names into S so that s.lactoseFree type-checks. It has no effect at run time.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// The merged type alone supplies no text, so modules using these titles must import this one.
defineMessages('food-filters', en, translations);
