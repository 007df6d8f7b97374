import { defineMessages, type Messages } from '../catalogue';
import { fromRows } from '../rows';

// The tutorials' texts that screens outside the tutorials show too (the fasting tab's sheets and
// the first fast's celebration); small, so they can travel with the feature's index.
const { en, translations } = fromRows({
  fastingHookSoundsGood: [
    'Sounds good',
    'Klingt gut',
    'Me parece bien',
    'Ça me va',
    'Mi sta bene',
    'Parece ótimo',
  ],
  expandedFastingFlowTutorialSlide1Title: [
    'You did it!',
    'Geschafft!',
    '¡Lo has logrado!',
    'Tu as réussi\u202f!',
    'Ce l’hai fatta!',
    'Você conseguiu!',
  ],
});

declare module '../catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('tutorials-shared', en, translations);
