/*
 * Shows the rating dialog, whose page follows the bloc's state and not a step counter of its own.
 * The stars and the feedback go to the bloc as events, and the state that comes back selects the
 * next page: feedback, store review or thanks. The store page works differently: it talks to the
 * platform's review service, logs the choice and closes the dialog itself. Every way out pops the
 * route with a boolean, true for answered and false for the cross in the header.
 */
import '@/l10n/messages/community-settings';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { useBlocState, useObservable, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  cssColor,
  MainButton,
  MultiLineTextField,
  NivoraIcon,
  NivoraIcons,
  textStyleCss,
  TextEditingController,
  toastOverlay,
  ToastV2,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import { isUserAuthenticated, UserBloc } from '@/features/user';
import { AppReviewKey } from '../data/app-review';
import { RatingBloc, RatingEvent } from '../bloc/rating-bloc';
import { ReviewStars } from './review-stars';
import './rating-messages';
import styles from './rating-dialog.module.css';

/**
 * The values double as labels, test ids and the rating sent to the bloc.
 */
const STARS = [1, 2, 3, 4, 5] as const;
const FEEDBACK_LIMIT = 100;
const SHORT_SCREEN = 670;

/**
 * Pops the top route of the shared router, so it has to be called while the dialog is that route.
 * The value becomes the result of `RatingDialogRoute.open`.
 */
const close = (answered: boolean) => nivoraRouter.pop(answered);

/** The answer to a rating request: stars, then the store review or feedback, then thanks. */
export function RatingDialog() {
  const bloc = useProvided(RatingBloc);
  const state = useBlocState(bloc);
  // True while the feedback field has focus, and for a moment after; it sets `data-top` on the
  // frame, which the style sheet can use to move the panel.
  const [typing, setTyping] = useState(false);
  let content: ReactNode = null;
  switch (state.kind) {
    case 'requesting':
      // Which page follows a rating is the bloc's choice; no threshold for the number of stars
      // lives here.
      content = <SelectStarsContent onRate={(stars) => bloc.add(RatingEvent.rate(stars))} />;
      break;
    case 'feedbacking':
      content = (
        <FeedbackContent onFocus={setTyping} onSend={(text) => bloc.add(RatingEvent.feedback(text))} />
      );
      break;
    case 'storeReviewing':
      content = <StoreRateContent />;
      break;
    case 'notRequesting':
      // Also what a dialog shows if it is opened while nothing is being requested.
      content = <ThankYouContent />;
      break;
    // Leaves the content empty under the header until the bloc has decided.
    case 'initial':
      break;
  }
  return (
    <div className={styles.frame} data-top={typing} data-testid="rating-dialog" data-state={state.kind}>
      <div className={styles.panel}>
        <StarHeader />
        <div className={styles.content}>{content}</div>
      </div>
    </div>
  );
}

function StarHeader() {
  const palette = usePalette();
  const s = useS();
  return (
    <>
      <div className={styles.badge} style={{ background: cssColor(palette.alabaster) }}>
        <ReviewStars size={72} />
      </div>
      <button
        type="button"
        className={styles.close}
        style={{ background: cssColor(palette.koala), color: cssColor(palette.ore) }}
        aria-label={s.closeButton}
        data-testid="rating-close"
        onClick={() => close(false)}
      >
        <NivoraIcon glyph={NivoraIcons.close} size={18} />
      </button>
    </>
  );
}

function Texts({ title, body }: { readonly title: string; readonly body: string }) {
  const theme = useTextTheme();
  return (
    <>
      <h2 className={styles.title} style={textStyleCss(theme.headline3)}>
        {title}
      </h2>
      <p className={styles.body} style={textStyleCss(theme.bodyText1)}>
        {body}
      </p>
    </>
  );
}

function SelectStarsContent({ onRate }: { readonly onRate: (stars: number) => void }) {
  const s = useS();
  return (
    <>
      <Texts title={s.ratingDialogStarRateTitle} body={s.ratingDialogStarRateBody} />
      <StarSelector onRate={onRate} />
    </>
  );
}

export function StarSelector({ onRate }: { readonly onRate: (stars: number) => void }) {
  const s = useS();
  const palette = usePalette();
  // 0 means nothing chosen, which keeps the button disabled. With 2 selected, stars 1 and 2 turn
  // yellow because they are <= 2, but only star 2 is `aria-checked`, as a radio group has a single
  // choice.
  const [selected, setSelected] = useState(0);
  return (
    <>
      <div className={styles.stars} role="radiogroup">
        {STARS.map((star) => (
          <button
            key={star}
            type="button"
            role="radio"
            aria-checked={star === selected}
            aria-label={`${star}`}
            data-testid={`rating-star-${star}`}
            className={styles.star}
            onClick={() => setSelected(star)}
          >
            <StarIcon color={cssColor(star <= selected ? palette.yellow : palette.koala)} />
          </button>
        ))}
      </div>
      <MainButton
        text={s.ratingDialogStarRateButton}
        onPressed={selected > 0 ? () => onRate(selected) : undefined}
      />
    </>
  );
}

function StarIcon({ color }: { readonly color: string }) {
  return (
    <svg width={42} height={42} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
    </svg>
  );
}

function FeedbackContent({
  onFocus,
  onSend,
}: {
  /**
   * Needs a stable function, such as the state setter passed above. The effect below depends on
   * it, so an inline arrow would rerun the effect at each render of the parent, and its clean-up
   * would report the focus as lost.
   */
  readonly onFocus: (focused: boolean) => void;
  readonly onSend: (text: string) => void;
}) {
  const s = useS();
  const field = useRef<HTMLTextAreaElement>(null);
  // The initialiser form creates one controller for the life of the page instead of one per
  // render.
  const [controller] = useState(() => new TextEditingController());
  const [text, setText] = useState('');
  // A window 670 pixels high or less gets 2 lines, from 671 on it gets 4. Minimum and maximum are
  // equal, so the field keeps its height while the text grows.
  const lines = window.innerHeight <= SHORT_SCREEN ? 2 : 4;
  useEffect(() => {
    const input = field.current;
    if (!input) return;
    // Moved up while typing, so the keyboard leaves the field in sight. It moves back a moment
    // after the field lost focus: a tap on the button below blurs the field first, and the button
    // must not slide away under the finger before the tap ends.
    let settle: ReturnType<typeof setTimeout> | undefined;
    const focus = () => {
      // Coming back to the field within 300 ms cancels the pending move. Blur at 0 ms and focus at
      // 200 ms leave the panel up without a jump.
      clearTimeout(settle);
      onFocus(true);
    };
    const blur = () => {
      clearTimeout(settle);
      settle = setTimeout(() => onFocus(false), 300);
    };
    input.addEventListener('focus', focus);
    input.addEventListener('blur', blur);
    // Sending the feedback replaces this page, often while the timer is still running. The
    // clean-up drops the timer and reports the lost focus at once, so the next page does not
    // inherit the raised position.
    return () => {
      clearTimeout(settle);
      input.removeEventListener('focus', focus);
      input.removeEventListener('blur', blur);
      onFocus(false);
    };
  }, [onFocus]);
  return (
    <>
      <Texts title={s.ratingDialogFeedbackTitle} body={s.ratingDialogFeedbackBody} />
      <MultiLineTextField
        controller={controller}
        inputRef={field}
        hintText={s.ratingDialogStoreReviewHint}
        maxLength={FEEDBACK_LIMIT}
        minLines={lines}
        maxLines={lines}
        textCapitalization="sentences"
        onChanged={setText}
      />
      <MainButton
        text={s.ratingDialogFeedbackButton}
        onPressed={text.length > 0 ? () => onSend(text) : undefined}
      />
    </>
  );
}

/**
 * Sends no event to the bloc: the choice goes to the analytics log and the route's result.
 */
function StoreRateContent() {
  const s = useS();
  const review = useProvided(AppReviewKey);
  const answer = async (action: 'accepted' | 'declined') => {
    if (action === 'accepted') {
      // Tries the in-app review first. If it is unavailable, or the request rejects, `reviewed` is
      // false and the store listing is opened instead; the toast appears only when that resolves
      // false too. Not available, then a listing that opens, gives no toast.
      const inApp = await review.isAvailable().catch(() => false);
      const reviewed =
        inApp &&
        (await review.requestReview().then(
          () => true,
          () => false,
        ));
      if (!reviewed && !(await review.openStoreListing())) showStoreMissing(s.ratingStoreNotConfigured);
    }
    await GlobalEventLogger.logEvent('rating_appstore_requested', { parameters: { action } });
    // Declining the store review still counts as answered, because the stars were given before
    // this page.
    close(true);
  };
  return (
    <>
      <Texts title={s.ratingDialogStoreReviewTitle} body={s.ratingDialogStoreReviewBody} />
      <div className={styles.buttons}>
        <MainButton text={s.ratingDialogStoreReviewMainCTA} onPressed={() => void answer('accepted')} />
        <MainButton text={s.ratingDialogStoreReviewSecondaryCTA} onPressed={() => void answer('declined')} />
      </div>
    </>
  );
}

function showStoreMissing(text: string): void {
  // `handle` is used inside its own initialiser, which works because the tap can only come after
  // `show` has returned. The overlay lies outside the dialog, so the toast stays visible when the
  // dialog closes right after.
  const handle = toastOverlay.show(<ToastV2 text={text} onTap={() => handle.dismiss()} />, {
    duration: 3000,
    alignment: 'bottomCenter',
    handleTouch: true,
  });
}

function ThankYouContent() {
  const s = useS();
  const userBloc = useProvided(UserBloc);
  const userState = useObservable(userBloc.states, userBloc.state);
  // A missing name, an empty one and one of spaces alone all end up falsy here and get the
  // anonymous title.
  const name = isUserAuthenticated(userState) ? userState.user.personalData.name?.trim() : '';
  return (
    <>
      <Texts
        title={name ? s.ratingDialogThanksTitle(name) : s.ratingDialogThanksTitleAnon}
        body={s.ratingDialogThanksBody}
      />
      <MainButton text={s.ratingDialogThanksButton} onPressed={() => close(true)} />
    </>
  );
}
