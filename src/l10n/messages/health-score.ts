/*
 * Holds the texts for water, step, sleep and mindfulness goals, for coaching advice and for the
 * score, each in English, German, Spanish, French, Italian and Portuguese. Every row is a
 * function, even where it takes no value. The functions calculate nothing: averages, suggested
 * goals and bedtimes come in ready, and targets such as 7 hours or 10000 steps are written into
 * the sentences. As the module loads, fromRows separates English from the translations, the
 * English part types the catalogue, and both are registered as 'health-score'.
 */
import { defineMessages, type Messages } from '../catalogue';
import { fromRows } from '../rows';

// Messages with values of the water and step goals, the coach's recommendations and the score.
const { en, translations } = fromRows({
  // amount carries its own unit, for example '2 L', because no unit is added here; waterGoalText
  // below takes the two apart.
  dailyAmountRecommendation: (amount: string) => [
    `To keep you hydrated, we recommend a daily amount of ${amount}`,
    `Damit du gut mit Flüssigkeit versorgt bist, empfehlen wir dir täglich ${amount}`,
    `Para mantenerte hidratado, te recomendamos una cantidad diaria de ${amount}`,
    `Pour rester bien hydraté, nous te recommandons ${amount} par jour`,
    `Per restare idratato, ti consigliamo una quantità giornaliera di ${amount}`,
    `Para manter você hidratado, recomendamos uma quantidade diária de ${amount}`,
  ],
  // steps can be a number or an already grouped string. A plain 8000 prints as '8000', so a caller
  // that wants a thousands separator passes the formatted text.
  stepsRecommendedSubtitle: (steps: unknown) => [
    `To keep you active, we recommend ${steps} steps per day`,
    `Damit du aktiv bleibst, empfehlen wir ${steps} Schritte pro Tag`,
    `Para mantenerte activo, te recomendamos ${steps} pasos al día`,
    `Pour rester actif, nous te recommandons ${steps} pas par jour`,
    `Per restare attivo, ti consigliamo ${steps} passi al giorno`,
    `Para manter você ativo, recomendamos ${steps} passos por dia`,
  ],
  // The pair of asterisks encloses the number together with its 'steps per day' in each language,
  // so the marked part is a whole phrase. Keep both marks when editing, as they are part of the
  // returned string.
  changeStepGoalRecommendationText: (steps: unknown) => [
    `For an active and healthy lifestyle, we recommend you aim for *${steps} steps per day*`,
    `Für einen aktiven und gesunden Lebensstil empfehlen wir dir *${steps} Schritte pro Tag*`,
    `Para un estilo de vida activo y saludable, te recomendamos *${steps} pasos al día*`,
    `Pour un mode de vie actif et sain, nous te conseillons de viser *${steps} pas par jour*`,
    `Per uno stile di vita attivo e sano, ti consigliamo di puntare a *${steps} passi al giorno*`,
    `Para um estilo de vida ativo e saudável, recomendamos que você busque *${steps} passos por dia*`,
  ],
  // steps is the finished suggestion, with the 1000 already added: for an average of 5200 the
  // caller passes 6200. The text names the same 1000, so a different increase in the calculation
  // means changing all six sentences too. Tildes enclose the sentence with the personal goal and
  // stay in the returned text.
  missedStepGoalRecommendation: (steps: number) => [
    `Since you haven't reached your steps goal for a few consecutive days, consider adjusting your steps goal to the current average plus 1000 steps. ~For you this would be a goal of ${steps} steps~. This approach can help you maintain consistency and gradually work towards your goal.`,
    `Da du dein Schrittziel ein paar Tage hintereinander nicht erreicht hast, könntest du es auf deinen aktuellen Durchschnitt plus 1000 Schritte anpassen. ~Für dich wäre das ein Ziel von ${steps} Schritten~. So bleibst du dran und arbeitest dich Schritt für Schritt an dein Ziel heran.`,
    `Como llevas unos días seguidos sin alcanzar tu objetivo de pasos, plantéate ajustarlo a tu media actual más 1000 pasos. ~Para ti sería un objetivo de ${steps} pasos~. Así te será más fácil ser constante y avanzar poco a poco hacia tu meta.`,
    `Comme tu n'as pas atteint ton objectif de pas plusieurs jours de suite, pense à l'ajuster à ta moyenne actuelle plus 1000 pas. ~Pour toi, cela ferait un objectif de ${steps} pas~. Cette approche t'aide à rester régulier et à progresser petit à petit vers ton objectif.`,
    `Dato che da qualche giorno di fila non raggiungi il tuo obiettivo di passi, valuta di adattarlo alla tua media attuale più 1000 passi. ~Per te sarebbe un obiettivo di ${steps} passi~. Così puoi restare costante e avvicinarti gradualmente al tuo obiettivo.`,
    `Como você não atingiu sua meta de passos por alguns dias seguidos, considere ajustá-la para a sua média atual mais 1000 passos. ~Para você, seria uma meta de ${steps} passos~. Assim fica mais fácil manter a constância e avançar aos poucos rumo à sua meta.`,
  ],
  // The 10000 steps and the 7 days are fixed wording, so the caller has to make sure that the goal
  // was met on each of the past 7 days before showing this. The tildes mark only the words for the
  // gradual increase.
  metStepGoalRecommendation: () => [
    'The suggested daily step count is 10000 steps, and given your consistent achievement of your goal for the past 7 days, why not consider a ~gradual increase~? I have confidence you can successfully embrace this challenge.',
    'Empfohlen sind 10000 Schritte am Tag, und da du dein Ziel in den letzten 7 Tagen immer erreicht hast: Wie wäre es mit einer ~schrittweisen Steigerung~? Ich bin sicher, du meisterst diese Herausforderung.',
    'Se recomiendan 10000 pasos al día y, como has cumplido tu objetivo durante los últimos 7 días, ¿por qué no te planteas un ~aumento gradual~? Estoy seguro de que puedes con este reto.',
    'Le nombre de pas conseillé est de 10000 par jour, et comme tu as atteint ton objectif ces 7 derniers jours, pourquoi ne pas envisager une ~augmentation progressive~ ? Je suis sûr que tu peux relever ce défi.',
    'Il numero di passi consigliato è 10000 al giorno e, visto che hai raggiunto il tuo obiettivo negli ultimi 7 giorni, perché non pensare a un ~aumento graduale~? Sono sicuro che puoi vincere questa sfida.',
    'A recomendação é de 10000 passos por dia e, como você atingiu sua meta nos últimos 7 dias, que tal considerar um ~aumento gradual~? Tenho certeza de que você consegue encarar esse desafio.',
  ],
  // Two different sevens are written into the text: the 7 nights yesterday is compared with, and
  // the 7 hours of sleep advised. Only bedtime varies, and it follows words such as 'around' or
  // 'gegen', so it should be a bare clock time like '22:30'.
  variableSleepRecommendation: (bedtime: string) => [
    `I noticed a disruption in your sleep pattern yesterday compared to your last 7 nights of sleep. To enhance sleep quality and establish a more consistent sleep pattern, aim to go to bed around ${bedtime} today and sleep for a full 7 hours.`,
    `Mir ist aufgefallen, dass dein Schlaf gestern im Vergleich zu deinen letzten 7 Nächten unregelmäßig war. Für besseren Schlaf und einen gleichmäßigeren Rhythmus versuche heute gegen ${bedtime} ins Bett zu gehen und volle 7 Stunden zu schlafen.`,
    `He notado que ayer tu patrón de sueño cambió respecto a tus últimas 7 noches. Para dormir mejor y tener un ritmo más regular, intenta acostarte hoy sobre las ${bedtime} y dormir 7 horas completas.`,
    `J'ai remarqué que ton sommeil d'hier était perturbé par rapport à tes 7 dernières nuits. Pour mieux dormir et retrouver un rythme régulier, essaie de te coucher vers ${bedtime} ce soir et de dormir 7 heures complètes.`,
    `Ho notato che ieri il tuo sonno è stato irregolare rispetto alle ultime 7 notti. Per dormire meglio e avere un ritmo più regolare, prova ad andare a letto verso le ${bedtime} stasera e a dormire 7 ore piene.`,
    `Percebi que ontem seu padrão de sono mudou em relação às suas últimas 7 noites. Para dormir melhor e ter um ritmo mais regular, tente ir para a cama por volta das ${bedtime} hoje e dormir 7 horas completas.`,
  ],
  // The number leads in every language, and German joins the rest into one word: 10 gives '10
  // Achtsamkeitsminuten'.
  xNumberOfMindfulMins: (minutes: unknown) => [
    `${minutes} Mindful Minutes`,
    `${minutes} Achtsamkeitsminuten`,
    `${minutes} minutos de mindfulness`,
    `${minutes} minutes de pleine conscience`,
    `${minutes} minuti di mindfulness`,
    `${minutes} minutos de mindfulness`,
  ],
  // Amount and unit are separate here, joined by an ordinary space: '2' and 'L' give 'Drink 2 L of
  // water every day'. The unit is not translated, so it has to suit the reader's language already.
  waterGoalText: (amount: string, unit: string) => [
    `Drink ${amount} ${unit} of water every day`,
    `Trink jeden Tag ${amount} ${unit} Wasser`,
    `Bebe ${amount} ${unit} de agua cada día`,
    `Bois ${amount} ${unit} d’eau chaque jour`,
    `Bevi ${amount} ${unit} di acqua ogni giorno`,
    `Beba ${amount} ${unit} de água todos os dias`,
  ],
  // Phrased as an instruction for a daily goal; fanFiveTaskStep below words the same number as a
  // target to reach.
  stepGoalText: (steps: unknown) => [
    `Do ${steps} steps each day`,
    `Geh jeden Tag ${steps} Schritte`,
    `Da ${steps} pasos cada día`,
    `Fais ${steps} pas chaque jour`,
    `Fai ${steps} passi ogni giorno`,
    `Dê ${steps} passos todos os dias`,
  ],
  // The 7 hours are part of the text and appear again in fanFiveTaskSleep and
  // variableSleepRecommendation, so a new sleep target has to be changed in all three rows.
  sleepGoalText: () => [
    'Sleep 7 hours each every night',
    'Schlaf jede Nacht 7 Stunden',
    'Duerme 7 horas cada noche',
    'Dors 7 heures chaque nuit',
    'Dormi 7 ore ogni notte',
    'Durma 7 horas todas as noites',
  ],
  // minutes is the daily target in whole minutes; the number is printed as passed, so 10 gives
  // 'Practice 10 minutes of mindfulness each day'.
  mindGoalText: (minutes: number) => [
    `Practice ${minutes} minutes of mindfulness each day`,
    `Übe jeden Tag ${minutes} Minuten Achtsamkeit`,
    `Practica ${minutes} minutos de mindfulness cada día`,
    `Pratique ${minutes} minutes de pleine conscience chaque jour`,
    `Pratica ${minutes} minuti di mindfulness ogni giorno`,
    `Pratique ${minutes} minutos de mindfulness todos os dias`,
  ],
  // The wording of waterGoalText without 'every day', for a task that is done once; both take
  // amount and unit in the same order.
  fanFiveTaskWater: (amount: string, unit: string) => [
    `Drink ${amount} ${unit} of water`,
    `Trink ${amount} ${unit} Wasser`,
    `Bebe ${amount} ${unit} de agua`,
    `Bois ${amount} ${unit} d’eau`,
    `Bevi ${amount} ${unit} di acqua`,
    `Beba ${amount} ${unit} de água`,
  ],
  // English and German end on the bare number, while the other four add their word for steps after
  // it, so steps must not bring a word of its own.
  fanFiveTaskStep: (steps: unknown) => [
    `Reach your step goal of ${steps}`,
    `Erreiche dein Schrittziel von ${steps}`,
    `Alcanza tu objetivo de ${steps} pasos`,
    `Atteins ton objectif de ${steps} pas`,
    `Raggiungi il tuo obiettivo di ${steps} passi`,
    `Alcance sua meta de ${steps} passos`,
  ],
  // Counts as reached from 7 hours upwards, 7 included, which all six wordings express: 'or more'
  // in English, 'almeno' in Italian.
  fanFiveTaskSleep: () => [
    'Record a sleep of 7 hours or more',
    'Erfasse 7 Stunden Schlaf oder mehr',
    'Registra 7 horas de sueño o más',
    'Enregistre 7 heures de sommeil ou plus',
    'Registra almeno 7 ore di sonno',
    'Registre 7 horas de sono ou mais',
  ],
  // Matches mindGoalText except for the daily part, so a change of wording in one usually belongs
  // in the other as well.
  fanFiveTaskMind: (minutes: number) => [
    `Practice ${minutes} minutes of mindfulness`,
    `Übe ${minutes} Minuten Achtsamkeit`,
    `Practica ${minutes} minutos de mindfulness`,
    `Pratique ${minutes} minutes de pleine conscience`,
    `Pratica ${minutes} minuti di mindfulness`,
    `Pratique ${minutes} minutos de mindfulness`,
  ],
  // amount includes the unit, as in dailyAmountRecommendation. It is a parameter and not a fixed
  // ending because German puts it first: '250 ml getrunken' against 'Drank 250 ml'.
  drankXAmountOfWater: (amount: string) => [
    `Drank ${amount}`,
    `${amount} getrunken`,
    `Has bebido ${amount}`,
    `Tu as bu ${amount}`,
    `Bevuti ${amount}`,
    `Bebeu ${amount}`,
  ],
  // The greeting ends in a comma, so it is meant to be followed by more text. An empty name would
  // leave 'Hi ,', so callers need a name to pass.
  hiUser: (name: string) => [
    `Hi ${name},`,
    `Hallo ${name},`,
    `Hola, ${name},`,
    `Salut ${name},`,
    `Ciao ${name},`,
    `Olá, ${name},`,
  ],
  // day stands after a preposition in the middle of the sentence, so it should read naturally
  // there, such as a date or a weekday in the reader's language.
  noDataForDay: (day: string) => [
    `No data recorded for ${day}. Add some now!`,
    `Für ${day} wurden keine Daten erfasst. Trag jetzt welche ein!`,
    `No hay datos registrados para ${day}. ¡Añádelos ahora!`,
    `Aucune donnée enregistrée pour ${day}. Ajoutes-en maintenant !`,
    `Nessun dato registrato per ${day}. Aggiungili ora!`,
    `Nenhum dado registrado para ${day}. Adicione agora!`,
  ],
  // Only the tail of a score: the caller shows the number before it, as in '72' followed by 'of
  // 100'. The maximum is fixed in the text, so the score has to be on a scale up to 100.
  ofNumber: () => ['of 100', 'von 100', 'de 100', 'sur 100', 'su 100', 'de 100'],
});

/**
 * Since S extends the type taken from en, a misspelt key or a missing argument in a caller is
 * reported at compile time.
 */
declare module '../catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Passes on the English texts and the translations separately, just as fromRows returned them,
// under this module's own name.
defineMessages('health-score', en, translations);
