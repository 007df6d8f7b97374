/*
 * Puts the profile tab together and ties its scrolling to a second, sticky range selector.
 * `Content` publishes an anchor element through a subject, the scroll wrapper measures that
 * element, and the page turns the reported position into a state of the bloc it owns, which
 * `StickyChartNavigation` shows. Guests get the register card; the statistics and the sticky bar
 * are kept for registered users.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BehaviorSubject, of } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { Later, useBlocState, useObservable, useOwnedBloc, useProvided } from '@/core/bloc';
import { MealTabConfig, useConfigValue } from '@/core/config';
import { cssColor, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import { FastingBloc } from '@/features/fasting';
import { MoreDetailsButton } from '@/features/fasting-history';
import { openWeightPage, ProfileConfettiDisplay, WeeklyStats, WeightProgress } from '@/features/weight';
import {
  UserBloc,
  UserFastingInterestBloc,
  isUserAuthenticated,
  type UserStateAuthenticated,
} from '@/features/user';
import { StickyTimeRangeBloc } from '../../bloc/profile-range-blocs';
import { ProfileHeader } from '../header/profile-header';
import { Spinner } from '../spinner';
import { wantsStickyBar, type AnchorPosition } from './anchor-position';
import { BuddiesCard, noReferral } from './buddies-card';
import { ProfileBuddiesKey } from './profile-pieces';
import { RegisterCard } from './register-card';
import { WidgetPositionAwareScrollWrapper } from './scroll-wrapper';
import { StatisticsBlocks } from './statistics-blocks';
import { StickyRangeSelector } from './sticky-range-selector';
import styles from './profile.module.css';
import '../profile-ui-messages';

export interface ProfilePageProps {
  /** The e-mail verification banner, lent by the sign-in feature through the shell. */
  readonly verificationBanner?: ReactNode;
}

/** The profile tab: the own header, the register or buddies cards, and the statistics over a range. */
export function ProfilePage({ verificationBanner }: ProfilePageProps) {
  const state = useBlocState(useProvided(UserBloc));
  // Created by the page rather than read from a provider, and handed to the bar as a prop. The
  // page reads its state only inside `onPosition`, so showing or hiding the bar does not render
  // the page again.
  const sticky = useOwnedBloc(() => new StickyTimeRangeBloc());
  // The initializer makes one subject for the life of the page, which `Content` fills and the
  // scroll wrapper reads. A subject instead of plain state means that setting the element causes
  // no render.
  const [anchor] = useState(() => new BehaviorSubject<HTMLElement | null>(null));
  // The empty dependency list ties the two events to mount and unmount. The effect stands before
  // the loading return, so the opening is logged even while the user is still unknown.
  useEffect(() => {
    void GlobalEventLogger.logEvent('profile_opened');
    return () => void GlobalEventLogger.logEvent('profile_left');
  }, []);
  // Every hook of the page has to stay above this return, since React needs the same hooks on each
  // render. Below it the state is narrowed, so `state.user` and `state.isAnonymous` can be read.
  if (!isUserAuthenticated(state)) return <Spinner testId="profile-loading" />;
  // Called at most once per 50 ms window of scrolling. With the anchor 10 px high and its top at
  // -10, the position is not visible but above, so the bar is wanted and `true` is sent once;
  // scrolling back gives `false`.
  const onPosition = (position: AnchorPosition) => {
    const wanted = wantsStickyBar(position);
    // Guests never get the bar; an unchanged state is not sent again.
    if (wanted !== sticky.state && !state.isAnonymous) sticky.add(wanted);
  };
  // The bar and the confetti stand outside the scroll wrapper, so they do not move with its
  // content.
  return (
    <div className={styles.frame} data-testid="profile-page" data-guest={state.isAnonymous}>
      <WidgetPositionAwareScrollWrapper
        anchor={anchor}
        onPosition={onPosition}
        bufferMs={50}
        className={styles.scroll}
        testId="profile-scroll"
      >
        <div className={styles.content}>
          <ProfileHeader shown={state.user} own={state.user} />
          {verificationBanner}
          {state.isAnonymous ? <RegisterCard /> : null}
          <Later fallback={null}>
            <BuddiesEntries />
          </Later>
          <BlurGate state={state}>
            <Content anchor={anchor} />
          </BlurGate>
        </div>
      </WidgetPositionAwareScrollWrapper>
      <StickyChartNavigation bloc={sticky} />
      <ProfileConfettiDisplay />
    </div>
  );
}

/**
 * One instance for the module, so the hook is given the same object on every render. The pure mark
 * lets a bundler drop the construction when nothing uses it.
 */
const mealTabConfig = /* @__PURE__ */ new MealTabConfig();

/**
 * Made once, because calling `of` during render would give `useObservable` a new source each time.
 */
const noReferralStates = of(noReferral);

/**
 * The two entries are decided separately: the buddies card needs both the meal tab setting and its
 * own flag, the invite card only its flag. Until the referral state delivers a value, `noReferral`
 * keeps both hidden.
 */
function BuddiesEntries() {
  const mealTab = useConfigValue(mealTabConfig);
  const pieces = useProvided(ProfileBuddiesKey);
  const referral = useObservable(pieces.referral ?? noReferralStates, noReferral);
  const { InviteCard } = pieces;
  return (
    <>
      {mealTab && referral.showBuddiesWidget ? (
        <BuddiesCard friendCount={referral.friendCount} onTap={() => pieces.openCommunity()} />
      ) : null}
      {referral.showInviteProfileBanner ? <InviteCard /> : null}
    </>
  );
}

/** The statistics are for registered users, once their fasts are known. */
function BlurGate({
  state,
  children,
}: {
  readonly state: UserStateAuthenticated;
  readonly children: ReactNode;
}) {
  // While null is returned, `Content` is not mounted and the anchor stays null, so the scroll
  // wrapper has no position to report and the sticky bar stays away.
  const fasting = useBlocState(useProvided(FastingBloc));
  if (state.isAnonymous || fasting.kind === 'uninitialized') return null;
  return <>{children}</>;
}

/**
 * The anchor element sits right above the inline range selector, so the sticky copy takes over as
 * that selector begins to leave at the top. The ref callback is new on each render, so React
 * passes null and then the element again; on unmount null remains.
 */
function Content({ anchor }: { readonly anchor: BehaviorSubject<HTMLElement | null> }) {
  const s = useS();
  const theme = useTextTheme();
  const interest = useBlocState(useProvided(UserFastingInterestBloc));
  // Only an explicit 'notInterested' removes the fasting parts; any other kind of the interest
  // state keeps them.
  const fasts = interest.kind !== 'notInterested';
  return (
    <div className={styles.content} data-testid="profile-statistics">
      <div className={styles.titleRow}>
        <h2 style={{ ...textStyleCss(theme.headline3), margin: 0 }}>{s.weightProgressTitle}</h2>
        <MoreDetailsButton onTap={() => void openWeightPage()} />
      </div>
      <WeightProgress />
      {fasts ? (
        <>
          <WeeklyStats />
          <hr className={styles.divider} data-testid="profile-divider" />
        </>
      ) : null}
      <h2 style={{ ...textStyleCss(theme.headline2), margin: 0 }}>{s.yourStats}</h2>
      <div className={styles.anchor} ref={(el) => anchor.next(el)} data-testid="stats-anchor" />
      <StickyRangeSelector />
      <StatisticsBlocks fasts={fasts} />
    </div>
  );
}

/**
 * The selector in the bar reads the same provided range bloc as the inline one, so both show the
 * same range.
 */
function StickyChartNavigation({ bloc }: { readonly bloc: StickyTimeRangeBloc }) {
  const palette = usePalette();
  const shown = useBlocState(bloc);
  if (!shown) return null;
  return (
    <div
      className={styles.sticky}
      data-testid="sticky-range-bar"
      style={{ background: cssColor(palette.alabaster) }}
    >
      <StickyRangeSelector />
    </div>
  );
}
