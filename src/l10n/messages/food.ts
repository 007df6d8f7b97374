/*
 * Builds the texts for meals, calories, recipes and the fasting title in six languages and
 * registers them with the catalogue. Each row holds one message in the fixed order English,
 * German, Spanish, French, Italian, Portuguese, either as a plain array or as a function that
 * fills in values. fromRows splits the rows into en and translations, the type of en extends the
 * catalogue's interface S, and defineMessages takes both at run time. All this happens when the
 * module is evaluated; it exports nothing, so it has to be imported for its effect.
 */
import { defineMessages, plural, type Messages } from '../catalogue';
import { fromRows } from '../rows';

// Messages with values of the meal tracker, the calorie goal and the recipes.

function lowerFirst(text: unknown, lang: string): string {
  // String() accepts any value, so a phase passed as something other than a string still gives
  // text instead of failing on charAt.
  const s = String(text);
  // Only the first character changes, by the rules of the given language: 'Fat burning' becomes
  // 'fat burning'. An empty string stays empty, because charAt(0) and slice(1) both return ''.
  return s.charAt(0).toLocaleLowerCase(lang) + s.slice(1);
}

/**
 * The position in a row decides the language, so two swapped strings of one row still compile and
 * show up under the wrong language.
 */
const { en, translations } = fromRows({
  // The number stands in front in all six languages, so only the noun goes through plural: 1 gives
  // '1 Portion' in German and 4 gives '4 Portionen'.
  recipeServingAmount: (servings: unknown) => [
    `${servings} ${plural(servings, 'serving', 'servings', 'en')}`,
    `${servings} ${plural(servings, 'Portion', 'Portionen', 'de')}`,
    `${servings} ${plural(servings, 'ración', 'raciones', 'es')}`,
    `${servings} ${plural(servings, 'portion', 'portions', 'fr')}`,
    `${servings} ${plural(servings, 'porzione', 'porzioni', 'it')}`,
    `${servings} ${plural(servings, 'porção', 'porções', 'pt')}`,
  ],
  // Minutes as the unit's symbol, as the recipe cards write them.
  recipePreparationTime: (minutes: unknown) => [`${minutes}\u00a0min`, null, null, null, null, null],
  // Returns the label without the number, which the caller has to show itself; days only selects
  // the form, such as 'Tag erfasst' for 1 and 'Tage erfasst' for 3.
  mealsInterval: (days: number) => [
    plural(days, 'Day Tracked', 'Days Tracked', 'en'),
    plural(days, 'Tag erfasst', 'Tage erfasst', 'de'),
    plural(days, 'Día registrado', 'Días registrados', 'es'),
    plural(days, 'Jour suivi', 'Jours suivis', 'fr'),
    plural(days, 'Giorno registrato', 'Giorni registrati', 'it'),
    plural(days, 'Day Tracked', 'Dias registrados', 'pt'),
  ],
  // Whole phrases are passed to plural because the participle agrees with the noun in the Romance
  // languages: 'Comida añadida' for 1, 'Comidas añadidas' for 2.
  mealsAdded: (meals: number) => [
    plural(meals, 'Meal Added', 'Meals Added', 'en'),
    plural(meals, 'Mahlzeit hinzugefügt', 'Mahlzeiten hinzugefügt', 'de'),
    plural(meals, 'Comida añadida', 'Comidas añadidas', 'es'),
    plural(meals, 'Repas ajouté', 'Repas ajoutés', 'fr'),
    plural(meals, 'Pasto aggiunto', 'Pasti aggiunti', 'it'),
    plural(meals, 'Refeição adicionada', 'Refeições adicionadas', 'pt'),
  ],
  // The sentence already says deficit, so kcal should come without a minus sign, and formatted,
  // since the string is inserted as it is.
  deficitMealsSummary: (kcal: string) => [
    `Amazing job this week! You've achieved a calorie deficit of ${kcal} kcal! Keep up the fantastic work on your health journey!`,
    `Großartige Woche! Du hast ein Kaloriendefizit von ${kcal} kcal erreicht! Mach weiter so auf deinem Weg zu mehr Gesundheit!`,
    `¡Qué gran semana! ¡Has logrado un déficit calórico de ${kcal} kcal! ¡Sigue así en tu camino hacia una vida más sana!`,
    `Super semaine\u202f! Tu as atteint un déficit calorique de ${kcal} kcal\u202f! Continue comme ça sur ton chemin vers une meilleure santé\u202f!`,
    `Settimana fantastica! Hai raggiunto un deficit calorico di ${kcal} kcal! Continua così nel tuo percorso di salute!`,
    `Semana incrível! Você alcançou um déficit calórico de ${kcal} kcal! Continue assim na sua jornada de saúde!`,
  ],
  // The Italian entry is null where its wording would equal the English one, as 'per' is the same
  // word in both.
  kcalPerUnitValue: (kcal: string, amount: string, unit: unknown) => [
    `${kcal} kcal per ${amount} ${unit}`,
    `${kcal} kcal pro ${amount} ${unit}`,
    `${kcal} kcal por ${amount} ${unit}`,
    `${kcal} kcal pour ${amount} ${unit}`,
    null,
    `${kcal} kcal por ${amount} ${unit}`,
  ],
  // The number is printed unrounded, so 12.5 gives '12.5%'; a caller that wants whole percents
  // rounds first.
  percentageOf: (percent: number) => [
    `${percent}%`,
    `${percent}%`,
    `${percent}%`,
    `${percent}%`,
    `${percent}%`,
    `${percent}%`,
  ],
  // A phase's name starts in capitals on its own; after the colon the Romance languages go on in lower case.
  nutritionFastingStateTitle: (phase: unknown) => [
    `Fasting: ${phase}`,
    `Fasten: ${phase}`,
    `Ayuno: ${lowerFirst(phase, 'es')}`,
    `Jeûne\u202f: ${lowerFirst(phase, 'fr')}`,
    `Digiuno: ${lowerFirst(phase, 'it')}`,
    `Jejum: ${lowerFirst(phase, 'pt')}`,
  ],
  // duration arrives as finished text with its units, already in the reader's language, because
  // only the words before it are translated here.
  nutritionFastingIn: (duration: string) => [
    `Fasting in ${duration}`,
    `Fasten in ${duration}`,
    `Ayuno en ${duration}`,
    `Jeûne dans ${duration}`,
    `Digiuno tra ${duration}`,
    `Jejum em ${duration}`,
  ],
  // Shown by the recipes and by the settings, which may open before the recipes ever load.
  foodPreference: [
    'Food Preferences',
    'Ernährungsweise',
    'Preferencias alimentarias',
    'Préférences alimentaires',
    'Preferenze alimentari',
    'Preferências alimentares',
  ],
  sourceOfRecommendationsText: [
    'Sources of recommendations',
    'Quellen der Empfehlungen',
    'Fuentes de las recomendaciones',
    'Sources des recommandations',
    'Fonti dei consigli',
    'Fontes das recomendações',
  ],
  weightLoss: [
    'Weight loss',
    'Abnehmen',
    'Pérdida de peso',
    'Perte de poids',
    'Perdita di peso',
    'Perda de peso',
  ],
  difficultyMedium: ['Medium', 'Mittel', 'Media', 'Moyenne', 'Media', 'Média'],
  meal: ['a meal', 'eine Mahlzeit', 'una comida', 'un repas', 'un pasto', 'uma refeição'],
  portionSizeLarge: ['Large', 'Groß', 'Grande', 'Grande', 'Grande', 'Grande'],
  portionSizeSmall: ['Small', 'Klein', 'Pequeña', 'Petite', 'Piccola', 'Pequena'],
});

/**
 * Merges the keys of these rows into S, so the catalogue's types follow the English column and a
 * new row needs no second declaration.
 */
declare module '../catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// The run-time half of the declaration above: without this call the keys would still type-check,
// but their texts would not be handed to the catalogue.
defineMessages('food', en, translations);
