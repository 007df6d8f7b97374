/*
 * Asks why a lesson was rated poorly and hands the answer back as the result of the popped route.
 * The order of the reasons depends on a stored seed, so the sheet first requests the seed, shows a
 * progress indicator until it arrives, and then builds the choices from it. Ticked reasons are
 * kept outside the render state and are read only when the main button is pressed. The close
 * button pops without a result.
 */
import '../common/academy-messages';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { useEffect, useMemo, useRef } from 'react';
import { useObservable, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  FaIcon,
  MainButton,
  NivoraButton,
  NivoraText,
  RadioChoice,
  RadioGroup,
  cssColor,
  usePalette,
  useTextTheme,
} from '@/design';
import { S, useS } from '@/l10n';
import { feedbackOrderSeedKey, LessonFeedbackSeeds } from './feedback-seeds';
import { feedbackReasonOrder, feedbackResult, type FeedbackReasonKey } from './lesson-flow';
import styles from './lesson.module.css';

/**
 * There is no default case on purpose of type checking: with strict null checks, a new reason key
 * without a label here fails to compile.
 */
function reasonLabel(s: S, key: FeedbackReasonKey): string {
  switch (key) {
    case 'not_interesting':
      return s.libraryLessonFeedbackNotInteresting;
    case 'not_relevant':
      return s.libraryLessonFeedbackNotRelevant;
    case 'too_long':
      return s.libraryLessonFeedbackToLong;
    case 'too_short':
      return s.libraryLessonFeedbackToShort;
    case 'hard_to_read':
      return s.libraryLessonFeedbackDifficultToRead;
    case 'expected_more':
      return s.libraryLessonFeedbackExpectedMore;
    case 'other':
      return s.libraryLessonFeedbackElse;
  }
}

/** Why a lesson disappointed: any number of reasons, in an order that stays the same on this install. */
export function LibraryLessonRatingBottomSheet() {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const seeds = useProvided(LessonFeedbackSeeds).source;
  // Requested after mounting; the answer comes through seeds.states below, not as a return value.
  useEffect(() => seeds.generateFromSeed(), [seeds]);
  const seedState = useObservable(seeds.states, null);
  // Undefined both before the first state arrives and while the state holds no seed under this
  // key.
  const seed = seedState?.seedFor(feedbackOrderSeedKey);
  // Measured at render time, without listening for resizes; it only tightens the padding of the
  // reasons.
  const short = window.innerHeight < 667;
  // A ref is enough because nothing drawn here depends on the selection. Ticking too_long and then
  // hard_to_read pops 'hard_to_read;too_long'. Pressing the button with nothing ticked still pops
  // a string, unlike the close button.
  const selection = useRef<readonly string[]>([]);
  // Compared with undefined and not by truthiness, so a seed of 0 would still count. Memoised so
  // that other renders keep the same choice objects; a change of language rebuilds the labels, but
  // the same seed gives the same order.
  const choices = useMemo(
    () =>
      seed === undefined
        ? null
        : feedbackReasonOrder(seed).map((key) => new RadioChoice(key, reasonLabel(s, key))),
    [seed, s],
  );
  return (
    <div
      className={styles.sheet}
      data-testid="lesson-feedback-sheet"
      style={{ backgroundColor: cssColor(palette.alabaster) }}
    >
      <div className={styles.sheetTitleRow}>
        <div style={{ width: 48 }} />
        <div className={styles.sheetTitle}>
          <NivoraText
            text={s.libraryLessonFeedbackTitle}
            style={theme.headline4}
            maxLines={1}
            minFontSize={16}
            textAlign="center"
          />
        </div>
        <NivoraButton
          layout="icon"
          type="dark"
          size="small"
          onPressed={() => nivoraRouter.pop()}
          aria-label={s.closeLabel}
        >
          <FaIcon icon={faXmark} size={16} color={palette.ink} />
        </NivoraButton>
      </div>
      <div className={styles.divider} style={{ backgroundColor: cssColor(palette.koala) }} />
      {choices === null ? (
        <div className={styles.loading} role="progressbar" aria-busy />
      ) : (
        <>
          <div className={styles.sheetSubtitle}>
            <NivoraText
              text={s.libraryLessonFeedbackSubTitle}
              style={theme.bodyText1}
              maxLines={1}
              minFontSize={14}
            />
          </div>
          <div data-testid="feedback-reasons" data-short={short}>
            <RadioGroup
              choices={choices}
              multiple
              dividers
              indentedDividers
              onChanged={(chosen) => (selection.current = chosen)}
              itemPadding={short ? '6px 4px' : '12px 4px'}
            />
          </div>
          <div className={styles.sheetButton}>
            <MainButton
              height={48}
              text={s.leaveGroupFeedbackDialogButton1}
              onPressed={() => nivoraRouter.pop(feedbackResult(selection.current))}
            />
          </div>
        </>
      )}
    </div>
  );
}
