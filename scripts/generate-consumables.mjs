// Writes the product catalogue that the in-process food search answers from:
//   node scripts/generate-consumables.mjs
// Generic foods with typical values per 100 g (or 100 ml), our own figures rounded from common
// food tables. Barcodes are EAN-13 numbers in the 20–29 prefix range, which is kept for in-store
// use and names no manufacturer. The output is deterministic, so a rerun changes nothing.
import { writeFileSync } from 'node:fs';

/**
 * Builds a list of food products from a table of base foods and writes it as one JSON array. Each
 * row of foods goes through add once as it stands, then once for each variant of its category,
 * with scaled nutrients and servings. add turns those values into a record with an id, barcode and
 * grade, and appends it to the shared products array, whose length numbers the next one. The order
 * of rows and variants therefore decides the ids. The output path resolves against the script's
 * own location, so the working directory doesn't matter.
 */
const OUT = new URL('../src/platform/functions/consumables/consumables.json', import.meta.url);

// name, category, kcal, fat, saturated fat, carbs, sugars, fibre, protein, salt-free sodium (g),
// metric serving [amount, unit], household serving [amount, unit] or null
const foods = [
  // fruit
  ['Apple', 'fruit', 52, 0.2, 0, 14, 10, 2.4, 0.3, 0.001, [180, 'g'], [1, 'apple']],
  ['Banana', 'fruit', 89, 0.3, 0.1, 23, 12, 2.6, 1.1, 0.001, [120, 'g'], [1, 'piece']],
  ['Orange', 'fruit', 47, 0.1, 0, 12, 9, 2.4, 0.9, 0, [150, 'g'], [1, 'fruit']],
  ['Pear', 'fruit', 57, 0.1, 0, 15, 10, 3.1, 0.4, 0.001, [170, 'g'], [1, 'fruit']],
  ['Strawberries', 'fruit', 32, 0.3, 0, 7.7, 4.9, 2, 0.7, 0.001, [150, 'g'], [1, 'cup']],
  ['Blueberries', 'fruit', 57, 0.3, 0, 14, 10, 2.4, 0.7, 0.001, [100, 'g'], [1, 'handful']],
  ['Grapes', 'fruit', 69, 0.2, 0.1, 18, 16, 0.9, 0.7, 0.002, [100, 'g'], [1, 'handful']],
  ['Mango', 'fruit', 60, 0.4, 0.1, 15, 14, 1.6, 0.8, 0.001, [165, 'g'], [1, 'cup']],
  ['Pineapple', 'fruit', 50, 0.1, 0, 13, 10, 1.4, 0.5, 0.001, [165, 'g'], [1, 'cup']],
  ['Kiwi', 'fruit', 61, 0.5, 0, 15, 9, 3, 1.1, 0.003, [75, 'g'], [1, 'fruit']],
  ['Watermelon', 'fruit', 30, 0.2, 0, 7.6, 6.2, 0.4, 0.6, 0.001, [280, 'g'], [1, 'wedge']],
  ['Peach', 'fruit', 39, 0.3, 0, 10, 8.4, 1.5, 0.9, 0, [150, 'g'], [1, 'fruit']],
  ['Raspberries', 'fruit', 52, 0.7, 0, 12, 4.4, 6.5, 1.2, 0.001, [125, 'g'], [1, 'cup']],
  ['Dried apricots', 'fruit', 241, 0.5, 0, 63, 53, 7.3, 3.4, 0.01, [30, 'g'], [1, 'handful']],
  ['Raisins', 'fruit', 299, 0.5, 0.1, 79, 59, 3.7, 3.1, 0.011, [30, 'g'], [1, 'handful']],
  ['Avocado', 'fruit', 160, 15, 2.1, 8.5, 0.7, 6.7, 2, 0.007, [100, 'g'], [0.5, 'fruit']],
  // vegetables
  ['Carrot', 'vegetables', 41, 0.2, 0, 10, 4.7, 2.8, 0.9, 0.069, [60, 'g'], [1, 'piece']],
  ['Broccoli', 'vegetables', 34, 0.4, 0.1, 7, 1.7, 2.6, 2.8, 0.033, [90, 'g'], [1, 'cup']],
  ['Spinach', 'vegetables', 23, 0.4, 0.1, 3.6, 0.4, 2.2, 2.9, 0.079, [30, 'g'], [1, 'cup']],
  ['Tomato', 'vegetables', 18, 0.2, 0, 3.9, 2.6, 1.2, 0.9, 0.005, [120, 'g'], [1, 'piece']],
  ['Cucumber', 'vegetables', 15, 0.1, 0, 3.6, 1.7, 0.5, 0.7, 0.002, [100, 'g'], [0.5, 'piece']],
  ['Red bell pepper', 'vegetables', 31, 0.3, 0, 6, 4.2, 2.1, 1, 0.004, [120, 'g'], [1, 'piece']],
  ['Sweet corn', 'vegetables', 86, 1.4, 0.2, 19, 6.3, 2, 3.3, 0.015, [80, 'g'], [0.5, 'cup']],
  ['Green peas', 'vegetables', 81, 0.4, 0.1, 14, 5.7, 5.1, 5.4, 0.005, [80, 'g'], [0.5, 'cup']],
  ['Potato, boiled', 'vegetables', 87, 0.1, 0, 20, 0.9, 1.8, 1.9, 0.005, [150, 'g'], [1, 'piece']],
  ['Sweet potato, baked', 'vegetables', 90, 0.2, 0, 21, 6.5, 3.3, 2, 0.036, [150, 'g'], [1, 'piece']],
  ['Cauliflower', 'vegetables', 25, 0.3, 0.1, 5, 1.9, 2, 1.9, 0.03, [100, 'g'], [1, 'cup']],
  ['Zucchini', 'vegetables', 17, 0.3, 0.1, 3.1, 2.5, 1, 1.2, 0.008, [120, 'g'], [1, 'piece']],
  ['Mushrooms', 'vegetables', 22, 0.3, 0, 3.3, 2, 1, 3.1, 0.005, [70, 'g'], [1, 'cup']],
  ['Onion', 'vegetables', 40, 0.1, 0, 9.3, 4.2, 1.7, 1.1, 0.004, [110, 'g'], [1, 'piece']],
  ['Green salad mix', 'vegetables', 17, 0.2, 0, 3.3, 1.2, 1.8, 1.3, 0.02, [85, 'g'], [1, 'bowl']],
  ['Kale', 'vegetables', 49, 0.9, 0.1, 8.8, 2.3, 3.6, 4.3, 0.038, [65, 'g'], [1, 'cup']],
  // dairy and eggs
  ['Whole milk', 'dairy', 64, 3.6, 2.3, 4.8, 4.8, 0, 3.3, 0.044, [250, 'ml'], [1, 'glass']],
  ['Semi-skimmed milk', 'dairy', 47, 1.5, 1, 4.8, 4.8, 0, 3.4, 0.044, [250, 'ml'], [1, 'glass']],
  ['Natural yogurt', 'dairy', 61, 3.3, 2.1, 4.7, 4.7, 0, 3.5, 0.046, [150, 'g'], [1, 'container']],
  ['Greek yogurt', 'dairy', 97, 5, 3.2, 3.9, 3.9, 0, 9, 0.036, [170, 'g'], [1, 'container']],
  ['Strawberry yogurt', 'dairy', 96, 2.7, 1.8, 14, 13, 0.2, 3.4, 0.05, [125, 'g'], [1, 'pot']],
  ['Cottage cheese', 'dairy', 98, 4.3, 1.7, 3.4, 2.7, 0, 11, 0.364, [100, 'g'], [0.5, 'cup']],
  ['Cheddar cheese', 'dairy', 403, 33, 21, 1.3, 0.5, 0, 25, 0.621, [30, 'g'], [1, 'slice']],
  ['Mozzarella', 'dairy', 280, 22, 13, 2.2, 1, 0, 18, 0.486, [30, 'g'], [1, 'slice']],
  ['Feta cheese', 'dairy', 264, 21, 15, 4.1, 4.1, 0, 14, 1.116, [30, 'g'], [1, 'cube']],
  ['Cream cheese', 'dairy', 342, 34, 19, 4.1, 3.2, 0, 6, 0.321, [30, 'g'], [1, 'table spoon']],
  ['Butter', 'dairy', 717, 81, 51, 0.1, 0.1, 0, 0.9, 0.011, [10, 'g'], [1, 'tea spoon']],
  ['Quark', 'dairy', 67, 0.3, 0.2, 4, 4, 0, 12, 0.04, [100, 'g'], [0.5, 'cup']],
  ['Kefir', 'dairy', 55, 2, 1.3, 4.5, 4.5, 0, 3.4, 0.04, [250, 'ml'], [1, 'glass']],
  ['Egg, boiled', 'eggs', 155, 11, 3.3, 1.1, 1.1, 0, 13, 0.124, [50, 'g'], [1, 'egg']],
  ['Scrambled eggs', 'eggs', 149, 11, 3.3, 1.6, 1.4, 0, 10, 0.145, [120, 'g'], [1, 'serving']],
  ['Vanilla ice cream', 'desserts', 207, 11, 6.8, 24, 21, 0.7, 3.5, 0.08, [66, 'g'], [1, 'scoop']],
  // bread and cereals
  ['White bread', 'bread', 265, 3.2, 0.7, 49, 5, 2.7, 9, 0.491, [30, 'g'], [1, 'slice']],
  ['Wholemeal bread', 'bread', 247, 3.4, 0.7, 41, 6, 7, 13, 0.4, [36, 'g'], [1, 'slice']],
  ['Rye bread', 'bread', 259, 3.3, 0.6, 48, 3.9, 5.8, 8.5, 0.603, [32, 'g'], [1, 'slice']],
  ['Sourdough bread', 'bread', 272, 2.4, 0.5, 52, 2.5, 2.4, 10, 0.52, [50, 'g'], [1, 'slice']],
  ['Bagel', 'bread', 257, 1.7, 0.4, 50, 5, 2.1, 10, 0.43, [90, 'g'], [1, 'bagel']],
  ['Croissant', 'bakery', 406, 21, 12, 46, 11, 2.6, 8.2, 0.38, [60, 'g'], [1, 'croissant']],
  ['Flour tortilla', 'bread', 306, 7.8, 3.1, 50, 2.8, 3.5, 8.2, 0.74, [45, 'g'], [1, 'tortilla']],
  ['Pita bread', 'bread', 275, 1.2, 0.2, 56, 1.3, 2.2, 9.1, 0.536, [60, 'g'], [1, 'pita']],
  ['Crispbread', 'bread', 366, 1.5, 0.2, 70, 2, 16, 10, 0.4, [10, 'g'], [1, 'slice']],
  ['Rolled oats', 'cereals', 379, 6.5, 1.1, 60, 1, 10, 13, 0.006, [40, 'g'], [0.5, 'cup']],
  ['Porridge with milk', 'cereals', 96, 2.6, 1.4, 14, 4.5, 1.3, 4, 0.04, [250, 'g'], [1, 'bowl']],
  ['Muesli', 'cereals', 367, 6, 1.1, 61, 16, 8, 10, 0.03, [45, 'g'], [1, 'bowl']],
  ['Granola', 'cereals', 471, 20, 3.7, 61, 20, 7, 10, 0.02, [45, 'g'], [0.5, 'cup']],
  ['Cornflakes', 'cereals', 378, 0.9, 0.2, 84, 8, 3, 7, 0.7, [30, 'g'], [1, 'bowl']],
  ['White rice, cooked', 'grains', 130, 0.3, 0.1, 28, 0.1, 0.4, 2.7, 0.001, [150, 'g'], [1, 'cup']],
  ['Brown rice, cooked', 'grains', 123, 1, 0.3, 26, 0.4, 1.6, 2.7, 0.004, [150, 'g'], [1, 'cup']],
  ['Pasta, cooked', 'grains', 158, 0.9, 0.2, 31, 0.6, 1.8, 5.8, 0.001, [180, 'g'], [1, 'plate']],
  ['Wholewheat pasta, cooked', 'grains', 149, 1.7, 0.3, 27, 0.8, 3.9, 6, 0.004, [180, 'g'], [1, 'plate']],
  ['Quinoa, cooked', 'grains', 120, 1.9, 0.2, 21, 0.9, 2.8, 4.4, 0.007, [185, 'g'], [1, 'cup']],
  ['Couscous, cooked', 'grains', 112, 0.2, 0, 23, 0.1, 1.4, 3.8, 0.005, [160, 'g'], [1, 'cup']],
  ['Bulgur, cooked', 'grains', 83, 0.2, 0, 19, 0.1, 4.5, 3.1, 0.005, [180, 'g'], [1, 'cup']],
  ['Egg noodles, cooked', 'grains', 138, 2.1, 0.4, 25, 0.4, 1.2, 4.5, 0.005, [160, 'g'], [1, 'bowl']],
  // meat, fish and protein
  ['Chicken breast, grilled', 'meat', 165, 3.6, 1, 0, 0, 0, 31, 0.074, [120, 'g'], [1, 'fillet']],
  ['Turkey breast slices', 'meat', 104, 1.7, 0.5, 2, 1.5, 0, 21, 0.9, [50, 'g'], [2, 'slices']],
  ['Beef mince, cooked', 'meat', 250, 17, 6.7, 0, 0, 0, 25, 0.072, [100, 'g'], [1, 'serving']],
  ['Beef steak, grilled', 'meat', 217, 11, 4.6, 0, 0, 0, 29, 0.058, [180, 'g'], [1, 'piece']],
  ['Pork chop, grilled', 'meat', 231, 13, 4.9, 0, 0, 0, 27, 0.062, [150, 'g'], [1, 'piece']],
  ['Ham slices', 'meat', 145, 5.5, 1.8, 1.5, 1, 0, 21, 1.2, [40, 'g'], [2, 'slices']],
  ['Bacon, fried', 'meat', 541, 42, 14, 1.4, 0, 0, 37, 1.717, [24, 'g'], [3, 'strips']],
  ['Pork sausage', 'meat', 301, 25, 9, 2, 1, 0, 16, 0.8, [75, 'g'], [1, 'sausage']],
  ['Salmon fillet, baked', 'fish', 206, 12, 2.5, 0, 0, 0, 22, 0.061, [125, 'g'], [1, 'fillet']],
  ['Tuna in water', 'fish', 116, 0.8, 0.2, 0, 0, 0, 26, 0.34, [100, 'g'], [1, 'can']],
  ['Cod fillet, baked', 'fish', 105, 0.9, 0.2, 0, 0, 0, 23, 0.078, [130, 'g'], [1, 'fillet']],
  ['Prawns, cooked', 'fish', 99, 0.3, 0.1, 0.2, 0, 0, 24, 0.111, [80, 'g'], [1, 'serving']],
  ['Smoked mackerel', 'fish', 305, 25, 5.9, 0, 0, 0, 19, 0.9, [70, 'g'], [1, 'fillet']],
  ['Fish fingers, baked', 'fish', 238, 11, 1.1, 20, 1.2, 1.1, 13, 0.5, [84, 'g'], [3, 'pieces']],
  ['Tofu', 'plant protein', 144, 8.7, 1.3, 2.8, 0.6, 2.3, 15, 0.014, [100, 'g'], [1, 'serving']],
  ['Tempeh', 'plant protein', 192, 11, 2.2, 7.6, 0, 5, 20, 0.009, [85, 'g'], [1, 'serving']],
  ['Lentils, cooked', 'legumes', 116, 0.4, 0.1, 20, 1.8, 7.9, 9, 0.002, [200, 'g'], [1, 'cup']],
  ['Chickpeas, cooked', 'legumes', 164, 2.6, 0.3, 27, 4.8, 7.6, 8.9, 0.007, [160, 'g'], [1, 'cup']],
  ['Black beans, cooked', 'legumes', 132, 0.5, 0.1, 24, 0.3, 8.7, 8.9, 0.001, [170, 'g'], [1, 'cup']],
  ['Baked beans in tomato sauce', 'legumes', 94, 0.4, 0.1, 17, 5, 4.1, 5, 0.4, [200, 'g'], [0.5, 'can']],
  ['Hummus', 'spreads', 166, 9.6, 1.4, 14, 0.3, 6, 7.9, 0.379, [30, 'g'], [2, 'table spoons']],
  ['Falafel', 'plant protein', 333, 18, 2.4, 32, 2, 4.9, 13, 0.294, [85, 'g'], [4, 'balls']],
  // nuts, seeds and spreads
  ['Almonds', 'nuts', 579, 50, 3.8, 22, 4.4, 12, 21, 0.001, [30, 'g'], [1, 'handful']],
  ['Walnuts', 'nuts', 654, 65, 6.1, 14, 2.6, 6.7, 15, 0.002, [30, 'g'], [1, 'handful']],
  ['Cashews', 'nuts', 553, 44, 7.8, 30, 5.9, 3.3, 18, 0.012, [30, 'g'], [1, 'handful']],
  ['Peanuts, roasted', 'nuts', 585, 50, 6.9, 22, 4.2, 8, 24, 0.006, [30, 'g'], [1, 'handful']],
  ['Mixed nuts', 'nuts', 607, 54, 7, 21, 4.5, 7, 20, 0.01, [30, 'g'], [1, 'handful']],
  ['Sunflower seeds', 'nuts', 584, 51, 4.5, 20, 2.6, 8.6, 21, 0.009, [15, 'g'], [1, 'table spoon']],
  ['Chia seeds', 'nuts', 486, 31, 3.3, 42, 0, 34, 17, 0.016, [15, 'g'], [1, 'table spoon']],
  ['Peanut butter', 'spreads', 588, 50, 10, 20, 9, 6, 25, 0.43, [16, 'g'], [1, 'table spoon']],
  ['Almond butter', 'spreads', 614, 56, 4.2, 19, 4.4, 10, 21, 0.007, [16, 'g'], [1, 'table spoon']],
  ['Strawberry jam', 'spreads', 250, 0.1, 0, 62, 49, 1, 0.4, 0.03, [20, 'g'], [1, 'tea spoon']],
  ['Honey', 'spreads', 304, 0, 0, 82, 82, 0.2, 0.3, 0.004, [21, 'g'], [1, 'table spoon']],
  [
    'Hazelnut chocolate spread',
    'spreads',
    539,
    31,
    11,
    58,
    56,
    3.4,
    6.3,
    0.041,
    [15, 'g'],
    [1, 'table spoon'],
  ],
  ['Olive oil', 'oils', 884, 100, 14, 0, 0, 0, 0, 0.002, [10, 'ml'], [1, 'table spoon']],
  ['Mayonnaise', 'sauces', 680, 75, 12, 0.6, 0.6, 0, 1, 0.635, [15, 'g'], [1, 'table spoon']],
  ['Tomato ketchup', 'sauces', 112, 0.1, 0, 26, 22, 0.3, 1.2, 0.907, [15, 'g'], [1, 'table spoon']],
  ['Pesto', 'sauces', 418, 41, 6.5, 5, 2, 2, 5, 0.8, [30, 'g'], [2, 'table spoons']],
  ['Tomato pasta sauce', 'sauces', 50, 1.5, 0.2, 7.5, 5.5, 1.5, 1.5, 0.45, [125, 'g'], [0.5, 'cup']],
  // meals
  ['Margherita pizza', 'ready meals', 254, 10, 4.5, 31, 3.6, 2.2, 11, 0.598, [150, 'g'], [2, 'slices']],
  ['Pepperoni pizza', 'ready meals', 286, 13, 5.5, 30, 3.6, 2, 12, 0.7, [150, 'g'], [2, 'slices']],
  ['Cheeseburger', 'fast food', 303, 15, 6.9, 27, 6, 1.3, 16, 0.643, [115, 'g'], [1, 'burger']],
  ['French fries', 'fast food', 312, 15, 2.3, 41, 0.3, 3.8, 3.4, 0.21, [115, 'g'], [1, 'serving']],
  ['Chicken nuggets', 'fast food', 296, 18, 3.5, 16, 0.5, 1, 15, 0.6, [100, 'g'], [6, 'nuggets']],
  ['Chicken wrap', 'ready meals', 210, 8, 2.5, 22, 2.5, 1.8, 12, 0.55, [220, 'g'], [1, 'wrap']],
  ['Ham and cheese sandwich', 'ready meals', 244, 10, 4.4, 25, 3, 1.9, 13, 0.75, [170, 'g'], [1, 'sandwich']],
  ['Tuna salad sandwich', 'ready meals', 216, 8.5, 1.5, 22, 2.8, 2, 12, 0.5, [180, 'g'], [1, 'sandwich']],
  ['Spaghetti bolognese', 'ready meals', 132, 4.5, 1.7, 15, 2.5, 1.5, 7.5, 0.3, [350, 'g'], [1, 'plate']],
  ['Lasagne', 'ready meals', 135, 5.5, 2.7, 13, 2.5, 1, 7.5, 0.35, [350, 'g'], [1, 'serving']],
  ['Chicken curry with rice', 'ready meals', 140, 4.5, 1.8, 17, 2, 1.2, 8, 0.3, [400, 'g'], [1, 'plate']],
  ['Vegetable stir fry', 'ready meals', 78, 3.5, 0.5, 8.5, 4, 2.4, 3, 0.35, [250, 'g'], [1, 'bowl']],
  ['Beef burrito', 'ready meals', 206, 8, 3.2, 23, 1.5, 2.5, 10, 0.5, [250, 'g'], [1, 'burrito']],
  ['Sushi rolls', 'ready meals', 150, 3, 0.6, 27, 5, 0.8, 4.5, 0.45, [160, 'g'], [8, 'pieces']],
  ['Caesar salad', 'salads', 127, 9, 2, 6, 1.5, 1.5, 5, 0.4, [200, 'g'], [1, 'bowl']],
  ['Greek salad', 'salads', 106, 8.5, 3.3, 4, 3, 1.4, 3.6, 0.45, [200, 'g'], [1, 'bowl']],
  ['Potato salad', 'salads', 143, 8.2, 1.3, 14, 1.9, 1.3, 1.9, 0.44, [150, 'g'], [1, 'cup']],
  ['Tomato soup', 'soups', 44, 1.6, 0.5, 6.5, 4.2, 0.8, 1, 0.38, [300, 'ml'], [1, 'bowl']],
  ['Lentil soup', 'soups', 62, 1.2, 0.2, 9, 1.5, 2.8, 3.8, 0.3, [300, 'ml'], [1, 'bowl']],
  ['Chicken noodle soup', 'soups', 36, 1.2, 0.3, 4, 0.5, 0.3, 2.4, 0.35, [300, 'ml'], [1, 'bowl']],
  ['Minestrone', 'soups', 34, 0.9, 0.2, 5, 1.5, 1.2, 1.6, 0.3, [300, 'ml'], [1, 'bowl']],
  ['Omelette with vegetables', 'eggs', 128, 9, 2.6, 2.5, 1.5, 0.6, 9, 0.3, [150, 'g'], [1, 'serving']],
  ['Pancakes', 'bakery', 227, 9.7, 2.1, 28, 6, 0.9, 6.4, 0.44, [77, 'g'], [2, 'pancakes']],
  ['Waffles', 'bakery', 291, 14, 2.9, 33, 6, 1, 7.9, 0.51, [75, 'g'], [1, 'waffle']],
  // snacks and sweets
  ['Milk chocolate', 'sweets', 535, 30, 19, 59, 52, 3.4, 7.7, 0.079, [25, 'g'], [4, 'squares']],
  ['Dark chocolate 70 %', 'sweets', 598, 43, 24, 46, 24, 11, 7.8, 0.02, [25, 'g'], [4, 'squares']],
  ['Chocolate chip cookies', 'sweets', 488, 24, 12, 64, 35, 2.4, 5.4, 0.35, [30, 'g'], [2, 'cookies']],
  ['Oat biscuits', 'sweets', 450, 19, 7, 62, 21, 5, 7, 0.4, [25, 'g'], [2, 'biscuits']],
  ['Blueberry muffin', 'bakery', 377, 18, 3.4, 50, 28, 1.4, 5, 0.35, [110, 'g'], [1, 'muffin']],
  ['Chocolate brownie', 'bakery', 466, 24, 8, 59, 42, 2.4, 5.5, 0.24, [60, 'g'], [1, 'brownie']],
  ['Glazed donut', 'bakery', 452, 25, 11, 51, 23, 1.2, 4.9, 0.33, [60, 'g'], [1, 'donut']],
  ['Apple pie', 'desserts', 237, 11, 4.2, 34, 16, 1.6, 1.9, 0.2, [125, 'g'], [1, 'slice']],
  ['Cheesecake', 'desserts', 321, 22, 12, 26, 21, 0.4, 5.5, 0.38, [100, 'g'], [1, 'slice']],
  ['Chocolate pudding', 'desserts', 125, 3, 1.8, 21, 17, 0.6, 3, 0.09, [125, 'g'], [1, 'pot']],
  ['Potato crisps', 'snacks', 536, 35, 3.1, 53, 0.4, 4.4, 7, 0.525, [30, 'g'], [1, 'bag']],
  ['Tortilla chips', 'snacks', 489, 23, 3.1, 64, 1.2, 5.3, 7, 0.4, [30, 'g'], [1, 'handful']],
  ['Salted pretzels', 'snacks', 380, 3.5, 0.5, 80, 2.8, 3, 10, 1.357, [30, 'g'], [10, 'pretzels']],
  ['Popcorn, salted', 'snacks', 429, 15, 1.3, 67, 0.5, 12, 11, 0.5, [25, 'g'], [1, 'bowl']],
  ['Rice cakes', 'snacks', 387, 2.8, 0.6, 81, 0.9, 4.2, 8.2, 0.03, [9, 'g'], [1, 'piece']],
  ['Cereal bar', 'snacks', 408, 13, 3.5, 66, 29, 4.5, 6, 0.15, [25, 'g'], [1, 'bar']],
  ['Protein bar', 'snacks', 360, 12, 6, 35, 4, 12, 33, 0.4, [60, 'g'], [1, 'bar']],
  ['Gummy bears', 'sweets', 343, 0.1, 0, 77, 46, 0, 6.9, 0.04, [25, 'g'], [1, 'handful']],
  ['Salted butter popcorn', 'snacks', 535, 30, 14, 58, 1, 10, 9, 0.8, [30, 'g'], [1, 'bowl']],
  // drinks
  ['Orange juice', 'drinks', 45, 0.2, 0, 10, 8.4, 0.2, 0.7, 0.001, [250, 'ml'], [1, 'glass']],
  ['Apple juice', 'drinks', 46, 0.1, 0, 11, 9.6, 0.2, 0.1, 0.004, [250, 'ml'], [1, 'glass']],
  ['Cola', 'drinks', 42, 0, 0, 10.6, 10.6, 0, 0, 0.004, [330, 'ml'], [1, 'can']],
  ['Cola, sugar free', 'drinks', 0.3, 0, 0, 0, 0, 0, 0, 0.01, [330, 'ml'], [1, 'can']],
  ['Lemonade', 'drinks', 40, 0, 0, 10, 10, 0, 0, 0.005, [330, 'ml'], [1, 'can']],
  ['Iced tea, peach', 'drinks', 28, 0, 0, 7, 7, 0, 0, 0.01, [500, 'ml'], [1, 'bottle']],
  ['Sparkling water', 'drinks', 0, 0, 0, 0, 0, 0, 0, 0.002, [500, 'ml'], [1, 'bottle']],
  ['Black coffee', 'drinks', 2, 0, 0, 0, 0, 0, 0.3, 0.002, [240, 'ml'], [1, 'cup']],
  ['Cappuccino', 'drinks', 37, 1.9, 1.2, 3, 3, 0, 2, 0.035, [240, 'ml'], [1, 'cup']],
  ['Latte macchiato', 'drinks', 51, 2.3, 1.5, 4.5, 4.5, 0, 3, 0.04, [300, 'ml'], [1, 'glass']],
  ['Hot chocolate', 'drinks', 77, 2.3, 1.4, 11, 9.5, 0.8, 3.5, 0.06, [250, 'ml'], [1, 'cup']],
  ['Green tea', 'drinks', 1, 0, 0, 0, 0, 0, 0.2, 0.001, [240, 'ml'], [1, 'cup']],
  ['Oat drink', 'drinks', 46, 1.5, 0.2, 6.7, 4, 0.8, 1, 0.04, [250, 'ml'], [1, 'glass']],
  ['Soy drink', 'drinks', 39, 1.8, 0.3, 2.5, 2.5, 0.5, 3.3, 0.04, [250, 'ml'], [1, 'glass']],
  ['Almond drink', 'drinks', 24, 1.1, 0.1, 3, 3, 0.2, 0.5, 0.07, [250, 'ml'], [1, 'glass']],
  ['Fruit smoothie', 'drinks', 57, 0.3, 0, 13, 11, 1.3, 0.7, 0.01, [250, 'ml'], [1, 'bottle']],
  ['Sports drink', 'drinks', 26, 0, 0, 6.4, 6.4, 0, 0, 0.04, [500, 'ml'], [1, 'bottle']],
  ['Energy drink', 'drinks', 45, 0, 0, 11, 11, 0, 0, 0.08, [250, 'ml'], [1, 'can']],
  ['Beer', 'drinks', 43, 0, 0, 3.6, 0, 0, 0.5, 0.004, [330, 'ml'], [1, 'bottle']],
  ['Red wine', 'drinks', 85, 0, 0, 2.6, 0.6, 0, 0.1, 0.004, [150, 'ml'], [1, 'glass']],
  ['Protein shake', 'drinks', 62, 1, 0.6, 4.5, 3.5, 0.5, 9, 0.07, [330, 'ml'], [1, 'shake']],
];

// Variants make a catalogue with the look of a shop's: the same food in other kinds and packs.
const variantsByCategory = {
  dairy: [
    ['Light ', '', { fat: 0.4, saturated: 0.4, kcal: 0.75 }],
    ['Organic ', '', {}],
  ],
  bread: [
    ['Toasted ', '', { kcal: 1.1 }],
    ['Organic ', '', {}],
  ],
  bakery: [['Mini ', '', {}, 0.5]],
  cereals: [
    ['', ', no added sugar', { sugars: 0.3, kcal: 0.92 }],
    ['Organic ', '', {}],
  ],
  grains: [['Organic ', '', {}]],
  fruit: [
    ['Organic ', '', {}],
    ['Frozen ', '', {}],
  ],
  vegetables: [
    ['Organic ', '', {}],
    ['Frozen ', '', {}],
  ],
  meat: [['Organic ', '', {}]],
  fish: [['Wild ', '', {}]],
  legumes: [['Organic ', '', {}]],
  nuts: [
    ['Salted ', '', { sodium: 40 }],
    ['Organic ', '', {}],
  ],
  spreads: [['', ', reduced sugar', { sugars: 0.7, kcal: 0.9 }]],
  sauces: [['', ', light', { fat: 0.5, kcal: 0.6 }]],
  'ready meals': [
    ['', ', large', {}, 1.5],
    ['Vegetarian ', '', { fat: 0.85, saturated: 0.7, protein: 0.8 }],
  ],
  'fast food': [['', ', large', {}, 1.5]],
  salads: [['', ' with chicken', { protein: 1.8, kcal: 1.2 }]],
  soups: [['Creamy ', '', { fat: 2.2, saturated: 3, kcal: 1.35 }]],
  sweets: [['Mini ', '', {}, 0.5]],
  snacks: [
    ['', ', family pack', {}, 3],
    ['', ', lightly salted', { sodium: 0.5 }],
  ],
  desserts: [['', ', light', { fat: 0.6, sugars: 0.8, kcal: 0.8 }]],
  drinks: [['', ', large', {}, 1.5]],
  eggs: [['Free-range ', '', {}]],
  'plant protein': [['Smoked ', '', { sodium: 4 }]],
  oils: [],
};

/**
 * Scales up, rounds to an integer and scales back: 1.44 gives 1.4 with the default single decimal.
 * Sodium needs three digits because its gram values are so small, and metric servings use zero
 * digits to stay whole numbers.
 */
const round = (x, digits = 1) => Math.round(x * 10 ** digits) / 10 ** digits;

// Our own rough quality grade from energy, sugar, saturated fat and sodium against fibre and
// protein; a shop's label would follow its own rules.
function grade({ kcal, sugars, saturated, sodium, fiber, protein }, category) {
  // Each of the four parts is capped at 10, so one extreme nutrient can't decide the grade alone
  // and the sum stays within 0 to 40. The caps are reached at 800 kcal, 45 g sugars, 10 g
  // saturated fat and 0.9 g sodium per 100. Olive oil, with 884 kcal and 14 g saturated fat, hits
  // two of them and gets about 20.
  const bad =
    Math.min(10, kcal / 80) +
    Math.min(10, sugars / 4.5) +
    Math.min(10, saturated) +
    Math.min(10, sodium / 0.09);
  // Fibre counts in full up to 4.5 g and protein up to 8 g, at most 5 points each, so good values
  // can take no more than 10 points off the bad sum.
  const good = Math.min(5, fiber / 0.9) + Math.min(5, protein / 1.6);
  const score = bad - good;
  // Drinks are graded by energy and sugars alone and never reach the score thresholds below. Their
  // sugar limits are much tighter than the food scale, which suits values given per 100 ml.
  if (category === 'drinks') {
    // This test must come before the sugar steps: sugar-free cola at 0.3 kcal gets A here, while
    // black coffee at 2 kcal has no sugars either but falls through to B.
    if (kcal <= 1) return 'A';
    // The limits are exclusive, so a drink with exactly 5 g of sugars is already a D. Orange juice
    // at 8.4 g gets D and cola at 10.6 g gets E.
    return sugars < 1.5 ? 'B' : sugars < 5 ? 'C' : sugars < 9 ? 'D' : 'E';
  }
  // A lower score is better, and a score equal to a limit takes the worse letter, so exactly 0 is
  // a B. The plain apple has about 2.88 bad points and 2.85 good ones; the remaining 0.03 makes it
  // a B.
  return score < 0 ? 'A' : score < 3 ? 'B' : score < 11 ? 'C' : score < 19 ? 'D' : 'E';
}

// EAN-13 check digit.
function ean13(body12) {
  // Digits are weighted 1 and 3 in turn from the left, starting with 1, which is right for EAN-13
  // only when the body has exactly 12 digits. The first product's body 273000370001 sums to 2 + 21
  // + 3 + 3 + 21 + 3 = 53.
  const sum = [...body12].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  // The check digit lifts the weighted sum to the next multiple of ten, so 53 gives 7 and the
  // barcode 2730003700017. The outer remainder turns a 10 into 0 when the sum already ends in 0.
  // The body is a string, so the plus appends the digit instead of adding it.
  return body12 + ((10 - (sum % 10)) % 10);
}

/**
 * Chosen by product number modulo the list's length, so the first product gets France and Belgium,
 * and Germany first comes up at the sixth. Adding or removing an entry changes the countries of
 * products throughout the catalogue, not just of those that used the entry.
 */
const countries = [
  ['Germany'],
  ['France', 'Belgium'],
  ['Spain'],
  ['Italy'],
  ['Portugal'],
  ['United Kingdom'],
];

/**
 * Filled only by add, in output order. Its length is also the counter behind the product numbers,
 * so nothing else may push to it or remove from it during the run.
 */
const products = [];
/**
 * Takes nutrient values per 100 g or ml, still unrounded, and the two servings as amount and unit
 * pairs. It grades the values, rounds them for output, then drops or alters some fields by product
 * number before appending the record.
 */
function add(name, category, values, metric, informal) {
  // Numbers start at 1 and follow the order of the calls. The id, the barcode, the countries and
  // the deliberate gaps below all hang on this number, so a food inserted mid-table shifts them
  // for everything after it. Appending at the end of the table leaves the existing products alone.
  const n = products.length + 1;
  const v = values;
  // The barcode body is 2, a seven-digit number that grows by 37 with each product, and the
  // product number padded to four digits: 12 digits in all. That length holds up to product 9999,
  // beyond which the last part would grow to five digits and ean13 would get a body that is too
  // long. The grade is taken from the unrounded values, so it can't be worked out exactly from the
  // figures in the record.
  const record = {
    id: `cons-${String(n).padStart(4, '0')}`,
    product_name: name,
    source: 'nivora_catalogue',
    barcode: ean13(`2${String(7300000 + n * 37).padStart(7, '0')}${String(n).padStart(4, '0')}`),
    nutriscore_grade: grade(v, category),
    brand_name: ['Nivora Pantry'],
    category: [category],
    countries: countries[n % countries.length],
    serving_size_metric_amount: metric[0],
    serving_size_metric_unit: metric[1],
    energy_kcal_100g: round(v.kcal),
    fat_100g: round(v.fat),
    saturated_fat_100g: round(v.saturated),
    carbohydrates_100g: round(v.carbs),
    sugars_100g: round(v.sugars),
    fiber_100g: round(v.fiber),
    proteins_100g: round(v.protein),
    sodium_100g: round(v.sodium, 3),
  };
  // With no household serving, both fields stay absent from the JSON instead of appearing as null,
  // the same form that the gaps below produce.
  if (informal) {
    record.serving_size_informal_amount = informal[0];
    record.serving_size_informal_unit = informal[1];
  }
  // Every seventh product leaves its household serving out, every eleventh its fibre, and every
  // thirteenth writes its grade in lower case: real catalogues are patchy, and the search must cope.
  if (n % 13 === 0) record.nutriscore_grade = record.nutriscore_grade.toLowerCase();
  // The amount and unit go together, so a record never keeps one without the other. Deleting a
  // field that was never set does nothing, which covers foods without a household serving. The
  // plain orange, product 7, is the first to lose its serving.
  if (n % 7 === 0) {
    delete record.serving_size_informal_amount;
    delete record.serving_size_informal_unit;
  }
  // The grade has already been worked out, so it still counts the fibre that is removed here.
  // Organic pear, product 11, lists no fibre although its 3.1 g went into its grade. A product
  // whose number divides by both 7 and 11, such as 77, loses its fibre and its household serving.
  if (n % 11 === 0) delete record.fiber_100g;
  // Appending comes last, and it is what moves the numbering on for the next call.
  products.push(record);
}

// Rows are unpacked by position, so this list must keep the column order of the table. Swapping
// two numeric columns in only one of the two places would raise no error and would just write
// wrong figures.
for (const [
  name,
  category,
  kcal,
  fat,
  saturated,
  carbs,
  sugars,
  fiber,
  protein,
  sodium,
  metric,
  informal,
] of foods) {
  // These key names are a contract: the variant factors are looked up by them, and grade and add
  // read the values by them.
  const base = { kcal, fat, saturated, carbs, sugars, fiber, protein, sodium };
  // The plain food is added before its variants, so it takes the lowest number of its group: apple
  // is 1, organic apple 2 and frozen apple 3.
  add(name, category, base, metric, informal);
  // A variant is a prefix, a suffix, nutrient factors and an optional serving factor, which
  // defaults to 1. A category with an empty list, such as oils, yields just the plain food, and so
  // does one missing from the table, so a mistyped category passes without an error.
  for (const [prefix, suffix, factors, servingFactor = 1] of variantsByCategory[category] ?? []) {
    // The food's first letter is lowered only when a prefix comes before it: Croissant becomes
    // Mini croissant, while a variant with only a suffix keeps the capital, as in Potato crisps,
    // family pack.
    const lower = prefix ? name.charAt(0).toLowerCase() + name.slice(1) : name;
    // A nutrient without a factor keeps its base value, and a factor under a key that base lacks
    // is ignored. Nothing is derived from anything else, so a variant that cuts fat must state its
    // own energy factor. Light whole milk gets 64 × 0.75 = 48 kcal and 3.6 × 0.4 = 1.44 g fat,
    // with the other values unchanged except saturated fat.
    const values = Object.fromEntries(Object.entries(base).map(([k, x]) => [k, x * (factors[k] ?? 1)]));
    // Only the portion grows or shrinks, since the nutrients are per 100 and don't depend on the
    // pack. A large margherita pizza goes from 150 g to 225 g, and mini gummy bears go from 25 g
    // to 12.5 g, which rounds to 13.
    const serving = [round(metric[0] * servingFactor, 0), metric[1]];
    // The household amount scales by the same factor, so both servings describe the same portion:
    // the family pack of crisps is 90 g and 3 bags. It keeps one decimal because halves occur, as
    // with a mini croissant at 0.5. A null serving is passed on as null, not indexed.
    add(
      `${prefix}${lower}${suffix}`,
      category,
      values,
      serving,
      informal && [round(informal[0] * servingFactor, 1), informal[1]],
    );
  }
}

// The JSON comes out as a single line, and the replacement breaks it between records so that each
// product has its own line. This relies on records holding only plain values and arrays of
// strings: a nested list of objects, or a name containing the same characters, would be split too.
// The existing file is overwritten as a whole.
writeFileSync(OUT, `${JSON.stringify(products, null, 0).replace(/\},\{/g, '},\n{')}\n`);
// The write is synchronous and throws on failure, so this count is printed only once the file has
// been written.
console.log(`${products.length} products → ${OUT.pathname}`);
