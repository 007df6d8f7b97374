import { defineMessages, fromRows, type Messages } from '@/l10n';

// Texts of the daily plan: its heading and rows, the fasting, meal and water tasks (their titles
// are built by the collectors), and the day's celebration.
const { en, translations } = fromRows({
  thisIsYourPlan: [
    'This is your plan for today',
    'Das ist dein Plan für heute',
    'Este es tu plan para hoy',
    'Voici ton plan pour aujourd’hui',
    'Ecco il tuo piano di oggi',
    'Este é o seu plano para hoje',
  ],
  noMoreDailyTasks: [
    'Nothing left to do today. Enjoy your day!',
    'Für heute gibt es nichts mehr zu tun. Genieß deinen Tag!',
    'Hoy no queda nada por hacer. ¡Disfruta del día!',
    'Plus rien à faire aujourd’hui. Profite de ta journée\u202f!',
    'Per oggi non resta nulla da fare. Goditi la giornata!',
    'Não há mais nada para fazer hoje. Aproveite o seu dia!',
  ],
  hideDailyTask: [
    'Hide for today',
    'Für heute ausblenden',
    'Ocultar por hoy',
    'Masquer pour aujourd’hui',
    'Nascondi per oggi',
    'Ocultar por hoje',
  ],
  youFinishedAllDailyTasks: [
    'You finished every task of your plan today.',
    'Du hast heute alle Aufgaben deines Plans erledigt.',
    'Hoy has completado todas las tareas de tu plan.',
    'Tu as terminé toutes les tâches de ton plan aujourd’hui.',
    'Oggi hai completato tutte le attività del tuo piano.',
    'Você concluiu todas as tarefas do seu plano hoje.',
  ],
  congratulations: [
    'Congratulations!',
    'Herzlichen Glückwunsch!',
    '¡Enhorabuena!',
    'Félicitations\u202f!',
    'Congratulazioni!',
    'Parabéns!',
  ],
  taskFastingTextFastingStartInThePast: [
    "It's time to start your next fast",
    'Zeit, deine nächste Fastenphase zu starten',
    'Es hora de empezar tu próximo ayuno',
    'C’est l’heure de commencer ton prochain jeûne',
    'È ora di iniziare il tuo prossimo digiuno',
    'Está na hora de começar seu próximo jejum',
  ],
  taskFastingTextFastingStartInThePastFirst: [
    "It's time to start your first fast",
    'Zeit, deine erste Fastenphase zu starten',
    'Es hora de empezar tu primer ayuno',
    'C’est l’heure de commencer ton premier jeûne',
    'È ora di iniziare il tuo primo digiuno',
    'Está na hora de começar seu primeiro jejum',
  ],
  taskFastingTextEatingStartInThePast: [
    'Your fasting goal is reached: end your fast',
    'Dein Fastenziel ist erreicht: Beende deine Fastenphase',
    'Has alcanzado tu objetivo: termina tu ayuno',
    'Ton objectif est atteint\u202f: termine ton jeûne',
    'Hai raggiunto il tuo obiettivo: termina il digiuno',
    'Você atingiu sua meta: encerre seu jejum',
  ],
  taskFastingTextEatingStartInThePastFirst: [
    'You made it: end your first fast',
    'Geschafft: Beende deine erste Fastenphase',
    'Lo has logrado: termina tu primer ayuno',
    'Tu as réussi\u202f: termine ton premier jeûne',
    'Ce l’hai fatta: termina il tuo primo digiuno',
    'Você conseguiu: encerre seu primeiro jejum',
  ],
  trackFirstMeal: [
    'Log your first meal',
    'Erfasse deine erste Mahlzeit',
    'Registra tu primera comida',
    'Enregistre ton premier repas',
    'Registra il tuo primo pasto',
    'Registre sua primeira refeição',
  ],
  trackYourBreakfast: [
    'Log your breakfast',
    'Erfasse dein Frühstück',
    'Registra tu desayuno',
    'Enregistre ton petit-déjeuner',
    'Registra la tua colazione',
    'Registre seu café da manhã',
  ],
  trackYourLunch: [
    'Log your lunch',
    'Erfasse dein Mittagessen',
    'Registra tu almuerzo',
    'Enregistre ton déjeuner',
    'Registra il tuo pranzo',
    'Registre seu almoço',
  ],
  trackYourDinner: [
    'Log your dinner',
    'Erfasse dein Abendessen',
    'Registra tu cena',
    'Enregistre ton dîner',
    'Registra la tua cena',
    'Registre seu jantar',
  ],
  taskConsumeWaterTitle: [
    'Drink a glass of water',
    'Trink ein Glas Wasser',
    'Bebe un vaso de agua',
    'Bois un verre d’eau',
    'Bevi un bicchiere d’acqua',
    'Beba um copo de água',
  ],
});

/**
 * Merges the keys of the rows into the catalogue's S interface. A key added above is therefore
 * typed without a second edit, and removing or renaming one makes typed uses of the old name fail
 * to compile. The body is empty because all members come from the extended type, hence the lint
 * exception.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs as a side effect of loading the module. The types above exist at compile time either way,
// so code can compile against these keys although this call has not run yet.
defineMessages('dailyPlan', en, translations);
