/*
 * Holds three sleep texts and one mindfulness text, each in English, German, Spanish, French,
 * Italian and Portuguese, in that order. The limits of 6 and 8 hours are written into the
 * sentences, with no placeholder, so a changed limit means editing all six texts of that row. A
 * no-break space keeps the number and its unit on one line. In the mindfulness row every language
 * wraps the suggested action in one pair of tildes, and a new wording has to keep that pair. The
 * rows become an English table and its translations, which are typed and then registered below.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The sleep and mindfulness advice of the daily score, read by the recommendation texts.
const { en, translations } = fromRows({
  littleSleepRecommendation: [
    'Consider going to bed earlier today to address your recent sleep deficit, as sufficient sleep is crucial for overall well-being, cognitive function, and physical health.',
    'Geh heute vielleicht etwas früher ins Bett, um dein Schlafdefizit der letzten Tage auszugleichen: Ausreichend Schlaf ist entscheidend für dein Wohlbefinden, deine Konzentration und deine körperliche Gesundheit.',
    'Plantéate acostarte hoy más temprano para compensar la falta de sueño de estos días, ya que dormir lo suficiente es clave para tu bienestar general, tu capacidad mental y tu salud física.',
    'Pense à te coucher plus tôt ce soir pour rattraper ton manque de sommeil récent\u202f: bien dormir est essentiel pour ton bien-être, tes capacités cognitives et ta santé physique.',
    'Prova ad andare a letto prima stasera per recuperare il sonno perso negli ultimi giorni: dormire a sufficienza è fondamentale per il benessere generale, le funzioni cognitive e la salute fisica.',
    'Que tal ir para a cama mais cedo hoje para compensar a falta de sono dos últimos dias? Dormir o suficiente é essencial para o bem-estar geral, as funções cognitivas e a saúde física.',
  ],
  littleSleepBeforeFastEndRecommendation: [
    'Having slept less than 6\u00a0hours last night, you might experience stronger cravings for sugary and greasy foods, making it more challenging to achieve your fasting goal.',
    'Da du letzte Nacht weniger als 6\u00a0Stunden geschlafen hast, hast du vielleicht mehr Lust auf Süßes und Fettiges, was es schwerer machen kann, dein Fastenziel zu erreichen.',
    'Como anoche dormiste menos de 6\u00a0horas, puede que tengas más antojos de comida dulce y grasienta, lo que te pondrá más difícil alcanzar tu objetivo de ayuno.',
    'Comme tu as dormi moins de 6\u00a0heures cette nuit, tu risques d’avoir davantage envie de sucré et de gras, ce qui peut rendre ton objectif de jeûne plus difficile à atteindre.',
    'Visto che stanotte hai dormito meno di 6\u00a0ore, potresti avere più voglia di cibi dolci e grassi, e raggiungere il tuo obiettivo di digiuno potrebbe essere più difficile.',
    'Como você dormiu menos de 6\u00a0horas na noite passada, pode sentir mais vontade de comer doces e gorduras, o que torna mais difícil atingir sua meta de jejum.',
  ],
  wellRestedRecommendation: [
    'Take advantage of being well-rested by engaging in exercise today, as it can further boost your overall fitness, energy levels, and well-being, especially given your ample sleep of more than 8\u00a0hours last night',
    'Nutze es, dass du gut ausgeruht bist, und bewege dich heute: Nach mehr als 8\u00a0Stunden Schlaf letzte Nacht kann Sport deine Fitness, deine Energie und dein Wohlbefinden noch weiter steigern',
    'Aprovecha que has descansado bien y haz ejercicio hoy: después de dormir más de 8\u00a0horas anoche, moverte puede mejorar aún más tu forma física, tu energía y tu bienestar',
    'Profite d’une bonne nuit de repos pour faire du sport aujourd’hui\u202f: après plus de 8\u00a0heures de sommeil cette nuit, l’exercice peut encore améliorer ta forme, ton énergie et ton bien-être',
    'Approfitta del buon riposo e fai un po’ di attività fisica oggi: dopo più di 8\u00a0ore di sonno stanotte, l’esercizio può migliorare ancora di più la tua forma, la tua energia e il tuo benessere',
    'Aproveite a boa noite de descanso e faça exercícios hoje: depois de mais de 8\u00a0horas de sono na noite passada, eles podem melhorar ainda mais seu condicionamento, sua energia e seu bem-estar',
  ],
  noMindRecommendation: [
    'You have not taken any time to be mindful these last few days. Consider ~setting a few minutes aside to be mindful~ today.',
    'Du hast dir in den letzten Tagen keine Zeit für Achtsamkeit genommen. Vielleicht kannst du dir heute ~ein paar Minuten für Achtsamkeit nehmen~.',
    'Estos últimos días no has dedicado tiempo a la atención plena. Plantéate ~reservar unos minutos para practicarla~ hoy.',
    'Ces derniers jours, tu n’as pas pris de temps pour la pleine conscience. Pense à ~t’accorder quelques minutes de pleine conscience~ aujourd’hui.',
    'Negli ultimi giorni non hai dedicato tempo alla mindfulness. Prova a ~dedicare qualche minuto alla mindfulness~ oggi.',
    'Nos últimos dias você não reservou um tempo para a atenção plena. Que tal ~separar alguns minutos para praticá-la~ hoje?',
  ],
});

/**
 * The message types come from the English table, so adding or renaming a row changes the
 * catalogue's type without a second list to maintain. Since the compiler sees this declaration
 * wherever the module belongs to the program, a key can type-check even in code that never loads
 * the texts. The body stays empty because all members arrive through the extends clause, which is
 * why the lint rule is switched off.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs once, when the module is first evaluated, since later imports reuse the same module
// instance. English goes in as its own argument, apart from the five translations. The group name
// differs from the ones the pillar advice and the focus texts use, and a further message module
// needs a name of its own as well.
defineMessages('score-advice', en, translations);
