/*
 * Provides a button label and a message in six languages, English first, then German, Spanish,
 * French, Italian and Portuguese. The feature's index imports this module for its effect alone, so
 * loading the index is enough to register both texts.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The activate-fasting question, asked by the focus choice and by the fasting tab of a user who
// does not fast yet.
const { en, translations } = fromRows({
  activateFastingBtn: [
    'Activate Fasting',
    'Fasten aktivieren',
    'Activar el ayuno',
    'Activer le jeûne',
    'Attiva il digiuno',
    'Ativar o jejum',
  ],
  activateFastingMsg: [
    'Unleash the potential of intermittent fasting to lose weight, boost your metabolism and strengthen your immune system.',
    'Nutze die Kraft des Intervallfastens, um abzunehmen, deinen Stoffwechsel anzukurbeln und dein Immunsystem zu stärken.',
    'Aprovecha el potencial del ayuno intermitente para perder peso, activar tu metabolismo y fortalecer tu sistema inmunitario.',
    'Libère le potentiel du jeûne intermittent pour perdre du poids, booster ton métabolisme et renforcer ton système immunitaire.',
    'Sfrutta il potenziale del digiuno intermittente per perdere peso, accelerare il metabolismo e rafforzare il sistema immunitario.',
    'Aproveite o potencial do jejum intermitente para perder peso, acelerar o metabolismo e fortalecer o sistema imunológico.',
  ],
});

/**
 * Merges both keys into the catalogue's type; nothing of this block is left at runtime.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Exports nothing, so this call is the whole effect of importing the module.
defineMessages('score-focus', en, translations);
