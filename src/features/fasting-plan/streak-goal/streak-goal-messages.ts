/*
 * Supplies the texts of the streak-goal page in six languages and registers them when the module
 * is imported. Each row lists its texts in one fixed order: English, German, Spanish, French,
 * Italian, Portuguese. `fromRows` separates the English texts from the translations; the English
 * ones also give the catalogue type its keys. Screens import this module for that effect alone,
 * without taking a name from it.
 */
import { defineMessages, type Messages } from '@/l10n';
import { fromRows } from '@/l10n/rows';

// Texts of the streak-goal page.
const { en, translations } = fromRows({
  streakGoalSettingTitle: [
    'Pick your streak goal 🏁',
    'Wähle dein Serienziel 🏁',
    'Elige tu meta de racha 🏁',
    'Choisis ton objectif de série 🏁',
    'Scegli il tuo obiettivo di serie 🏁',
    'Escolha sua meta de sequência 🏁',
  ],
  streakGoalSettingSubtitle: [
    'How many of your planned fasts do you aim to do in a row?',
    'Wie viele deiner geplanten Fasten möchtest du am Stück schaffen?',
    '¿Cuántos de tus ayunos planificados quieres hacer seguidos?',
    'Combien de tes jeûnes prévus veux‑tu enchaîner\u202f?',
    'Quanti dei digiuni pianificati vuoi fare di fila?',
    'Quantos dos seus jejuns planejados você quer fazer seguidos?',
  ],
  streakGoal6Days: ['6 Days', '6 Tage', '6 días', '6 jours', '6 giorni', '6 dias'],
  streakGoal12Days: ['12 Days', '12 Tage', '12 días', '12 jours', '12 giorni', '12 dias'],
  streakGoal30Days: ['30 Days', '30 Tage', '30 días', '30 jours', '30 giorni', '30 dias'],
  streakGoal50Days: ['50 Days', '50 Tage', '50 días', '50 jours', '50 giorni', '50 dias'],
  streakGoal6DaysName: [
    'Baby steps',
    'Kleine Schritte',
    'Pasito a pasito',
    'Petits pas',
    'Piccoli passi',
    'Passinhos',
  ],
  streakGoal12DaysName: [
    'Strong start',
    'Starker Start',
    'Buen comienzo',
    'Départ solide',
    'Partenza forte',
    'Começo forte',
  ],
  streakGoal30DaysName: [
    'Clearly committed',
    'Voll dabei',
    'Compromiso total',
    'Engagement total',
    'Motivazione decisa',
    'Compromisso de verdade',
  ],
  streakGoal50DaysName: [
    'Unstoppable streak',
    'Unaufhaltsame Serie',
    'Racha imparable',
    'Série inarrêtable',
    'Serie inarrestabile',
    'Sequência imbatível',
  ],
  streakGoalSelectedMessage: (times: number) => [
    `You're *@${times} times@* more likely to build a long-term habit!`,
    `Du baust mit *@${times}-mal@* höherer Wahrscheinlichkeit eine dauerhafte Gewohnheit auf!`,
    `¡Tienes *@${times} veces@* más probabilidades de crear un hábito duradero!`,
    `Tu as *@${times} fois@* plus de chances d’ancrer une habitude durable\u202f!`,
    `Hai *@${times} volte@* più probabilità di creare un’abitudine duratura!`,
    `Você tem *@${times} vezes@* mais chance de criar um hábito duradouro!`,
  ],
  streakGoalProTipTitle: [
    '☝️ PRO TIP',
    '☝️ PROFI-TIPP',
    '☝️ CONSEJO PRO',
    '☝️ ASTUCE PRO',
    '☝️ CONSIGLIO PRO',
    '☝️ DICA PRO',
  ],
  streakGoalProTipMessage: [
    'Challenge yourself with a *@streak goal@*!',
    'Fordere dich mit einem *@Serienziel@* heraus!',
    '¡Ponte a prueba con una *@meta de racha@*!',
    'Lance‑toi un défi avec un *@objectif de série@*\u202f!',
    'Mettiti alla prova con un *@obiettivo di serie@*!',
    'Desafie-se com uma *@meta de sequência@*!',
  ],
});

/**
 * Merges the keys into the catalogue's type, so a new row is typed without being listed again.
 * `streakGoalTexts` looks up a goal's key and the same key with `Name` added, so renaming one of
 * those rows means renaming the goal and its partner row too.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs on import, so this module has to be loaded before a screen reads one of these texts.
defineMessages('streak-goal', en, translations);
