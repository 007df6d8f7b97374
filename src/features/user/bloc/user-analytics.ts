/*
 * Translates what happens to a user into calls on the global event logger. One object is called
 * directly with a user or with profile values, and its methods return a promise the caller can
 * await. The other receives the user bloc's events and transitions, picks out the few kinds worth
 * logging by their kind field, and starts the log without waiting for it. Neither keeps state, so
 * old values come from the arguments or from the state before the transition.
 */
import { GlobalEventLogger } from '@/core/analytics';
import type { Transition } from '@/core/bloc';
import { inMinutes, now } from '@/core/util';
import type { User } from '../model/user';
import { type UserEvent } from './user-bloc-events';
import { UserStateAuthenticated, type UserState } from './user-bloc-state';

function yyMMddUtc(date: Date): string {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  // Pads each part to two digits, so month 3 becomes 03, and the year is cut to its last two
  // digits, so 2025 becomes 25.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getUTCFullYear() % 100)}${two(day.getUTCMonth() + 1)}${two(day.getUTCDate())}`;
}

/** User properties from the document, and the profile's photo, name and weight events. */
export const UserAnalytics = {
  // The properties are set one after another, so a call that rejects ends the method and leaves
  // the later ones unset.
  async onUserChange(user: User): Promise<void> {
    const localization = user.localization;
    await GlobalEventLogger.setUserProperty('timezone', localization.timeZone);
    await GlobalEventLogger.setUserProperty('timezone_name', localization.timeZoneName);
    // The logger gets the offset as a string of minutes: five and a half hours ahead of UTC
    // becomes '330'.
    await GlobalEventLogger.setUserProperty(
      'timezone_offset',
      String(inMinutes(localization.timeZoneOffset)),
    );
    // Without an interest the property is not touched, so a value set earlier is not cleared here.
    const interest = user.personalData.fastingInterest;
    if (interest) await GlobalEventLogger.setUserProperty('user_fasting_interest', interest);
  },

  onPhotoUploaded(): Promise<void> {
    return GlobalEventLogger.logEvent('profile_photo_uploaded');
  },

  onPhotoRemoved(): Promise<void> {
    return GlobalEventLogger.logEvent('profile_photo_removed');
  },

  onUserDetailsChanged(bio: string, name: string, oldBio: string, oldName: string): Promise<void> {
    // Logged on each call even when nothing differs; the two changed flags tell which part is new.
    // The length counts code points by spreading the string, so an emoji made of one surrogate
    // pair counts as 1 where bio.length would give 2.
    return GlobalEventLogger.logEvent('profile_name_changed', {
      parameters: {
        name,
        name_changed: name !== oldName,
        description_length: [...bio].length,
        description_changed: bio !== oldBio,
      },
    });
  },

  onProfileAddWeight(weight: number, date: Date, source: string): Promise<void> {
    return GlobalEventLogger.logEvent('weight_added', {
      parameters: { weight, day: yyMMddUtc(date), source },
    });
  },

  // Sets the property before logging, so the event follows once the new weight is in place.
  async onUserSetWeight(weight: number, source: string): Promise<void> {
    await GlobalEventLogger.setUserProperty('current_weight', String(weight));
    await GlobalEventLogger.logEvent('current_weight_set', { parameters: { weight, source } });
  },
} as const;

/** Turns the user bloc's events and transitions into analytics events. */
export const UserBlocAnalyticsDelegate = {
  // Handles the events that need no comparison of states. An event of another kind, or a stats
  // update without a signed-in user, logs nothing.
  onEvent(state: UserState, event: UserEvent): void {
    if (event.kind === 'createInviteLink') {
      void GlobalEventLogger.logEvent('invite_link_created');
    } else if (event.kind === 'updateState' && state instanceof UserStateAuthenticated) {
      // The totals are worked out from the stats in the state passed in, so that state must be the
      // one before the update is applied; otherwise the change would be counted twice.
      void GlobalEventLogger.logEvent('user_stats_updated', {
        parameters: event.toTrackingParams(state.user.userStats, now()),
      });
    }
  },

  // Goal changes are logged here because the goal being replaced is read from the state the
  // transition leaves.
  onTransition(transition: Transition<UserEvent, UserState>): void {
    const { event, currentState } = transition;
    const before = currentState instanceof UserStateAuthenticated ? currentState.user : undefined;
    if (event.kind === 'changeStepsGoal') {
      const parameters: Record<string, unknown> = { goal: event.goal };
      // Without a user the key is left out altogether.
      if (before) parameters.previous_goal = before.stepsGoal;
      void GlobalEventLogger.logEvent('steps_goal_changed', { parameters });
    } else if (event.kind === 'changeWaterGoal') {
      void GlobalEventLogger.logEvent('watertracker_goal_changed', {
        parameters: { goal: event.goal, previous_goal: before?.waterGoal },
      });
    }
  },
} as const;
