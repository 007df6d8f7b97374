/*
 * Maps each eating-window phase to its title, texts and icons, which the card list, the phase page
 * and the category page all read. The texts are functions of S, so they are looked up when a
 * screen renders, not when the module loads. The import without names runs only for its effect and
 * must stay although nothing from it is referenced.
 */
import type { S } from '@/l10n';
import type { EatingWindowPhase } from '../model/eating-window-tip';
import { FastingHomeGlyphs } from '../ui/glyphs';
// The prepare-to-fast title is one of the fasting words several features show.
import '@/l10n/messages/fasting-plan';

interface PhaseContent {
  readonly title: (s: S) => string;
  readonly firstParagraph: (s: S) => string;
  readonly restOfText: (s: S) => string;
  readonly cardIcon: number;
  /**
   * Null makes the phase page use cardIcon instead.
   */
  readonly pageIcon: number | null;
}

/**
 * Serves 'none', which needs an entry because the Record type demands every phase; callers can
 * then read texts without a special case.
 */
const empty = () => '';

/** What each part of the eating window says and shows. */
export const eatingWindowPhaseContent: Readonly<Record<EatingWindowPhase, PhaseContent>> = {
  breakingFast: {
    title: (s) => s.breakingFastTitle,
    firstParagraph: (s) => s.breakingFast1,
    restOfText: (s) => s.breakingFast2,
    cardIcon: FastingHomeGlyphs.breakingFast,
    pageIcon: FastingHomeGlyphs.breakingFast,
  },
  balance: {
    title: (s) => s.stayingBalancedTitle,
    firstParagraph: (s) => s.stayingBalanced1,
    restOfText: (s) => s.stayingBalanced2,
    cardIcon: FastingHomeGlyphs.balance,
    pageIcon: FastingHomeGlyphs.balance,
  },
  prepareToFast: {
    title: (s) => s.prepareToFastTitle,
    firstParagraph: (s) => s.prepareToFast1,
    restOfText: (s) => s.prepareToFast2,
    cardIcon: FastingHomeGlyphs.prepareToFastCard,
    pageIcon: FastingHomeGlyphs.prepareToFastPage,
  },
  none: {
    title: empty,
    firstParagraph: empty,
    restOfText: empty,
    cardIcon: FastingHomeGlyphs.prepareToFastCard,
    pageIcon: null,
  },
};
