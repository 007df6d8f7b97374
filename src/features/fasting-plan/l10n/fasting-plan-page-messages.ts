/*
 * Holds the texts of the plan card and its sheets as one table and registers them with the
 * catalogue when the module is loaded. Each row lists English, German, Spanish, French, Italian
 * and Portuguese in that order; position alone ties a text to its language, so a swapped or
 * missing entry puts words under the wrong one. fromRows splits the table into the English texts
 * and the translations. The two mood bodies share their English wording but differ in other
 * languages, so they need separate keys.
 */
import { defineMessages, type Messages } from '@/l10n';
import { fromRows } from '@/l10n/rows';

// Texts of the plan card, the fasting-window sheet, the goal-change suggestion and the long fast.
const { en, translations } = fromRows({
  editFastingPlan: [
    'Edit Fasting Goal',
    'Fastenziel bearbeiten',
    'Editar meta de ayuno',
    'Modifier l’objectif de jeûne',
    'Modifica l’obiettivo di digiuno',
    'Editar meta de jejum',
  ],
  fastingMoodBadHeader: [
    'Feeling bad',
    'Schlechte Stimmung',
    'Me siento mal',
    'Je me sens mal',
    'Mi sento male',
    'Me sentindo mal',
  ],
  fastingMoodNotGreatHeader: [
    'Not feeling great',
    'Nicht so gut drauf',
    'No me siento muy bien',
    'Pas au top',
    'Non mi sento benissimo',
    'Não estou muito bem',
  ],
  fastingMoodBadBody: [
    'Fasting for the first time can be a real challenge, so we want to ensure you feel good and on the right plan. Below we have suggested the following updates:',
    'Das erste Fasten kann eine echte Herausforderung sein. Wir möchten, dass du dich wohlfühlst und den richtigen Plan hast. Darum schlagen wir dir diese Änderungen vor:',
    'Ayunar por primera vez puede ser todo un reto, así que queremos que te sientas bien y con el plan adecuado. Te sugerimos estos cambios:',
    'Jeûner pour la première fois peut être un vrai défi\u202f: nous voulons que tu te sentes bien, avec le bon programme. Voici les changements que nous te proposons\u202f:',
    'Digiunare per la prima volta può essere una vera sfida: vogliamo che tu ti senta bene e con il piano giusto. Ecco le modifiche che ti suggeriamo:',
    'Jejuar pela primeira vez pode ser um desafio e tanto, então queremos que você se sinta bem e no plano certo. Sugerimos estas mudanças:',
  ],
  fastingMoodNotGreatBody: [
    'Fasting for the first time can be a real challenge, so we want to ensure you feel good and on the right plan. Below we have suggested the following updates:',
    'Das erste Fasten ist nicht immer leicht. Damit du dich wohlfühlst und den passenden Plan hast, schlagen wir dir diese Änderungen vor:',
    'El primer ayuno no siempre es fácil. Para que te sientas bien y con el plan adecuado, te sugerimos estos cambios:',
    'Le premier jeûne n’est pas toujours facile. Pour que tu te sentes bien, avec le bon programme, voici ce que nous te proposons\u202f:',
    'Il primo digiuno non è sempre facile. Perché tu ti senta bene e con il piano giusto, ti suggeriamo queste modifiche:',
    'O primeiro jejum nem sempre é fácil. Para você se sentir bem e no plano certo, sugerimos estas mudanças:',
  ],
  goalChangeSuggestionSubtitle: [
    'Update your fasting time',
    'Passe deine Fastenzeit an',
    'Ajusta tu tiempo de ayuno',
    'Ajuste ta durée de jeûne',
    'Aggiorna la durata del digiuno',
    'Ajuste seu tempo de jejum',
  ],
  fastingUpdatePlan: [
    'Update plan',
    'Plan anpassen',
    'Actualizar plan',
    'Mettre à jour le programme',
    'Aggiorna piano',
    'Atualizar plano',
  ],
  fastingKeepExistingPlan: [
    'Keep existing plan',
    'Aktuellen Plan behalten',
    'Mantener el plan actual',
    'Garder le programme actuel',
    'Mantieni il piano attuale',
    'Manter o plano atual',
  ],
  fastingPlanConfirmed: [
    'Plan confirmed!',
    'Plan bestätigt!',
    '¡Plan confirmado!',
    'Programme confirmé\u202f!',
    'Piano confermato!',
    'Plano confirmado!',
  ],
  fastingNewPlanConfirmed: [
    'New plan confirmed!',
    'Neuer Plan bestätigt!',
    '¡Nuevo plan confirmado!',
    'Nouveau programme confirmé\u202f!',
    'Nuovo piano confermato!',
    'Novo plano confirmado!',
  ],
  fastingGoalCurrent: ['Current', 'Aktuell', 'Actual', 'Actuel', 'Attuale', 'Atual'],
  fastingGoalNew: ['New', 'Neu', 'Nuevo', 'Nouveau', 'Nuovo', 'Novo'],
  buttonDone: ['Done', 'Fertig', 'Listo', 'Terminé', 'Fatto', 'Concluído'],
  longFast: ['Long Fast', 'Langes Fasten', 'Ayuno largo', 'Jeûne long', 'Digiuno lungo', 'Jejum longo'],
  longFastDisclaimer1: [
    'After you have completed this fast, your previously selected fasting plan will be automatically selected again.',
    'Nach diesem Fasten wird automatisch wieder dein vorher gewählter Fastenplan aktiv.',
    'Cuando termines este ayuno, se volverá a activar automáticamente tu plan de ayuno anterior.',
    'Une fois ce jeûne terminé, ton programme de jeûne précédent sera automatiquement rétabli.',
    'Al termine di questo digiuno verrà riattivato automaticamente il piano scelto in precedenza.',
    'Depois de concluir este jejum, seu plano de jejum anterior será selecionado de novo automaticamente.',
  ],
  longFastDisclaimer2: [
    'Fasts of this length should not be done on the regular, but only for occasions.',
    'So lange Fastenzeiten sind nichts für jeden Tag, sondern nur für besondere Anlässe.',
    'Los ayunos tan largos no deberían ser habituales, solo ocasionales.',
    'Des jeûnes aussi longs ne doivent pas être réguliers, seulement occasionnels.',
    'Digiuni così lunghi non vanno fatti regolarmente, ma solo in certe occasioni.',
    'Jejuns tão longos não devem ser frequentes, apenas ocasionais.',
  ],
  startTimeLable: [
    'Start time',
    'Startzeit',
    'Hora de inicio',
    'Heure de début',
    'Ora di inizio',
    'Horário de início',
  ],
  startFastingAt: [
    'Start fasting at',
    'Fasten beginnen um',
    'Empezar a ayunar a las',
    'Commencer à jeûner à',
    'Inizia a digiunare alle',
    'Começar a jejuar às',
  ],
});

/**
 * Merges these keys into the catalogue's type S, which lets screens write s.longFast and have the
 * compiler check the name. The members come from the English texts, so a new row in the table is
 * typed without a change here, and renaming a key breaks each reader at compile time. The
 * interface body stays empty because everything arrives through extends, which is why the lint
 * rule is switched off for it. This is type information only and registers nothing at run time.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs as a side effect of importing the module, so the import must happen before a screen reads
// one of these texts. The compiler can't catch a forgotten import: the merged type above knows the
// keys even when this call has not run. That is why the feature's index imports the module for its
// effect alone, ahead of the components it exports. English goes in apart from the translations,
// under the group name given first.
defineMessages('fasting-plan-pages', en, translations);
