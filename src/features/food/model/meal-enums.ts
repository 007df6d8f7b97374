import { LightPalette } from '@/design';
// The value types that go with a meal. Each is stored by its name (portion units by their JSON name).

export const mealtimes = ['breakfast', 'lunch', 'dinner', 'snack'] as const;
export type Mealtime = (typeof mealtimes)[number];

/** The hours of a slot, both ends included; snack has none: it is whatever lies outside the others. */
export const mealtimeHours: Readonly<Record<Mealtime, { startHour: number; endHour: number }>> = {
  breakfast: { startHour: 6, endHour: 11 },
  lunch: { startHour: 11, endHour: 17 },
  dinner: { startHour: 17, endHour: 24 },
  snack: { startHour: -1, endHour: -1 },
};

export const mealToolTypes = [
  'manual',
  'scan',
  'recipe',
  'food',
  'filled',
  'search',
  'barcode',
  'favorite',
  'recent',
] as const;
export type MealToolType = (typeof mealToolTypes)[number];

/** The analytics label of a capture path: both database routes count as "search". */
export function mealToolTypeTool(type: MealToolType): string {
  return type === 'food' || type === 'recipe' ? 'search' : type;
}

export const nutritionLevels = ['green', 'lightGreen', 'yellow', 'orange', 'red'] as const;
export type NutritionLevel = (typeof nutritionLevels)[number];

/** ARGB colours of the grades in the light and the dark palette. */
export const nutritionLevelColors: Readonly<Record<NutritionLevel, { light: number; dark: number }>> = {
  green: { light: LightPalette.instance.verdure, dark: LightPalette.instance.verdureTint4 },
  lightGreen: { light: LightPalette.instance.lime, dark: LightPalette.instance.limeTint },
  yellow: { light: LightPalette.instance.yellow, dark: LightPalette.instance.yellowTint },
  orange: { light: LightPalette.instance.joy, dark: LightPalette.instance.joy },
  red: { light: LightPalette.instance.attention, dark: LightPalette.instance.attention },
};

export const portionSizes = ['small', 'medium', 'large'] as const;
export type PortionSize = (typeof portionSizes)[number];

export const portionSizesUnits = [
  'portion',
  'table_spoon',
  'tea_spoon',
  'slice',
  'piece',
  'handful',
  'glass',
  'bottle',
  'container',
  'fruit',
  'can',
  'spread',
  'plate',
  'bowl',
  'bar',
  'cup',
  'g',
  'gram',
  'grams',
  'kg',
  'cl',
  'l',
  'ml',
  'fl_oz',
  'fl_oz_alternative',
  'apple',
  'apples',
  'bag',
  'bagel',
  'balls',
  'bars',
  'biscuit',
  'biscuits',
  'bite',
  'bites',
  'blocks',
  'bottles',
  'bowls',
  'box',
  'breadstick',
  'breadsticks',
  'brownie',
  'brownies',
  'bun',
  'burger',
  'burgers',
  'burrito',
  'cake',
  'cakes',
  'calzone',
  'cans',
  'carton',
  'chips',
  'cone',
  'containers',
  'cookie',
  'cookies',
  'corn_dog',
  'corn_dogs',
  'cracker',
  'crackers',
  'crisp',
  'crisps',
  'croissant',
  'croissants',
  'crust',
  'cube',
  'cubes',
  'cupcake',
  'cupcakes',
  'cups',
  'danish',
  'donut',
  'donut_holes',
  'donuts',
  'egg',
  'envelope',
  'fillet',
  'fillets',
  'flatbread',
  'flatbreads',
  'frank',
  'jar',
  'kit',
  'link',
  'links',
  'loaf',
  'matzo',
  'meal',
  'meatball',
  'meatballs',
  'muffics',
  'muffin',
  'muffins',
  'nugget',
  'nuggets',
  'olive',
  'olives',
  'pack',
  'package',
  'packages',
  'packet',
  'packets',
  'packs',
  'pancakes',
  'pastries',
  'pastry',
  'patties',
  'patty',
  'pie',
  'pieces',
  'pierogies',
  'pies',
  'pita',
  'pitas',
  'pizza',
  'pizzas',
  'pop',
  'pops',
  'pot',
  'pots',
  'pouch',
  'pouches',
  'pretzel',
  'pretzels',
  'ravioli',
  'roll',
  'rolls',
  'salad',
  'sandwich',
  'sandwiches',
  'sandwichs',
  'sausage',
  'sausages',
  'scoop',
  'scoops',
  'sections',
  'serving',
  'shake',
  'shell',
  'shells',
  'slices',
  'square',
  'squares',
  'stick',
  'sticks',
  'strips',
  'table_spoons',
  'tamale',
  'taquito',
  'taquitos',
  'tea_spoons',
  'tortilla',
  'tortillas',
  'tranche',
  'tray',
  'truffle',
  'truffles',
  'tub',
  'tube',
  'tubes',
  'unit',
  'units',
  'wafer',
  'wafers',
  'waffle',
  'waffles',
  'wedge',
  'wrap',
] as const;
export type PortionSizesUnit = (typeof portionSizesUnits)[number];

/** The stored name of a unit: its own, except the second fluid ounce, stored as "fl. oz". */
export function portionSizesUnitJsonName(unit: PortionSizesUnit): string {
  return unit === 'fl_oz_alternative' ? 'fl. oz' : unit;
}

const unitByJsonName = new Map<string, PortionSizesUnit>(
  portionSizesUnits.map((unit) => [portionSizesUnitJsonName(unit), unit]),
);

export function portionSizesUnitFromJsonName(name: string): PortionSizesUnit | undefined {
  return unitByJsonName.get(name);
}

/** The units the meal score reads as an amount in grams (or millilitres) as such. */
export const metricScoreUnits: readonly PortionSizesUnit[] = ['g', 'gram', 'grams', 'ml'];
