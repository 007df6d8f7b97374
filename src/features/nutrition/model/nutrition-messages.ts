/*
 * Builds one group of messages in six languages and registers it as soon as the module loads. Each
 * row is a message key with its wordings in a fixed column order: English, German, Spanish,
 * French, Italian, Portuguese. `fromRows` turns the table into the English texts, whose keys shape
 * the message type, and the translations. The `declare module` block then makes the keys known to
 * the compiler, and the closing `defineMessages` call hands over the texts at run time. Rows carry
 * no language label, so two swapped wordings end up under each other's language.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The recipe filter sheet's headings and hints and the nutrition questions.
const { en, translations } = fromRows({
  foodFilters: [
    'Food Filters',
    'Lebensmittelfilter',
    'Filtros de alimentos',
    'Filtres alimentaires',
    'Filtri alimentari',
    'Filtros de alimentos',
  ],
  categories: ['Categories', 'Kategorien', 'Categorías', 'Catégories', 'Categorie', 'Categorias'],
  nutritionalPreferences: [
    'Nutritional Preferences',
    'Ernährungsvorlieben',
    'Preferencias nutricionales',
    'Préférences nutritionnelles',
    'Preferenze nutrizionali',
    'Preferências nutricionais',
  ],
  filterRecipes: [
    'Filter recipes',
    'Rezepte filtern',
    'Filtrar recetas',
    'Filtrer les recettes',
    'Filtra le ricette',
    'Filtrar receitas',
  ],
  clearAll: ['Clear all', 'Alle löschen', 'Borrar todo', 'Tout effacer', 'Cancella tutto', 'Limpar tudo'],
  alkalineHint: [
    'The Alkaline diet restores your PH balance by swapping acidic processed foods for more alkaline wholesome plant-based foods.',
    'Die basische Ernährung bringt deinen pH-Wert ins Gleichgewicht, indem sie säurebildende, verarbeitete Lebensmittel durch basische, vollwertige pflanzliche Kost ersetzt.',
    'La dieta alcalina restablece tu equilibrio de pH cambiando los alimentos procesados y ácidos por alimentos vegetales, integrales y más alcalinos.',
    'Le régime alcalin rétablit ton équilibre acido-basique en remplaçant les aliments transformés acidifiants par des aliments végétaux complets plus alcalins.',
    'La dieta alcalina riequilibra il tuo pH sostituendo i cibi acidi e lavorati con alimenti vegetali integrali e più alcalini.',
    'A dieta alcalina restabelece seu equilíbrio de pH trocando alimentos processados e ácidos por alimentos vegetais integrais e mais alcalinos.',
  ],
  climatarianHint: [
    'Climatarian is a healthy and climate friendly diet with lots of plants and some sustainable meats.',
    'Klimafreundlich essen heißt: gesund, mit viel Pflanzlichem und ein wenig nachhaltig erzeugtem Fleisch.',
    'La dieta climatariana es sana y respetuosa con el clima: muchas plantas y algo de carne sostenible.',
    'Le régime climatarien est sain et respectueux du climat\u202f: beaucoup de végétaux et un peu de viande durable.',
    'La dieta climatariana è sana e rispettosa del clima: tante piante e un po’ di carne sostenibile.',
    'A dieta climatariana é saudável e amiga do clima: muitas plantas e alguma carne sustentável.',
  ],
  filterDailyMealTitle: [
    'Which meals will you be having each day?',
    'Welche Mahlzeiten isst du jeden Tag?',
    '¿Qué comidas harás cada día?',
    'Quels repas prendras‑tu chaque jour\u202f?',
    'Quali pasti farai ogni giorno?',
    'Quais refeições você vai fazer todos os dias?',
  ],
  filterBreakfastAndLunch: [
    'Breakfast & Lunch',
    'Frühstück & Mittagessen',
    'Desayuno y almuerzo',
    'Petit-déjeuner et déjeuner',
    'Colazione e pranzo',
    'Café da manhã e almoço',
  ],
  filterBreakfastAndDinner: [
    'Dinner & Breakfast',
    'Abendessen & Frühstück',
    'Cena y desayuno',
    'Dîner et petit-déjeuner',
    'Cena e colazione',
    'Jantar e café da manhã',
  ],
  filterLunchAndDinner: [
    'Lunch & Dinner',
    'Mittag- & Abendessen',
    'Almuerzo y cena',
    'Déjeuner et dîner',
    'Pranzo e cena',
    'Almoço e jantar',
  ],
  nutritionOnboardingGoalTitle: [
    'What personal goals do you want to achieve with your diet?',
    'Welche persönlichen Ziele möchtest du mit deiner Ernährung erreichen?',
    '¿Qué objetivos personales quieres alcanzar con tu alimentación?',
    'Quels objectifs personnels veux‑tu atteindre avec ton alimentation\u202f?',
    'Quali obiettivi personali vuoi raggiungere con la tua alimentazione?',
    'Quais objetivos pessoais você quer alcançar com sua alimentação?',
  ],
  nutritionOnboardingGoalAnswer1: [
    'Reduce body fat',
    'Körperfett reduzieren',
    'Reducir la grasa corporal',
    'Réduire la masse grasse',
    'Ridurre il grasso corporeo',
    'Reduzir a gordura corporal',
  ],
  nutritionOnboardingGoalAnswer2: [
    'Build muscle',
    'Muskeln aufbauen',
    'Ganar músculo',
    'Prendre du muscle',
    'Costruire muscoli',
    'Ganhar músculo',
  ],
  nutritionOnboardingGoalAnswer3: [
    'Keep current weight',
    'Aktuelles Gewicht halten',
    'Mantener el peso actual',
    'Garder mon poids actuel',
    'Mantenere il peso attuale',
    'Manter o peso atual',
  ],
  nutritionOnboardingGoalAnswer4: [
    'Optimize health',
    'Gesundheit verbessern',
    'Optimizar la salud',
    'Optimiser ma santé',
    'Migliorare la salute',
    'Otimizar a saúde',
  ],
  nutritionOnboardingRecipeTitle: [
    'Tell us about your dietary preferences and requirements',
    'Erzähl uns von deinen Ernährungsvorlieben und -bedürfnissen',
    'Cuéntanos tus preferencias y necesidades alimentarias',
    'Parle‑nous de tes préférences et besoins alimentaires',
    'Raccontaci le tue preferenze ed esigenze alimentari',
    'Conte-nos suas preferências e necessidades alimentares',
  ],
});

/**
 * Merges this table's keys into the shared `S`, so that selectors such as `(s) => s.alkalineHint`
 * type-check in the filter catalogue and the questions. The members are derived from `en`: a new
 * row appears on `S` with no edit here, and a renamed or removed one turns its remaining selectors
 * into compile errors. The body stays empty because everything comes through `extends`, hence the
 * lint exception. This is type information only and leaves nothing behind at run time; the call
 * below has to supply the texts themselves.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs as a side effect of loading the module, which exports nothing. Modules whose titles select
// these keys therefore import it bare, as `import './nutrition-messages'`, and dropping such an
// import can go unnoticed by the compiler, since the keys are declared on `S` separately. A module
// is evaluated once however many others import it, so the group is registered a single time
// although both the questions and the filter catalogue pull it in.
defineMessages('nutrition', en, translations);
