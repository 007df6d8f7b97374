/*
 * Builds the composition root with a hand-made set of rows and follows one task from its source to
 * its page. The referral state asks for the invite, the collector looked up from the root turns it
 * into a task, and tapping that task must end in the referral bloc's own opener. Disposing the
 * root at the end stops the collector.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { pollUntil, unread } from '@/core/testing';
import { ReferralPromotionTaskCollector } from './bloc/collectors/engagement-task-collectors';
import { taskContext } from './testing/tasks';
import { rootFor } from './testing/root';

describe('the daily plan rows of the composition root', () => {
  it("list the buddies' invite from the referral bloc and open its page through it", async () => {
    const opened: string[] = [];
    // Only the day and the referral bloc carry streams; the other rows are filled with unread
    // under their own names, as this path needs no data from them.
    const root = rootFor({
      rows: {
        currentDayBloc: { states: new BehaviorSubject(new Date(2026, 2, 1, 9)) },
        referralBloc: {
          states: new BehaviorSubject({ showConfirmationDailyTask: false, showInviteDailyTask: true }),
          openReferralDetailsPage: () => void opened.push('referral'),
        },
        preferences: unread('preferences'),
        userBloc: unread('userBloc'),
        userFastingInterestBloc: unread('userFastingInterestBloc'),
        fastingBloc: unread('fastingBloc'),
        fastingHistoryBloc: unread('fastingHistoryBloc'),
        mealsBloc: unread('mealsBloc'),
        waterTrackerBloc: unread('waterTrackerBloc'),
        fantasticFiveBloc: unread('fantasticFiveBloc'),
        fantasticReportBloc: unread('fantasticReportBloc'),
        scoreTaskKit: unread('scoreTaskKit'),
        foodRouter: unread('foodRouter'),
        configBloc: unread('configBloc'),
        ratingBloc: unread('ratingBloc'),
        ratingRewardable: unread('ratingRewardable'),
        appLifecycleBloc: unread('appLifecycleBloc'),
        vitalBloc: unread('vitalBloc'),
        calendarConnectionTaskBloc: unread('calendarConnectionTaskBloc'),
        weightsBloc: unread('weightsBloc'),
        healthyHabitBloc: unread('healthyHabitBloc'),
        tutorialsBloc: unread('tutorialsBloc'),
        libraryLessonBloc: unread('libraryLessonBloc'),
        crmAppLinks: unread('crmAppLinks'),
        selfHandledInAppBloc: unread('selfHandledInAppBloc'),
        contentfulClient: unread('contentfulClient'),
        languageCodes: unread('languageCodes'),
        homeTabCubit: unread('homeTabCubit'),
      },
    });
    const collector = root.lookup(ReferralPromotionTaskCollector);
    // A collector starts with the empty list and fills it asynchronously, so the task has to be
    // waited for.
    await pollUntil(() => collector.value.length > 0);
    expect(collector.value.map((task) => task.id)).toEqual(['friend_invite']);
    await collector.value[0].onTap!(taskContext(), collector.value[0]);
    // The check does not rely on the tap's promise alone; it polls until the opener has run.
    await pollUntil(() => opened.length > 0);
    expect(opened).toEqual(['referral']);
    await root.dispose();
  });
});
