/*
 * Draws the strip of buddies: a slot for inviting first, then one slot for each buddy, whose look
 * follows the friendship's status and the current fast. A waiting request shows a pending caption
 * or a confirm button; any other friendship gets a progress ring and, where there is an entry, the
 * elapsed time or the eating label. Ring and time store no progress: they redraw on a shared
 * ticker and compute afresh from the clock. A tap leads to the buddy's profile, a confirmation to
 * the friends bloc.
 */
import '@/features/buddies/buddies-messages';
import { useEffect, useReducer, type ReactNode } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { useAsyncReader, useOneRunAtATime, useProvided } from '@/core/bloc';
import { EverySecondTicker, formatHoursMinutes, now } from '@/core/util';
import {
  cssColor,
  localeOfCatalogue,
  NumberBadge,
  OrangeButton,
  textStyleCss,
  useNamesKeptWhole,
  usePalette,
  useTextTheme,
  LightPalette,
  Colors,
} from '@/design';
import { useS } from '@/l10n';
import { CustomCircularPercentIndicator, type FastingEntry } from '@/features/fasting';
import { ProfileImage } from '@/features/user';
import { FriendsBloc } from '../../bloc';
import type { FastingBuddy } from '../../model';
import { ReferralBloc } from '../../bloc';
import { ReferralPage } from '../invite/referral-route';
import { BuddyProfilesKey } from './buddies-badge';
import styles from './community.module.css';
import '../friends-messages';

/** Redraws on every tick of the shared second while shown. */
function useEverySecond(): void {
  // The count itself is never read; its change is what makes React render again. `tick` stays the
  // same function between renders, so the listener removed on unmount is the one that was added.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const ticker = EverySecondTicker.instance;
    ticker.addListener(tick);
    return () => ticker.removeListener(tick);
  }, []);
}

/** How far a fast has come: 0 before its start, 1 from its planned end on. */
export function fastProgress(entry: FastingEntry | null | undefined, at: Date = now()): number {
  // No entry, or one that has not started, counts as no progress, and its dates are not looked at.
  if (!entry?.started) return 0;
  const length = entry.endAt.getTime() - entry.startAt.getTime();
  const elapsed = at.getTime() - entry.startAt.getTime();
  // A fast without length is reached the moment it starts.
  if (length <= 0) return elapsed >= 0 ? 1 : 0;
  // Four hours into a 16-hour fast give 4 / 16 = 0.25. After 20 hours the quotient is 1.25 and is
  // cut to 1; before the start it is negative and is raised to 0.
  return Math.min(1, Math.max(0, elapsed / length));
}

/** "25h 03m": the whole hours and minutes since the start. */
export function elapsedText(startAt: Date, locale: string, at: Date = now()): string {
  // Not capped at the planned end: 20 hours into a 16-hour fast the text says 20 hours while the
  // ring stays full.
  return formatHoursMinutes(at.getTime() - startAt.getTime(), locale, { padMinutes: true, bothParts: true });
}

function FastingProgressIndicator({
  entry,
  center,
  transparent,
}: {
  readonly entry: FastingEntry | null;
  readonly center: ReactNode;
  readonly transparent: boolean;
}) {
  // Subscribing here and not in the slot keeps the tick's redraw to the ring. Each redraw calls
  // `fastProgress` without a time, so its default reads the clock again.
  useEverySecond();
  const palette = usePalette();
  // With `transparent` set, both the arc and its track are clear while the indicator keeps its
  // size of 80. The add slot uses this to give its placeholder the same space as a buddy's picture
  // inside a ring.
  const clear = Colors.transparent;
  return (
    <CustomCircularPercentIndicator
      percent={fastProgress(entry)}
      size={80}
      lineWidth={3}
      startAngle={0.8 * Math.PI}
      arcLength={1.4 * Math.PI}
      progressColor={transparent ? clear : LightPalette.instance.joy}
      backgroundColor={transparent ? clear : palette.koala}
      center={center}
    />
  );
}

/**
 * Needs a start date, so the slot mounts it for a started fast alone; it then ticks on its own,
 * apart from the ring.
 */
function ElapsedFastingTimeText({ startAt }: { readonly startAt: Date }) {
  useEverySecond();
  const s = useS();
  const theme = useTextTheme();
  return (
    <span className={styles.oneLine} style={textStyleCss(theme.bodyText2)} data-testid="buddy-elapsed">
      {elapsedText(startAt, localeOfCatalogue(s))}
    </span>
  );
}

function AddSlot({ onTap }: { readonly onTap: () => void }) {
  const s = useS();
  const theme = useTextTheme();
  return (
    <button type="button" className={styles.slot} onClick={onTap} data-testid="buddy-add">
      <FastingProgressIndicator
        entry={null}
        transparent
        center={<ProfileImage width={62} height={62} placeholder />}
      />
      <span className={styles.name} style={textStyleCss(theme.bodyText2)}>
        {s.fastingFriendsAddBuddy}
      </span>
    </button>
  );
}

function FriendSlot({ buddy }: { readonly buddy: FastingBuddy }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const friends = useProvided(FriendsBloc);
  const rows = useAsyncReader();
  // Shared by opening the profile and confirming a request, so both actions of one slot pass
  // through the same guard.
  const once = useOneRunAtATime();
  const { user, friendship } = buddy;
  // Outside the waiting state this gives three displays: no entry is a ring at 0 with no line
  // below, a started entry is a moving ring with the elapsed time, and an entry not yet started is
  // a ring at 0 with the eating label.
  const entry = user.currentFastingEntry;
  // `||` and not `??`, so that an empty name also falls back to the general label.
  const name = user.name || s.fastingFriend;
  const waiting = friendship.accepted === 'waiting';
  // Splits waiting requests by sender. One the user sent shows the pending caption and ignores
  // taps; one received shows the confirm button with a badge of 1 and still opens the profile.
  const mine = waiting && friendship.iInitiatedFriendship;
  const open = () => {
    // A request the user sent has no buddy behind it yet.
    if (mine) return;
    // Logged outside `once`, so each tap that gets past the check above is reported, whatever the
    // guard does with it.
    void GlobalEventLogger.logEvent('friend_viewed_profile', { parameters: { source: 'community_tab' } });
    // The profile opener is looked up by its key at the tap, not while rendering, and is awaited
    // because it may not be at hand at once.
    once(async () => (await rows.read(BuddyProfilesKey)).open(user.id));
  };
  const caption = { ...textStyleCss(theme.caption), color: cssColor(palette.ore) };
  return (
    <div
      className={styles.slot}
      role="button"
      tabIndex={0}
      onClick={open}
      data-testid="buddy-slot"
      data-buddy={user.id}
      data-status={friendship.accepted}
      aria-disabled={mine}
    >
      {waiting ? (
        <>
          <span className={styles.waitingImage}>
            <ProfileImage user={user} width={62} height={62} />
          </span>
          <span className={styles.oneLine} style={caption}>
            {name}
          </span>
          {mine ? (
            <span style={caption}>{s.friendRequestPendingLabel}</span>
          ) : (
            <span onClick={(e) => e.stopPropagation()} data-testid="buddy-confirm">
              <OrangeButton
                text={s.buttonConfirm}
                padding={{ left: 12, right: 12, top: 4, bottom: 4 }}
                // The live list shows the buddy once accepted; a refusal is told by the app's notice.
                onPressed={() => once(() => friends.confirm(user.id).catch(() => undefined))}
              />
            </span>
          )}
          {mine ? null : (
            <span className={styles.badge}>
              <NumberBadge count={1} />
            </span>
          )}
        </>
      ) : (
        <>
          <FastingProgressIndicator
            entry={entry}
            transparent={false}
            center={<ProfileImage user={user} width={62} height={62} />}
          />
          <span className={styles.name} style={textStyleCss(theme.bodyText2)}>
            {name}
          </span>
          {entry?.started ? <ElapsedFastingTimeText startAt={entry.startAt} /> : null}
          {entry && !entry.started ? (
            <span className={styles.oneLine} style={caption}>
              {s.buddyStateEating}
            </span>
          ) : null}
        </>
      )}
    </div>
  );
}

/** The buddies with their fasts as rings, after the slot that invites a new one. */
export function FastingFriendsList({ buddies }: { readonly buddies: readonly FastingBuddy[] }) {
  const s = useS();
  const theme = useTextTheme();
  const referral = useProvided(ReferralBloc);
  // Buddies' names never break inside, also in the texts that name them.
  useNamesKeptWhole(buddies.map((buddy) => buddy.user.name));
  // The invite slot is drawn for an empty list too. Buddies keep the order given, and the key by
  // friend id lets a slot hold on to its ticker and guard when that order changes.
  return (
    <section className={styles.friendsList} data-testid="buddy-strip">
      <h2 className={styles.inset} style={{ ...textStyleCss(theme.headline3), margin: 0 }}>
        {s.community}
      </h2>
      <div className={styles.slots}>
        <AddSlot onTap={() => void ReferralPage.open(referral)} />
        {buddies.map((b) => (
          <FriendSlot key={b.friendship.friendId} buddy={b} />
        ))}
      </div>
    </section>
  );
}
