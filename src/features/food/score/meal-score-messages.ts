/*
 * Registers the advice shown after a day without green meals, in six languages with English first.
 * Like the scanner's texts it works by being imported and exports nothing.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The meals' recommendation of the daily score.
const { en, translations } = fromRows({
  noGreenMealsRecommendation: [
    "You haven't had any meals categorized as green in a day, aim to enhance your nutrition by including a variety of fruits, vegetables, and whole grains in your meals for better overall dietary balance.",
    'Du hattest einen Tag lang keine Mahlzeit, die als grün eingestuft ist. Verbessere deine Ernährung mit einer Vielfalt an Obst, Gemüse und Vollkorn für eine insgesamt ausgewogenere Kost.',
    'Llevas un día sin ninguna comida clasificada como verde. Intenta mejorar tu alimentación con variedad de frutas, verduras y cereales integrales para lograr una dieta más equilibrada.',
    'Tu n’as pris aucun repas classé vert depuis un jour. Améliore ton alimentation en variant fruits, légumes et céréales complètes pour un meilleur équilibre.',
    'Da un giorno non hai consumato pasti classificati come verdi. Migliora la tua alimentazione con frutta, verdura e cereali integrali vari per una dieta più equilibrata.',
    'Você passou um dia sem nenhuma refeição classificada como verde. Melhore sua alimentação incluindo frutas, legumes e grãos integrais variados para uma dieta mais equilibrada.',
  ],
});

/**
 * Makes the key known to the type `S`; the text itself arrives with the call below.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// The test of the no-green-meal rule matches the opening words of the English text, so rewording
// them means changing that test too.
defineMessages('food-score', en, translations);
