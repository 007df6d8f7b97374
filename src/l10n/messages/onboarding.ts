/*
 * Provides the onboarding texts for weight predictions, plan summary and questions in six
 * languages. Ten of the messages are combined from parts: five occasions supply the opening
 * phrase, and lose or gain wraps it in a sentence that still takes amount and unit. The remaining
 * rows are written out in full, in the order English, German, Spanish, French, Italian,
 * Portuguese. The combined rows are created while the object for fromRows is evaluated, so the
 * occasions and both helpers have to be defined above it. The result then types the catalogue and
 * is registered under 'onboarding'.
 */
import { defineMessages, unitLabel, type Messages, type WeightUnitArg } from '../catalogue';
import { fromRows } from '../rows';

// Messages with values of the onboarding questions, predictions and plan summary.
type Occasion = readonly [en: string, de: string, es: string, fr: string, it: string, pt: string];

/**
 * The Occasion type makes this a tuple of exactly six strings, so a forgotten language fails to
 * compile. Each phrase opens a sentence: it starts with a capital and has no punctuation at its
 * end, because lose and gain add what each language needs.
 */
const wedding: Occasion = [
  'For the upcoming wedding',
  'Bis zur Hochzeit',
  'Para la próxima boda',
  'Pour le prochain mariage',
  'Per il prossimo matrimonio',
  'Para o próximo casamento',
];
/**
 * The German phrase has to allow the verb straight after it, as in 'Bis zu deinem Urlaub nimmst du
 * schon ...', since the templates put 'nimmst du' next.
 */
const vacation: Occasion = [
  'For your upcoming vacation',
  'Bis zu deinem Urlaub',
  'Para tus próximas vacaciones',
  'Pour tes prochaines vacances',
  'Per le tue prossime vacanze',
  'Para as suas próximas férias',
];
/**
 * Names a point in time where the others name an event, yet it fits the same templates: 'D’ici le
 * début de l’été, tu auras déjà perdu ...'.
 */
const summer: Occasion = [
  'Until the start of summer',
  'Bis zum Sommerbeginn',
  'Antes de que empiece el verano',
  'D’ici le début de l’été',
  'Entro l’inizio dell’estate',
  'Até o início do verão',
];
/**
 * The Spanish and French phrases spell out that former pupils meet, as their word for a reunion
 * alone could be any meeting.
 */
const reunion: Occasion = [
  'For your upcoming school reunion',
  'Bis zu deinem Klassentreffen',
  'Para tu próxima reunión de antiguos alumnos',
  'Pour ta prochaine réunion d’anciens élèves',
  'Per la prossima rimpatriata di classe',
  'Para o seu próximo reencontro da escola',
];
/**
 * Leaves open whose birthday it is, so the phrase fits the user's own as well as somebody else's.
 */
const birthday: Occasion = [
  'For the upcoming birthday',
  'Bis zum Geburtstag',
  'Para el próximo cumpleaños',
  'Pour le prochain anniversaire',
  'Per il prossimo compleanno',
  'Para o próximo aniversário',
];

/**
 * Takes the occasion first and returns the function that serves as the row, so lose(wedding)('3',
 * 'kg') gives 'For the upcoming wedding you will already lose 3 kg!'. The Spanish opening mark and
 * the comma in French and Portuguese belong to the template, not to the occasion. As this helper
 * is typed outside the fromRows call, 'as const' is needed: without it the result would be
 * string[] and its length of six would be lost.
 */
const lose = (o: Occasion) => (amount: string, unit: string) =>
  [
    `${o[0]} you will already lose ${amount} ${unit}!`,
    `${o[1]} nimmst du schon ${amount} ${unit} ab!`,
    `¡${o[2]} ya habrás perdido ${amount} ${unit}!`,
    `${o[3]}, tu auras déjà perdu ${amount} ${unit}\u202f!`,
    `${o[4]} avrai già perso ${amount} ${unit}!`,
    `${o[5]}, você já vai ter perdido ${amount} ${unit}!`,
  ] as const;

/**
 * Separate from lose because more than one word differs: German changes the particle at the end,
 * 'ab' to 'zu', and the Romance languages use another participle. gain(summer)('2', 'kg') gives
 * 'Bis zum Sommerbeginn nimmst du schon 2 kg zu!' in German.
 */
const gain = (o: Occasion) => (amount: string, unit: string) =>
  [
    `${o[0]} you will already gain ${amount} ${unit}!`,
    `${o[1]} nimmst du schon ${amount} ${unit} zu!`,
    `¡${o[2]} ya habrás ganado ${amount} ${unit}!`,
    `${o[3]}, tu auras déjà pris ${amount} ${unit}\u202f!`,
    `${o[4]} avrai già preso ${amount} ${unit}!`,
    `${o[5]}, você já vai ter ganhado ${amount} ${unit}!`,
  ] as const;

const { en, translations } = fromRows({
  onbLooseWeightTillWedding: lose(wedding),
  onbLooseWeightTillVacation: lose(vacation),
  onbLooseWeightTillSummer: lose(summer),
  onbLooseWeightTillReunion: lose(reunion),
  onbLooseWeightTillBirthday: lose(birthday),
  onbGainWeightTillWedding: gain(wedding),
  onbGainWeightTillVacation: gain(vacation),
  onbGainWeightTillSummer: gain(summer),
  onbGainWeightTillReunion: gain(reunion),
  onbGainWeightTillBirthday: gain(birthday),
  // The sentence stops before its date: all six versions end on the word that leads into it, so
  // the caller places the date directly after the text. unit is a plain string here and is printed
  // as it comes.
  weightWillBeLostAlreadyBy: (amount: string, unit: string) => [
    `You will already lose ${amount} ${unit} by`,
    `Du nimmst schon ${amount} ${unit} ab bis`,
    `Ya habrás perdido ${amount} ${unit} el`,
    `Tu auras déjà perdu ${amount} ${unit} d’ici le`,
    `Avrai già perso ${amount} ${unit} entro il`,
    `Você já vai perder ${amount} ${unit} até`,
  ],
  // Counterpart of the row above for gaining weight, with the same parameters and the same open
  // end, so a caller can switch between the two by the direction of the goal.
  weightWillBeGainedAlreadyBy: (amount: string, unit: string) => [
    `You will already gain ${amount} ${unit} by`,
    `Du nimmst schon ${amount} ${unit} zu bis`,
    `Ya habrás ganado ${amount} ${unit} el`,
    `Tu auras déjà pris ${amount} ${unit} d’ici le`,
    `Avrai già preso ${amount} ${unit} entro il`,
    `Você já vai ganhar ${amount} ${unit} até`,
  ],
  // unit is a WeightUnitArg that unitLabel turns into the printed label, so callers pass the unit
  // itself and not its text. The no-break space (U+00A0) keeps number and label on one line.
  // German needs 'abnimmst' after the amount, which is why amount and unit are inserted into whole
  // sentences.
  onbLifeChangingTitle: (amount: string, unit: WeightUnitArg) => [
    `Improve your health by losing only ${amount}\u00a0${unitLabel(unit)}`,
    `Verbessere deine Gesundheit, indem du nur ${amount}\u00a0${unitLabel(unit)} abnimmst`,
    `Mejora tu salud perdiendo solo ${amount}\u00a0${unitLabel(unit)}`,
    `Améliore ta santé en perdant seulement ${amount}\u00a0${unitLabel(unit)}`,
    `Migliora la tua salute perdendo solo ${amount}\u00a0${unitLabel(unit)}`,
    `Melhore sua saúde perdendo apenas ${amount}\u00a0${unitLabel(unit)}`,
  ],
  // date follows 'by' in English but an article in Spanish, French and Italian, so it has to be
  // formatted for the language and must not start with an article of its own.
  onbWeightPrediction1Info: (date: string) => [
    `By comparing your starting point with other Nivora users, we project that you will reach your target weight by ${date}.`,
    `Im Vergleich deines Ausgangspunkts mit anderen Nivora-Nutzern gehen wir davon aus, dass du dein Zielgewicht bis ${date} erreichst.`,
    `Comparando tu punto de partida con el de otros usuarios de Nivora, calculamos que alcanzarás tu peso objetivo el ${date}.`,
    `En comparant ton point de départ à celui d’autres utilisateurs de Nivora, nous estimons que tu atteindras ton poids cible d’ici le ${date}.`,
    `Confrontando il tuo punto di partenza con quello di altri utenti Nivora, prevediamo che raggiungerai il tuo peso obiettivo entro il ${date}.`,
    `Comparando seu ponto de partida com o de outros usuários do Nivora, estimamos que você vai atingir seu peso ideal até ${date}.`,
  ],
  // First of three verdicts on the chosen timeline. They take the same arguments, and the caller
  // decides which one applies, as no limit is checked here. amount is the loss per week, not the
  // total: 6 kg over 12 weeks is passed as '0.5'.
  onboardingYourPlanChartSafe: (amount: string, unit: WeightUnitArg) => [
    `The selected timeline makes losing ${amount}\u00a0${unitLabel(unit)} per week easy and safe.`,
    `Mit dem gewählten Zeitraum nimmst du leicht und sicher ${amount}\u00a0${unitLabel(unit)} pro Woche ab.`,
    `Con el plazo elegido, perder ${amount}\u00a0${unitLabel(unit)} por semana es fácil y seguro.`,
    `Avec le délai choisi, perdre ${amount}\u00a0${unitLabel(unit)} par semaine est facile et sans risque.`,
    `Con i tempi scelti, perdere ${amount}\u00a0${unitLabel(unit)} a settimana è facile e sicuro.`,
    `Com o prazo escolhido, perder ${amount}\u00a0${unitLabel(unit)} por semana é fácil e seguro.`,
  ],
  // The middle verdict. Its wording is cautious, 'might' in English and 'könnte' in German,
  // because it judges a plan and not a result.
  onboardingYourPlanChartChallenge: (amount: string, unit: WeightUnitArg) => [
    `The selected timeline might make losing ${amount}\u00a0${unitLabel(unit)} per week challenging.`,
    `Mit dem gewählten Zeitraum könnte es herausfordernd sein, ${amount}\u00a0${unitLabel(unit)} pro Woche abzunehmen.`,
    `Con el plazo elegido, perder ${amount}\u00a0${unitLabel(unit)} por semana puede ser todo un reto.`,
    `Avec le délai choisi, perdre ${amount}\u00a0${unitLabel(unit)} par semaine pourrait être difficile.`,
    `Con i tempi scelti, perdere ${amount}\u00a0${unitLabel(unit)} a settimana potrebbe essere impegnativo.`,
    `Com o prazo escolhido, perder ${amount}\u00a0${unitLabel(unit)} por semana pode ser desafiador.`,
  ],
  // The strictest verdict, and it warns about health, so the choice between these three rows
  // matters more than their wording.
  onboardingYourPlanChartUnsafe: (amount: string, unit: WeightUnitArg) => [
    `The selected timeline might make losing ${amount}\u00a0${unitLabel(unit)} per week unsafe.`,
    `Mit dem gewählten Zeitraum könnte es ungesund sein, ${amount}\u00a0${unitLabel(unit)} pro Woche abzunehmen.`,
    `Con el plazo elegido, perder ${amount}\u00a0${unitLabel(unit)} por semana podría no ser seguro.`,
    `Avec le délai choisi, perdre ${amount}\u00a0${unitLabel(unit)} par semaine pourrait être risqué.`,
    `Con i tempi scelti, perdere ${amount}\u00a0${unitLabel(unit)} a settimana potrebbe non essere sicuro.`,
    `Com o prazo escolhido, perder ${amount}\u00a0${unitLabel(unit)} por semana pode não ser seguro.`,
  ],
  // The 3 weeks are fixed text and do not depend on the timeline the user selected.
  onboardingYourPlanChartSubtitle: () => [
    'You’ll see visible results in just 3 weeks',
    'Schon nach 3 Wochen siehst du sichtbare Ergebnisse',
    'Verás resultados visibles en solo 3 semanas',
    'Tu verras des résultats visibles en seulement 3 semaines',
    'Vedrai risultati visibili in sole 3 settimane',
    'Você verá resultados visíveis em apenas 3 semanas',
  ],
  // The name comes last, between a comma and the question mark, so an empty one would leave ', ?'
  // at the end; this row is for users whose name is known.
  onboardingProficiencyPageTitleWithName: (name: string) => [
    `How familiar are you with fasting, ${name}?`,
    `Wie vertraut bist du mit dem Fasten, ${name}?`,
    `¿Cuánto sabes sobre el ayuno, ${name}?`,
    `Tu connais bien le jeûne, ${name}\u202f?`,
    `Quanto conosci il digiuno, ${name}?`,
    `Quanto você conhece sobre jejum, ${name}?`,
  ],
  // In the French text the hyphen of 'aimerais‑tu' is the non-breaking one, so a search with an
  // ordinary hyphen does not find it; it keeps verb and pronoun on one line.
  onboardingGoalPageTitle: (name: string) => [
    `What would you like us to help you with, ${name}?`,
    `Wobei dürfen wir dir helfen, ${name}?`,
    `¿En qué quieres que te ayudemos, ${name}?`,
    `Pour quoi aimerais‑tu qu’on t’aide, ${name}\u202f?`,
    `In cosa vorresti che ti aiutassimo, ${name}?`,
    `Em que você gostaria que a gente ajudasse, ${name}?`,
  ],
  // Evening is part of the wording and is not checked against time, so the row only suits a fast
  // that starts in the evening, such as at '20:00'.
  onboardingPlanSummaryFastingStartTimeSubtitle: (time: string) => [
    `In the evening at ${time}`,
    `Abends um ${time}`,
    `Por la noche a las ${time}`,
    `Le soir à ${time}`,
    `La sera alle ${time}`,
    `À noite, às ${time}`,
  ],
  // Some languages need a word before the first time as well as between the two, so the range is
  // one message: '12:00' and '20:00' give '12:00 to 20:00' but 'Dalle 12:00 alle 20:00'.
  onboardingPlanSummaryEatingWindowSubtitle: (from: string, to: string) => [
    `${from} to ${to}`,
    `${from} bis ${to}`,
    `De ${from} a ${to}`,
    `De ${from} à ${to}`,
    `Dalle ${from} alle ${to}`,
    `Das ${from} às ${to}`,
  ],
  // condition stands in mid-sentence without an article, so it should be a bare name in the
  // reader's language. The template accepts any value and would print null or undefined as a word,
  // so a condition has to be chosen before this is shown.
  onboardingMedicalConditionsConsultDoctorText: (condition: unknown) => [
    `If you’ve been diagnosed with ${condition} in the past, you should consult your doctor before starting this or any other fasting program. Your health comes first!`,
    `Wenn bei dir in der Vergangenheit ${condition} diagnostiziert wurde, sprich bitte mit deinem Arzt, bevor du mit diesem oder einem anderen Fastenprogramm beginnst. Deine Gesundheit geht vor!`,
    `Si en el pasado te han diagnosticado ${condition}, consulta a tu médico antes de empezar este o cualquier otro programa de ayuno. ¡Tu salud es lo primero!`,
    `Si on t’a diagnostiqué ${condition} par le passé, consulte ton médecin avant de commencer ce programme de jeûne ou tout autre. Ta santé passe avant tout\u202f!`,
    `Se in passato ti è stato diagnosticato ${condition}, consulta il tuo medico prima di iniziare questo o qualsiasi altro programma di digiuno. La tua salute viene prima di tutto!`,
    `Se você já recebeu um diagnóstico de ${condition}, consulte seu médico antes de começar este ou qualquer outro programa de jejum. Sua saúde vem em primeiro lugar!`,
  ],
  // The upper end of the answers: exactly 2500 is not included. The number has no thousands
  // separator in any language, so it does not depend on locale formatting.
  onboardingCalorieIntakeMoreThan: () => [
    'More than 2500 calories',
    'Mehr als 2500 Kalorien',
    'Más de 2500 calorías',
    'Plus de 2500 calories',
    'Più di 2500 calorie',
    'Mais de 2500 calorias',
  ],
  // The lower end, with 1500 itself not included; both limits are plain text and have to agree
  // with the answers shown between them.
  onboardingCalorieIntakeLessThan: () => [
    'Less than 1500 calories',
    'Weniger als 1500 Kalorien',
    'Menos de 1500 calorías',
    'Moins de 1500 calories',
    'Meno di 1500 calorie',
    'Menos de 1500 calorias',
  ],
  // The onboarding's questions and the settings' account page both show these.
  dateOfBirth: ['Birthday', 'Geburtstag', 'Cumpleaños', 'Anniversaire', 'Compleanno', 'Aniversário'],
  introGenderMale: ['Male', 'Männlich', 'Hombre', 'Homme', 'Uomo', 'Masculino'],
  introGenderFemale: ['Female', 'Weiblich', 'Mujer', 'Femme', 'Donna', 'Feminino'],
});

/**
 * The ten combined messages get their parameter types from lose and gain through typeof en, so
 * changing a helper's parameters changes five keys at once.
 */
declare module '../catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Needs the finished rows, so it stands last; the texts reach the catalogue only once this line
// has run.
defineMessages('onboarding', en, translations);
