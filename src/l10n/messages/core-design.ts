/*
 * Holds short interface texts in six languages, from button labels and moods to eating styles and
 * fasting end times, and registers them in the shared catalogue. Fixed texts are plain rows, while
 * texts with a value are functions returning such a row; the column order is English, German,
 * Spanish, French, Italian, Portuguese. A cell may be null where a language gives no text of its
 * own. The rows are split by fromRows, typed through S and registered on import.
 */
import { plural, type Messages } from '../catalogue';
import { defineMessages } from '../catalogue';
import { fromRows } from '../rows';

// Texts that the core models and the design system's widgets read.
const { en, translations } = fromRows({
  theFollowingDay: [
    'the following day',
    'am Folgetag',
    'al día siguiente',
    'le lendemain',
    'il giorno dopo',
    'no dia seguinte',
  ],
  readMoreButton: ['Read More', 'Mehr lesen', 'Leer más', 'Lire la suite', 'Leggi di più', 'Ler mais'],
  readLessButton: ['Read Less', 'Weniger anzeigen', 'Leer menos', 'Réduire', 'Mostra meno', 'Ler menos'],
  buttonSave: ['Save', 'Speichern', 'Guardar', 'Enregistrer', 'Salva', 'Salvar'],
  // The preposition before the clock time is part of the text ("at", "um", "a las"), so the
  // argument is the time alone: "18:00" gives "Your fast will end at 18:00".
  fastWillEndToday: (time: string) => [
    `Your fast will end at ${time}`,
    `Dein Fasten endet um ${time}`,
    `Tu ayuno terminará a las ${time}`,
    `Ton jeûne se terminera à ${time}`,
    `Il tuo digiuno terminerà alle ${time}`,
    `Seu jejum vai terminar às ${time}`,
  ],
  // No preposition here, in contrast to fastWillEndToday, so the value must bring its own. The
  // theFollowingDay texts fit: German "am Folgetag" gives "Dein Fasten endet am Folgetag". Being
  // unknown, the value is simply turned into a string, and undefined would be printed as that
  // word.
  fastWillEndTheFollowingDay: (when: unknown) => [
    `Your fast will end ${when}`,
    `Dein Fasten endet ${when}`,
    `Tu ayuno terminará ${when}`,
    `Ton jeûne se terminera ${when}`,
    `Il tuo digiuno terminerà ${when}`,
    `Seu jejum vai terminar ${when}`,
  ],
  // The count arrives as text, and the same string is both printed and handed to plural to choose
  // the noun: "5" gives "5 Entries" and "5 Einträge".
  entries: (entries: string) => [
    `${entries} ${plural(entries, 'Entry', 'Entries', 'en')}`,
    `${entries} ${plural(entries, 'Eintrag', 'Einträge', 'de')}`,
    `${entries} ${plural(entries, 'entrada', 'entradas', 'es')}`,
    `${entries} ${plural(entries, 'entrée', 'entrées', 'fr')}`,
    `${entries} ${plural(entries, 'voce', 'voci', 'it')}`,
    `${entries} ${plural(entries, 'registro', 'registros', 'pt')}`,
  ],
  fastingMoodBad: ['Bad', 'Schlecht', 'Mal', 'Mal', 'Male', 'Mal'],
  fastingMoodNotGreat: [
    'Not great',
    'Nicht so gut',
    'No muy bien',
    'Pas terrible',
    'Non benissimo',
    'Não muito bem',
  ],
  fastingMoodOk: ['Okay', 'Okay', 'Regular', 'Ça va', 'Così così', 'Mais ou menos'],
  fastingMoodGood: ['Good', 'Gut', 'Bien', 'Bien', 'Bene', 'Bem'],
  fastingMoodGreat: ['Great', 'Super', 'Genial', 'Super', 'Benissimo', 'Ótimo'],
  onboardingEatingStyleVegan: ['Vegan', 'Vegan', 'Vegana', 'Végétalien', 'Vegana', 'Vegana'],
  onboardingEatingStyleVegetarian: [
    'Vegetarian',
    'Vegetarisch',
    'Vegetariana',
    'Végétarien',
    'Vegetariana',
    'Vegetariana',
  ],
  onboardingEatingStyleKeto: ['Keto', 'Keto', 'Keto', 'Céto', 'Cheto', 'Cetogênica'],
  onboardingEatingStylePaleo: ['Paleo', 'Paleo', 'Paleo', 'Paléo', 'Paleo', 'Paleo'],
  onboardingEatingStylePescatarian: [
    'Pescatarian',
    'Pescetarisch',
    'Pescetariana',
    'Pescétarien',
    'Pescetariana',
    'Pescetariana',
  ],
  climatarian: ['Climatarian', 'Klimabewusst', 'Climatariana', 'Climatarien', 'Climatariana', 'Climatariana'],
  alkaline: ['Alkaline', 'Basisch', 'Alcalina', 'Alcaline', 'Alcalina', 'Alcalina'],
  nutritionOnboardingRecipeAnswer1: [
    'I eat everything',
    'Ich esse alles',
    'Como de todo',
    'Je mange de tout',
    'Mangio di tutto',
    'Eu como de tudo',
  ],
  recipeFilterVegan: ['Vegan', null, 'Vegano', 'Végétalien', 'Vegano', null],
});

/**
 * Adds these keys to the S type that the other message modules extend as well, so key names share
 * one namespace across them.
 */
declare module '../catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// The name identifies this group in the catalogue; the widgets' texts are available once this line
// has run.
defineMessages('core-design', en, translations);
