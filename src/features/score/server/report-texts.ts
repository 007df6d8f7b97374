// The report service's own wording, in the six languages it writes. It answers in the language the
// request names (in any of the six display languages) and in English otherwise.

export type ReportLanguage = 'en' | 'de' | 'es' | 'fr' | 'it' | 'pt';

/** The areas a summary speaks about, in the order its lines come. */
export type ReportArea = 'fast' | 'steps' | 'workout' | 'water' | 'sleep' | 'mind';

/**
 * The wording of one language. The methods receive finished facts and only choose the sentence:
 * amounts and units are formatted and goals compared in `figures`. Each language must supply every
 * member, so adding one here makes the compiler point at each table that lacks it.
 */
export interface ReportWords {
  readonly opening: string;
  /**
   * `duration` arrives as text with its units, such as "6 h 30 min", while `goalHours` is the bare
   * number from the fast, so the sentence has to supply the word for hours.
   */
  fasted(duration: string, goalHours: number, reached: boolean): string;
  /**
   * Both figures are strings already grouped for the language: 7,000 in English and 7.000 in
   * German. Formatting them again here would fail on the separators.
   */
  steps(steps: string, goal: string, reached: boolean): string;
  /**
   * Called only for a day with at least one workout, so no wording for zero is needed. `minutes`
   * is the rounded total over all of them, not an average.
   */
  workouts(count: number, minutes: number): string;
  /**
   * Both volumes carry their unit, litres or fluid ounces, so no sentence may name a unit itself.
   */
  water(amount: string, goal: string, reached: boolean): string;
  /**
   * Takes no goal: a short night still gets this neutral line, and the shortfall shows only in the
   * tip and the questions.
   */
  slept(duration: string): string;
  /**
   * Called only with a rounded total of at least 1.
   */
  mindful(minutes: number): string;
  /**
   * Stands in place of all the lines when the day produced none, between the opening and the
   * closing sentence. It never appears beside a line.
   */
  readonly quiet: string;
  /** A closing nudge towards the area the day lacked most. */
  readonly tips: Readonly<Record<ReportArea, string>>;
  /**
   * Takes the place of the tip when no area is lacking, so a summary ends with one or the other
   * and never both.
   */
  readonly allDone: string;
  /** Follow-up questions, one per area. */
  readonly questions: Readonly<Record<ReportArea, string>>;
}

/**
 * Also what a request gets when its language is not among the six. The tests look for parts of
 * these sentences, so a change of wording here has to be made there too.
 */
const en: ReportWords = {
  opening: 'Here is a look back at your day.',
  // With "16 h" and a goal of 16 this reads "You fasted for 16 h and reached your 16-hour goal.";
  // with "14 h 30 min" it becomes "You fasted for 14 h 30 min of the 16 hours you planned."
  fasted: (d, goal, reached) =>
    reached
      ? `You fasted for ${d} and reached your ${goal}-hour goal.`
      : `You fasted for ${d} of the ${goal} hours you planned.`,
  steps: (n, goal, reached) =>
    reached
      ? `You walked ${n} steps and passed your goal of ${goal}.`
      : `You walked ${n} of your ${goal} steps.`,
  // The singular is a sentence of its own and leaves the count out: one workout of 40 minutes
  // reads "One workout gave you 40 minutes of exercise."
  workouts: (count, min) =>
    count === 1
      ? `One workout gave you ${min} minutes of exercise.`
      : `${count} workouts gave you ${min} minutes of exercise.`,
  // For 1.8 l of 2.5 l the second form applies: "You drank 1.8 l of your 2.5 l water goal." An
  // amount equal to the goal takes the first.
  water: (a, goal, reached) =>
    reached
      ? `You drank ${a} and met your ${goal} water goal.`
      : `You drank ${a} of your ${goal} water goal.`,
  slept: (d) => `You slept ${d}.`,
  mindful: (min) => `You took ${min} mindful minutes for yourself.`,
  quiet: 'Not much was logged for this day, so there is little to look back on yet.',
  tips: {
    fast: 'Tomorrow, try to plan your fast around your evening meal so it fits your day.',
    steps: 'A short walk after a meal is an easy way to add steps tomorrow.',
    workout: 'Even a 15-minute session tomorrow would add to your week.',
    water: 'Keeping a glass of water in sight makes it easier to drink enough.',
    sleep: 'Going to bed at the same time each night helps you sleep longer.',
    mind: 'A few calm breaths before bed count as a mindful break too.',
  },
  allDone: 'A well-rounded day: keep this rhythm going.',
  questions: {
    fast: 'How can I make my fasts easier to keep?',
    steps: 'How can I fit more steps into a busy day?',
    workout: 'Which short workout suits my goals?',
    water: 'How much water should I drink while fasting?',
    sleep: 'What helps me fall asleep faster?',
    mind: 'How do I start with a few mindful minutes a day?',
  },
};

/**
 * Addresses the reader as "du", in the tips as well. New texts should keep to that, since all
 * parts are joined into one paragraph.
 */
const de: ReportWords = {
  opening: 'Hier ist ein Rückblick auf deinen Tag.',
  // The duration's units stay "h" and "min" in every language, because `duration` writes them;
  // only the goal's "Stunden" is translated here.
  fasted: (d, goal, reached) =>
    reached
      ? `Du hast ${d} gefastet und dein Ziel von ${goal} Stunden erreicht.`
      : `Du hast ${d} der geplanten ${goal} Stunden gefastet.`,
  // The verb stands at the end of the shorter form, after both figures: "Du bist 7.000 von 8.000
  // Schritten gegangen." This is why the tables hold whole sentences and not fragments to be
  // joined.
  steps: (n, goal, reached) =>
    reached
      ? `Du bist ${n} Schritte gegangen und hast dein Ziel von ${goal} übertroffen.`
      : `Du bist ${n} von ${goal} Schritten gegangen.`,
  // The verb changes with the count, "brachte" or "brachten", so swapping the noun alone would not
  // do.
  workouts: (count, min) =>
    count === 1
      ? `Ein Training brachte dir ${min} Minuten Bewegung.`
      : `${count} Trainings brachten dir ${min} Minuten Bewegung.`,
  water: (a, goal, reached) =>
    reached
      ? `Du hast ${a} getrunken und dein Wasserziel von ${goal} erreicht.`
      : `Du hast ${a} von ${goal} getrunken.`,
  slept: (d) => `Du hast ${d} geschlafen.`,
  mindful: (min) => `Du hast dir ${min} achtsame Minuten genommen.`,
  quiet: 'Für diesen Tag wurde wenig erfasst, darum gibt es noch kaum etwas zurückzublicken.',
  tips: {
    fast: 'Plane dein Fasten morgen um dein Abendessen herum, damit es in deinen Tag passt.',
    steps: 'Ein kurzer Spaziergang nach dem Essen bringt morgen leicht mehr Schritte.',
    workout: 'Schon 15 Minuten Training morgen bereichern deine Woche.',
    water: 'Ein Glas Wasser in Sichtweite hilft, genug zu trinken.',
    sleep: 'Jeden Abend zur gleichen Zeit ins Bett zu gehen hilft, länger zu schlafen.',
    mind: 'Ein paar ruhige Atemzüge vor dem Schlafen sind auch eine achtsame Pause.',
  },
  allDone: 'Ein rundum guter Tag: Bleib in diesem Rhythmus.',
  questions: {
    fast: 'Wie fällt mir das Fasten leichter?',
    steps: 'Wie baue ich mehr Schritte in einen vollen Tag ein?',
    workout: 'Welches kurze Training passt zu meinen Zielen?',
    water: 'Wie viel Wasser sollte ich beim Fasten trinken?',
    sleep: 'Was hilft mir, schneller einzuschlafen?',
    mind: 'Wie beginne ich mit ein paar achtsamen Minuten am Tag?',
  },
};

/**
 * Uses the informal "tú" forms throughout, matching the German, French and Italian tables.
 */
const es: ReportWords = {
  opening: 'Este es un repaso de tu día.',
  fasted: (d, goal, reached) =>
    reached
      ? `Ayunaste ${d} y alcanzaste tu meta de ${goal} horas.`
      : `Ayunaste ${d} de las ${goal} horas que planeaste.`,
  // Spanish number formatting groups digits only from five up, so the figures read 7000 but
  // 10.000. The separator comes with the string and must not be added here.
  steps: (n, goal, reached) =>
    reached ? `Caminaste ${n} pasos y superaste tu meta de ${goal}.` : `Caminaste ${n} de tus ${goal} pasos.`,
  // Verb and noun both differ: "Un entrenamiento te dio" against "2 entrenamientos te dieron".
  workouts: (count, min) =>
    count === 1
      ? `Un entrenamiento te dio ${min} minutos de ejercicio.`
      : `${count} entrenamientos te dieron ${min} minutos de ejercicio.`,
  water: (a, goal, reached) =>
    reached ? `Bebiste ${a} y cumpliste tu meta de agua de ${goal}.` : `Bebiste ${a} de tu meta de ${goal}.`,
  slept: (d) => `Dormiste ${d}.`,
  mindful: (min) => `Te tomaste ${min} minutos de atención plena.`,
  quiet: 'Se registró poco este día, así que aún hay poco que repasar.',
  tips: {
    fast: 'Mañana, planea tu ayuno en torno a la cena para que encaje en tu día.',
    steps: 'Un paseo corto después de comer es una forma fácil de sumar pasos mañana.',
    workout: 'Incluso 15 minutos de entrenamiento mañana suman a tu semana.',
    water: 'Tener un vaso de agua a la vista ayuda a beber lo suficiente.',
    sleep: 'Acostarte a la misma hora cada noche te ayuda a dormir más.',
    mind: 'Unas respiraciones tranquilas antes de dormir también son una pausa consciente.',
  },
  allDone: 'Un día completo: mantén este ritmo.',
  questions: {
    fast: '¿Cómo puedo mantener mis ayunos con menos esfuerzo?',
    steps: '¿Cómo sumo más pasos en un día ocupado?',
    workout: '¿Qué entrenamiento corto se ajusta a mis metas?',
    water: '¿Cuánta agua debo beber mientras ayuno?',
    sleep: '¿Qué me ayuda a dormirme antes?',
    mind: '¿Cómo empiezo con unos minutos de atención plena al día?',
  },
};

/**
 * Apostrophes are the typographic ’ and not the straight one, which would end the single-quoted
 * strings early. A search typed with a straight apostrophe does not find these texts.
 */
const fr: ReportWords = {
  opening: 'Voici un retour sur ta journée.',
  // "sur les" sets the duration against the plan: "Tu as jeûné 14 h 30 min sur les 16 heures
  // prévues."
  fasted: (d, goal, reached) =>
    reached
      ? `Tu as jeûné ${d} et atteint ton objectif de ${goal} heures.`
      : `Tu as jeûné ${d} sur les ${goal} heures prévues.`,
  steps: (n, goal, reached) =>
    reached ? `Tu as fait ${n} pas et dépassé ton objectif de ${goal}.` : `Tu as fait ${n} pas sur ${goal}.`,
  // "t’a apporté" turns into "t’ont apporté" in the plural, one more reason for two complete
  // sentences.
  workouts: (count, min) =>
    count === 1
      ? `Une séance t’a apporté ${min} minutes d’exercice.`
      : `${count} séances t’ont apporté ${min} minutes d’exercice.`,
  water: (a, goal, reached) =>
    reached ? `Tu as bu ${a} et atteint ton objectif de ${goal}.` : `Tu as bu ${a} sur ${goal}.`,
  slept: (d) => `Tu as dormi ${d}.`,
  mindful: (min) => `Tu t’es accordé ${min} minutes de pleine conscience.`,
  quiet: 'Peu de choses ont été notées ce jour-là, il y a donc encore peu à revoir.',
  tips: {
    fast: 'Demain, organise ton jeûne autour du dîner pour qu’il s’intègre à ta journée.',
    steps: 'Une courte marche après le repas ajoute facilement des pas demain.',
    workout: 'Même 15 minutes de sport demain compteront pour ta semaine.',
    water: 'Garder un verre d’eau en vue aide à boire assez.',
    sleep: 'Te coucher chaque soir à la même heure t’aide à dormir plus longtemps.',
    mind: 'Quelques respirations calmes avant de dormir sont aussi une pause consciente.',
  },
  allDone: 'Une journée bien équilibrée : garde ce rythme.',
  questions: {
    fast: 'Comment rendre mes jeûnes plus faciles à tenir ?',
    steps: 'Comment faire plus de pas dans une journée chargée ?',
    workout: 'Quelle courte séance convient à mes objectifs ?',
    water: 'Combien d’eau dois‑je boire pendant le jeûne ?',
    sleep: 'Qu’est‑ce qui m’aide à m’endormir plus vite ?',
    mind: 'Comment commencer avec quelques minutes de pleine conscience par jour ?',
  },
};

/**
 * The constant has to keep the name `it`, because the shorthand in `reportWords` turns constant
 * names into language codes.
 */
const it: ReportWords = {
  opening: 'Ecco uno sguardo alla tua giornata.',
  fasted: (d, goal, reached) =>
    reached
      ? `Hai digiunato ${d} e raggiunto il tuo obiettivo di ${goal} ore.`
      : `Hai digiunato ${d} delle ${goal} ore previste.`,
  steps: (n, goal, reached) =>
    reached
      ? `Hai fatto ${n} passi e superato il tuo obiettivo di ${goal}.`
      : `Hai fatto ${n} dei tuoi ${goal} passi.`,
  workouts: (count, min) =>
    count === 1
      ? `Un allenamento ti ha dato ${min} minuti di esercizio.`
      : `${count} allenamenti ti hanno dato ${min} minuti di esercizio.`,
  // The shorter form leaves out the word for goal: "Hai bevuto 1,8 l dei tuoi 2,5 l." The decimal
  // comma comes from the formatter.
  water: (a, goal, reached) =>
    reached
      ? `Hai bevuto ${a} e raggiunto il tuo obiettivo di ${goal}.`
      : `Hai bevuto ${a} dei tuoi ${goal}.`,
  slept: (d) => `Hai dormito ${d}.`,
  mindful: (min) => `Ti sei preso ${min} minuti di consapevolezza.`,
  quiet: 'Per questo giorno è stato registrato poco, quindi c’è ancora poco da rivedere.',
  tips: {
    fast: 'Domani, pianifica il digiuno attorno alla cena perché si adatti alla tua giornata.',
    steps: 'Una breve passeggiata dopo i pasti aggiunge passi con facilità domani.',
    workout: 'Anche 15 minuti di allenamento domani contano per la tua settimana.',
    water: 'Tenere un bicchiere d’acqua in vista aiuta a bere abbastanza.',
    sleep: 'Andare a letto ogni sera alla stessa ora ti aiuta a dormire di più.',
    mind: 'Qualche respiro calmo prima di dormire è anche una pausa consapevole.',
  },
  allDone: 'Una giornata completa: mantieni questo ritmo.',
  questions: {
    fast: 'Come posso rendere i miei digiuni più facili da mantenere?',
    steps: 'Come faccio più passi in una giornata piena?',
    workout: 'Quale breve allenamento si adatta ai miei obiettivi?',
    water: 'Quanta acqua dovrei bere durante il digiuno?',
    sleep: 'Cosa mi aiuta ad addormentarmi prima?',
    mind: 'Come inizio con qualche minuto di consapevolezza al giorno?',
  },
};

/**
 * Speaks to the reader as "você" with "seu" and "sua", unlike the other Romance tables, which use
 * the familiar second person.
 */
const pt: ReportWords = {
  opening: 'Aqui está um olhar sobre o seu dia.',
  fasted: (d, goal, reached) =>
    reached
      ? `Você jejuou ${d} e alcançou sua meta de ${goal} horas.`
      : `Você jejuou ${d} das ${goal} horas planejadas.`,
  steps: (n, goal, reached) =>
    reached
      ? `Você deu ${n} passos e superou sua meta de ${goal}.`
      : `Você deu ${n} dos seus ${goal} passos.`,
  // The plural needs "deram" for "deu", and the count is printed only there.
  workouts: (count, min) =>
    count === 1
      ? `Um treino lhe deu ${min} minutos de exercício.`
      : `${count} treinos lhe deram ${min} minutos de exercício.`,
  water: (a, goal, reached) =>
    reached
      ? `Você bebeu ${a} e cumpriu sua meta de água de ${goal}.`
      : `Você bebeu ${a} da sua meta de ${goal}.`,
  slept: (d) => `Você dormiu ${d}.`,
  mindful: (min) => `Você reservou ${min} minutos de atenção plena para si.`,
  quiet: 'Pouco foi registrado neste dia, então ainda há pouco para rever.',
  tips: {
    fast: 'Amanhã, planeje seu jejum em torno do jantar para que ele se encaixe no seu dia.',
    steps: 'Uma caminhada curta depois das refeições soma passos com facilidade amanhã.',
    workout: 'Mesmo 15 minutos de treino amanhã contam para a sua semana.',
    water: 'Manter um copo de água à vista ajuda a beber o suficiente.',
    sleep: 'Deitar-se todas as noites no mesmo horário ajuda a dormir mais.',
    mind: 'Algumas respirações calmas antes de dormir também são uma pausa consciente.',
  },
  allDone: 'Um dia equilibrado: mantenha esse ritmo.',
  questions: {
    fast: 'Como posso tornar meus jejuns mais fáceis de manter?',
    steps: 'Como encaixo mais passos num dia corrido?',
    workout: 'Qual treino curto combina com meus objetivos?',
    water: 'Quanta água devo beber durante o jejum?',
    sleep: 'O que me ajuda a adormecer mais rápido?',
    mind: 'Como começo com alguns minutos de atenção plena por dia?',
  },
};

/**
 * The keys do double duty: they select the wording and are passed to `Intl.NumberFormat` as
 * locales, so each must stay a valid language tag. Extending `ReportLanguage` makes the compiler
 * ask for an entry both here and in `languageNames`.
 */
export const reportWords: Readonly<Record<ReportLanguage, ReportWords>> = { en, de, es, fr, it, pt };

// Each language as the app names it in each of its six display languages.
const languageNames: Readonly<Record<ReportLanguage, readonly string[]>> = {
  en: ['English', 'Englisch', 'Inglés', 'Anglais', 'Inglese', 'Inglês'],
  de: ['German', 'Deutsch', 'Alemán', 'Allemand', 'Tedesco', 'Alemão'],
  es: ['Spanish', 'Spanisch', 'Español', 'Espagnol', 'Spagnolo', 'Espanhol'],
  fr: ['French', 'Französisch', 'Francés', 'Français', 'Francese', 'Francês'],
  it: ['Italian', 'Italienisch', 'Italiano', 'Italien', 'Italiano', 'Italiano'],
  pt: ['Portuguese', 'Portugiesisch', 'Portugués', 'Portugais', 'Portoghese', 'Português'],
};

/** The language a request's language name stands for; English for any other name. */
export function reportLanguage(name: string): ReportLanguage {
  // Spaces around the name and its case do not matter: " allemand " is looked up as "allemand" and
  // gives `de`.
  const wanted = name.trim().toLowerCase();
  // `Object.entries` types its keys as plain strings, hence the cast. The first match wins, but
  // the order has no effect as long as no name is listed under two languages. "Italiano" occurs
  // three times, each under `it`.
  for (const [code, names] of Object.entries(languageNames) as [ReportLanguage, readonly string[]][]) {
    // The whole name must match and accents count: "Alemán" is found, "Aleman" is not.
    if (names.some((n) => n.toLowerCase() === wanted)) return code;
  }
  // Reached by names such as "Polish", and also by a code like "de", since the lists hold names
  // only. The request is still answered in full, just in English.
  return 'en';
}
