// The dishes the in-process meal recogniser knows: our own sample data, per 1 portion, with the
// dish's name in the app's six languages.
import { UnitEnergy, UnitMass } from '@/core/models';
import { Meal, Nutrients } from '../../model/meal';
import type { NutritionLevel, PortionSize } from '../../model/meal-enums';

/**
 * These codes are the keys of `names` in a dish, so adding a language here is a type error until
 * the dishes below have a name for it.
 */
export type FixtureLanguage = 'en' | 'de' | 'es' | 'fr' | 'it' | 'pt';

export interface FixtureDish {
  readonly names: Readonly<Record<FixtureLanguage, string>>;
  /**
   * Added up without rounding, unlike the grams, which works because the table holds whole numbers
   * here.
   */
  readonly kcal: number;
  /** carbs, protein, fat, saturated fat, fibre, sugar, cholesterol (mg as g / 1000) in grams. */
  readonly grams: readonly [number, number, number, number, number, number, number];
  readonly level: NutritionLevel;
  readonly size: PortionSize;
}

/**
 * Builds a dish from positional values. The six names are plain strings in the order en, de, es,
 * fr, it, pt, so two swapped ones still compile and end up under the wrong language. Leaving out
 * `size` means medium.
 */
const d = (
  en: string,
  de: string,
  es: string,
  fr: string,
  it: string,
  pt: string,
  kcal: number,
  grams: FixtureDish['grams'],
  level: NutritionLevel,
  size: PortionSize = 'medium',
): FixtureDish => ({ names: { en, de, es, fr, it, pt }, kcal, grams, level, size });

/**
 * The order counts: `dishesForPhoto` picks by index out of a copy of this list, so adding,
 * removing or moving a dish can change the names a photo gets. `findDish` takes the first match,
 * so a name shared by two dishes would find the earlier one.
 */
export const fixtureDishes: readonly FixtureDish[] = [
  d(
    'Porridge with berries',
    'Porridge mit Beeren',
    'Gachas de avena con frutos rojos',
    'Porridge aux fruits rouges',
    'Porridge ai frutti di bosco',
    'Mingau de aveia com frutas vermelhas',
    320,
    [52, 10, 7, 1.5, 8, 14, 0.01],
    'green',
  ),
  d(
    'Scrambled eggs',
    'Rührei',
    'Huevos revueltos',
    'Œufs brouillés',
    'Uova strapazzate',
    'Ovos mexidos',
    240,
    [2, 16, 18, 6, 0, 1, 0.37],
    'yellow',
    'small',
  ),
  d(
    'Avocado toast',
    'Avocado-Toast',
    'Tostada de aguacate',
    'Toast à l’avocat',
    'Toast all’avocado',
    'Torrada com abacate',
    290,
    [28, 7, 17, 2.5, 8, 2, 0],
    'lightGreen',
  ),
  d(
    'Greek yoghurt with honey',
    'Griechischer Joghurt mit Honig',
    'Yogur griego con miel',
    'Yaourt grec au miel',
    'Yogurt greco con miele',
    'Iogurte grego com mel',
    210,
    [22, 12, 8, 5, 0, 21, 0.02],
    'yellow',
    'small',
  ),
  d(
    'Lentil soup',
    'Linsensuppe',
    'Sopa de lentejas',
    'Soupe de lentilles',
    'Zuppa di lenticchie',
    'Sopa de lentilhas',
    280,
    [40, 16, 5, 0.8, 11, 5, 0],
    'green',
  ),
  d(
    'Chicken salad',
    'Hähnchensalat',
    'Ensalada de pollo',
    'Salade de poulet',
    'Insalata di pollo',
    'Salada de frango',
    350,
    [12, 32, 19, 3.5, 4, 5, 0.09],
    'green',
  ),
  d(
    'Spaghetti bolognese',
    'Spaghetti Bolognese',
    'Espaguetis a la boloñesa',
    'Spaghetti bolognaise',
    'Spaghetti alla bolognese',
    'Espaguete à bolonhesa',
    620,
    [78, 28, 20, 7, 6, 10, 0.06],
    'orange',
    'large',
  ),
  d(
    'Margherita pizza',
    'Pizza Margherita',
    'Pizza margarita',
    'Pizza margherita',
    'Pizza margherita',
    'Pizza marguerita',
    780,
    [92, 30, 30, 14, 5, 8, 0.05],
    'red',
    'large',
  ),
  d(
    'Grilled salmon',
    'Gegrillter Lachs',
    'Salmón a la plancha',
    'Saumon grillé',
    'Salmone alla griglia',
    'Salmão grelhado',
    410,
    [0, 40, 27, 5, 0, 0, 0.11],
    'green',
  ),
  d(
    'Steamed rice',
    'Gedämpfter Reis',
    'Arroz al vapor',
    'Riz vapeur',
    'Riso al vapore',
    'Arroz cozido no vapor',
    205,
    [45, 4, 0.4, 0.1, 0.6, 0, 0],
    'yellow',
  ),
  d(
    'Mixed vegetables',
    'Gemischtes Gemüse',
    'Verduras variadas',
    'Légumes variés',
    'Verdure miste',
    'Legumes variados',
    90,
    [14, 4, 1, 0.2, 6, 6, 0],
    'green',
  ),
  d(
    'Cheeseburger',
    'Cheeseburger',
    'Hamburguesa con queso',
    'Cheeseburger',
    'Cheeseburger',
    'Cheeseburger',
    540,
    [40, 28, 29, 12, 2, 8, 0.09],
    'red',
  ),
  d(
    'French fries',
    'Pommes frites',
    'Patatas fritas',
    'Frites',
    'Patatine fritte',
    'Batata frita',
    365,
    [48, 4, 17, 2.5, 4, 0.3, 0],
    'orange',
  ),
  d(
    'Apple',
    'Apfel',
    'Manzana',
    'Pomme',
    'Mela',
    'Maçã',
    95,
    [25, 0.5, 0.3, 0.1, 4.4, 19, 0],
    'green',
    'small',
  ),
  d(
    'Banana',
    'Banane',
    'Plátano',
    'Banane',
    'Banana',
    'Banana',
    105,
    [27, 1.3, 0.4, 0.1, 3.1, 14, 0],
    'lightGreen',
    'small',
  ),
  d(
    'Chocolate cake',
    'Schokoladenkuchen',
    'Tarta de chocolate',
    'Gâteau au chocolat',
    'Torta al cioccolato',
    'Bolo de chocolate',
    420,
    [55, 5, 21, 9, 3, 38, 0.06],
    'red',
  ),
  d(
    'Green tea',
    'Grüner Tee',
    'Té verde',
    'Thé vert',
    'Tè verde',
    'Chá verde',
    2,
    [0, 0, 0, 0, 0, 0, 0],
    'green',
    'small',
  ),
  d(
    'Cappuccino',
    'Cappuccino',
    'Capuchino',
    'Cappuccino',
    'Cappuccino',
    'Cappuccino',
    110,
    [10, 6, 5, 3, 0, 9, 0.02],
    'yellow',
    'small',
  ),
];

/** Lower case, single spaces, no blanks at either end. */
function normaliseDishName(name: string): string {
  // Both the typed and the stored name go through here, so they are compared on equal terms. Tabs
  // and line breaks count as blanks too: "  Green   TEA " becomes "green tea".
  return name.trim().toLocaleLowerCase().replace(/\s+/g, ' ');
}

/**
 * Searches the names of all six languages, whatever the caller's own is: "apfel" and "Mela" find
 * the same dish. The whole name has to match, accents included, so "apple pie" or "ruhrei" gives
 * undefined, as does a blank name.
 */
export function findDish(name: string): FixtureDish | undefined {
  const wanted = normaliseDishName(name);
  return fixtureDishes.find((dish) => Object.values(dish.names).some((n) => normaliseDishName(n) === wanted));
}

const g = (n: number) => UnitMass.fromGram(n);

/** The meal of one or more dishes, eaten now: their energy and nutrients added up. */
export function mealOfDishes(description: string, dishes: readonly FixtureDish[], consumedAt: Date): Meal {
  // `i` is a position in the `grams` tuple. Rounding to two decimals drops floating-point tails:
  // the saturated fat of a banana and mixed vegetables, 0.1 + 0.2, gives 0.3 and not
  // 0.30000000000000004. The table has at most two decimals, so nothing real is lost.
  const sum = (i: number) => Math.round(dishes.reduce((total, dish) => total + dish.grams[i], 0) * 100) / 100;
  // The worst grade wins, not an average: an apple (green) with a cheeseburger (red) makes a red
  // meal. An empty list stays green.
  const worst = dishes.reduce<NutritionLevel>(
    (level, dish) => (rank(dish.level) > rank(level) ? dish.level : level),
    'green',
  );
  // One dish keeps its own size; any other count gives 'large', even an apple and a banana, which
  // are both small. A dish listed twice is counted twice.
  return new Meal({
    description,
    consumedAt,
    calories: UnitEnergy.fromValue(dishes.reduce((total, dish) => total + dish.kcal, 0)),
    nutrients: new Nutrients({
      carbs: g(sum(0)),
      protein: g(sum(1)),
      fat: g(sum(2)),
      saturatedFat: g(sum(3)),
      fiber: g(sum(4)),
      sugar: g(sum(5)),
      cholesterol: g(sum(6)),
    }),
    nutritionLevel: worst,
    size: dishes.length === 1 ? dishes[0].size : 'large',
    remote: true,
  });
}

/**
 * Best to worst, and `rank` reads the position. The type does not force the list to be complete: a
 * level left out would rank -1, below green, and never become the worst.
 */
const levels: readonly NutritionLevel[] = ['green', 'lightGreen', 'yellow', 'orange', 'red'];
/**
 * Set when the module loads, after `mealOfDishes` is defined, so that function can be called only
 * once the module has finished loading.
 */
const rank = (level: NutritionLevel) => levels.indexOf(level);
