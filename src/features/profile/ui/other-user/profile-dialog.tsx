/*
 * Shows another user's profile in a full-screen page: it loads the profile by `uid`, then draws
 * the header, the write button, the fast timer and the motivation bar. The friendship is looked up
 * again when the buddies' list signals a change, and gates both the more button and the bar. One
 * animation controller ties the parts together: the bar starts it, and the container around the
 * page holds it.
 */
import { faEllipsis, faXmark } from '@fortawesome/free-solid-svg-icons';
import { useMemo, useState } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { of } from 'rxjs';
import { useBlocState, useObservable, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { FaIcon, MainButton, usePalette } from '@/design';
import { useS } from '@/l10n';
import { FastingTimer } from '@/features/fasting-home';
import {
  MotivationBloc,
  MotivationCooldownBloc,
  MotivationEventSend,
  MotivationSendAnimationContainer,
  MotivationSendAnimationController,
  SendMotivationBar,
} from '@/features/gamification';
import { UserBloc, isUserAuthenticated, type PublicUser } from '@/features/user';
import { ProfileHeader } from '../header/profile-header';
import { UserProfileBuilder } from '../user-profile-builder';
import { Spinner } from '../spinner';
import {
  fastingStateOf,
  FriendsSourceKey,
  showsMotivationBar,
  type Friendship,
  type FriendsSource,
} from './buddy-state';
import '../profile-ui-messages';

export interface ProfileDialogProps {
  readonly uid: string;
  /** The chat opens the dialog without the button that leads back to it. */
  readonly showWriteMessage?: boolean;
}

/**
 * A single shared stream, so a source without `changes` gets the same observable on each render
 * and not a new one to subscribe to.
 */
const noChanges = of(null);

/** The relation with this user, following the buddies' list. */
function useFriendship(uid: string): { source: FriendsSource; friendship: Friendship | null } {
  const source = useProvided(FriendsSourceKey);
  // The emitted value is ignored; the subscription is there to render again, so that the lookup
  // below reads the current relation.
  useObservable(source.changes ?? noChanges, null);
  return { source, friendship: source.getFriendship(uid) ?? null };
}

/** Another user's public profile as a full-screen dialog: header, write button, fast timer and motivations. */
export function ProfileDialog({ uid, showWriteMessage = true }: ProfileDialogProps) {
  const s = useS();
  const palette = usePalette();
  // One per mount: the container and the motivation bar must share the same controller, or the
  // animation started by a send would not reach the container.
  const [controller] = useState(() => new MotivationSendAnimationController());
  const { source, friendship } = useFriendship(uid);
  const userState = useBlocState(useProvided(UserBloc));
  const me = isUserAuthenticated(userState) ? userState.user.id : '';
  const iconButton = { border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' } as const;
  return (
    <MotivationSendAnimationContainer controller={controller}>
      <main
        data-testid="profile-dialog"
        style={{ height: '100dvh', overflowY: 'auto', padding: '16px 24px 32px' }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <button
            type="button"
            style={iconButton}
            aria-label={s.closeLabel}
            data-testid="profile-dialog-close"
            onClick={() => void nivoraRouter.maybePop()}
          >
            <FaIcon icon={faXmark} size={22} color={palette.ink} />
          </button>
          {friendship ? (
            <button
              type="button"
              style={iconButton}
              aria-label={s.profileMoreLabel}
              data-testid="profile-dialog-more"
              onClick={() => void source.showActionSheet(uid)}
            >
              <FaIcon icon={faEllipsis} size={22} color={palette.ink} />
            </button>
          ) : null}
        </div>
        <UserProfileBuilder
          userId={uid}
          builder={(state) =>
            state.kind === 'fetched' ? (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 24, marginTop: 8 }}>
                <ProfileHeader shown={state.user} />
                {showWriteMessage ? (
                  <MainButton
                    text={s.sendMessage}
                    onPressed={() => void writeMessage(source, state.user.id, me)}
                  />
                ) : null}
                <FastingStatusInfo user={state.user} controller={controller} />
              </div>
            ) : (
              <Spinner testId="profile-dialog-loading" />
            )
          }
        />
      </main>
    </MotivationSendAnimationContainer>
  );
}

async function writeMessage(source: FriendsSource, uid: string, me: string): Promise<void> {
  // Not awaited, so logging does not hold up the chat.
  void GlobalEventLogger.logEvent('buddy_profile_write_message');
  const route = await source.newChannel([uid, me]);
  // Null means there is no chat to open; the dialog then stays as it is.
  if (route) await nivoraRouter.push(route);
}

function FastingStatusInfo({
  user,
  controller,
}: {
  readonly user: PublicUser;
  readonly controller: MotivationSendAnimationController;
}) {
  const userState = useBlocState(useProvided(UserBloc));
  const motivations = useProvided(MotivationBloc);
  const cooldown = useProvided(MotivationCooldownBloc);
  const motivationState = useBlocState(motivations);
  // Memoised because the placeholder for a missing fast is timed from the current moment: first
  // drawn at 12:00 it runs from 11:00 to 03:00, and without the memo a render at 12:10 would shift
  // its start to 11:10.
  const fastingState = useMemo(() => fastingStateOf(user.currentFastingEntry), [user.currentFastingEntry]);
  const { friendship } = useFriendship(user.id);
  // The second `loaded` check looks redundant but narrows the type: the helper returns a plain
  // boolean, which tells TypeScript nothing about `motivationState` when
  // `motivationsForFastingState` is called.
  return (
    <section data-testid="fasting-status-info" style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
      <FastingTimer state={fastingState} isOwnTimer={false} />
      {showsMotivationBar(user.isMe(userState), friendship, motivationState.kind === 'loaded') &&
      motivationState.kind === 'loaded' ? (
        <SendMotivationBar
          motivations={motivationState.motivationsForFastingState(fastingState)}
          buddyUserId={user.id}
          cooldown={cooldown}
          onSend={(motivation) => {
            // The event is only handed over here; the animation starts right after it and does not
            // wait for the outcome.
            motivations.add(new MotivationEventSend(motivation, user.id));
            controller.startAnimation(motivation);
          }}
        />
      ) : null}
    </section>
  );
}
