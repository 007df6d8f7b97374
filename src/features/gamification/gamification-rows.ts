// The game's rows of the composition root: the reward manager over all twelve givers, levels and buddy motivations (the activity heartbeat is in `activity-log-rows.ts`). Only the shell's root
// table imports this file.
import type { Observable } from 'rxjs';
import type { AnyRewardable } from '@/core/models';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { ContentfulClient } from '@/core/content';
import type { UserState } from '@/features/user';
import { RewardManagerBloc, type RewardStreaksBloc, type RewardUserBloc } from './bloc/reward-manager-bloc';
import { UserRangBloc } from './bloc/user-rang-bloc';
import { MotivationBloc, MotivationCooldownBloc, MotivationEventInitialise } from './bloc/motivation-bloc';
import { MotivationChatKey, type MotivationChatClient } from './data/motivation-chat';
import { ContentfulMotivationRepository } from './data/motivation-repository';
import { RangProvider } from './model/rang';

/**
 * Shared by the rows below as their dispose callback, so each bloc is closed by the row that
 * created it.
 */
const close = (bloc: { close(): Promise<void> }) => bloc.close();

/**
 * Rows that must already be in the table. The type parameter of gamificationRows extends this, so
 * a table without one of them does not compile.
 */
interface Needs {
  readonly currentDayBloc: { readonly states: Observable<Date> };
  /**
   * Two blocs read this row: the reward manager takes it whole, while the level bloc uses only its
   * states.
   */
  readonly userBloc: RewardUserBloc & { readonly states: Observable<UserState> };
  readonly userStreaksBloc: RewardStreaksBloc;
  readonly fastingRewardable: AnyRewardable;
  readonly fastingHistoryRewardable: AnyRewardable;
  readonly waterRewardable: AnyRewardable;
  readonly mealsRewardable: AnyRewardable;
  readonly stepRewardable: AnyRewardable;
  readonly workoutRewardable: AnyRewardable;
  readonly sleepRewardable: AnyRewardable;
  readonly mindfulRewardable: AnyRewardable;
  readonly fanFiveDailyReportRewardable: AnyRewardable;
  readonly habitRewardable: AnyRewardable;
  readonly lessonRewardable: AnyRewardable;
  readonly ratingRewardable: AnyRewardable;
}

/**
 * Adds the reward manager and the level bloc, both eager because they work by listening, not by
 * being asked. The givers go in as a plain array, so a new one needs a field in Needs and an entry
 * here; the compiler does not notice a giver missing from the array.
 */
export function gamificationRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('gamification')
    .row(
      'rewardManagerBloc',
      RewardManagerBloc,
      (r) =>
        new RewardManagerBloc(
          r.currentDayBloc.states,
          [
            r.fastingRewardable,
            r.fastingHistoryRewardable,
            r.mealsRewardable,
            r.stepRewardable,
            r.lessonRewardable,
            r.habitRewardable,
            r.ratingRewardable,
            r.sleepRewardable,
            r.mindfulRewardable,
            r.fanFiveDailyReportRewardable,
            r.waterRewardable,
            r.workoutRewardable,
          ],
          r.userBloc,
          r.userStreaksBloc,
        ),
      { eager: true, dispose: close },
    )
    .row('userRangBloc', UserRangBloc, (r) => new UserRangBloc(RangProvider.instance, r.userBloc), {
      eager: true,
      dispose: close,
    });
}

/**
 * Passed on from here so that the importer of these rows can get the chat's key from the same
 * place.
 */
export { MotivationChatKey };

interface MotivationNeeds {
  readonly contentfulClient: ContentfulClient;
  /**
   * A stream instead of a single code, handed to the repository, whose list is in the user's
   * language.
   */
  readonly languageCodes: Observable<string>;
  /** The buddies' chat, whose rows come after the game's. */
  readonly motivationChat: MotivationChatClient;
}

/** Sending motivations to buddies, through their chat. */
export function motivationRows<R extends MotivationNeeds, E extends CloudEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('gamification')
    .row('motivationCooldownBloc', MotivationCooldownBloc, () => new MotivationCooldownBloc(), {
      dispose: close,
    })
    .row(
      'motivationBloc',
      MotivationBloc,
      (r, { userId }) => {
        // The bloc gets the cooldown row's own instance, so widgets that read that row see the
        // same cooldown. The user id comes from the environment and not from a row.
        const bloc = new MotivationBloc(
          new ContentfulMotivationRepository(r.contentfulClient, r.languageCodes),
          r.motivationChat,
          r.motivationCooldownBloc,
          userId,
        );
        // Added here so that whoever takes the bloc from the table need not initialise it.
        bloc.add(new MotivationEventInitialise());
        return bloc;
      },
      { dispose: close },
    );
}
