/*
 * Supplies two advice texts, one for a missed water goal and one for a day without green meals, in
 * six languages. Each row lists its texts in the order English, German, Spanish, French, Italian,
 * Portuguese, with no language tag, so the position alone tells them apart. fromRows splits the
 * rows into the English table and the translations, the English table also gives the message keys
 * their types, and defineMessages takes both when the module loads.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The water and meal advice of the daily score.
const { en, translations } = fromRows({
  missedWaterGoalRecommendation: [
    "You didn't reach your water tracker goal yesterday, prioritize staying hydrated throughout the day to help curb hunger, facilitate digestion, and promote overall well-being, as adequate hydration plays a crucial role in various bodily functions.",
    'Du hast gestern dein Wasserziel nicht erreicht. Achte heute darauf, über den Tag verteilt genug zu trinken: Das hilft gegen Hunger, unterstützt die Verdauung und fördert dein Wohlbefinden, denn ausreichend Flüssigkeit spielt für viele Körperfunktionen eine wichtige Rolle.',
    'Ayer no alcanzaste tu objetivo de agua. Procura beber bien a lo largo del día: ayuda a controlar el hambre, facilita la digestión y favorece tu bienestar general, ya que una buena hidratación es clave para muchas funciones del cuerpo.',
    'Hier, tu n’as pas atteint ton objectif d’eau. Pense à bien t’hydrater tout au long de la journée\u202f: cela aide à calmer la faim, facilite la digestion et favorise ton bien-être, car une bonne hydratation joue un rôle essentiel dans de nombreuses fonctions du corps.',
    'Ieri non hai raggiunto il tuo obiettivo d’acqua. Cerca di idratarti bene durante tutta la giornata: aiuta a tenere a bada la fame, facilita la digestione e favorisce il benessere generale, perché una buona idratazione è fondamentale per molte funzioni del corpo.',
    'Ontem você não atingiu sua meta de água. Priorize beber bem ao longo do dia: isso ajuda a controlar a fome, facilita a digestão e promove o bem-estar geral, pois uma boa hidratação é essencial para várias funções do corpo.',
  ],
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
 * Declarations of one interface merge, so this adds the two keys above to those other message
 * modules put into S. It is type information only and vanishes at runtime. The import at the top
 * keeps this an addition to the catalogue module instead of a fresh declaration of it.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// The result is not used: the call counts for its effect at load time, so a screen showing these
// texts needs this module to have been imported first.
defineMessages('score-pillar-advice', en, translations);
