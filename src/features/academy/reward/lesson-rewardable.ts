import { Observable, ReplaySubject, switchMap } from 'rxjs';
import type { StoredChange } from '@/core/bloc';
import { storedRewards, RewardData, RewardModel, type Rewardable } from '@/core/models';
import { type LibraryLessonEvent } from '../bloc/library-lesson-event';
import type { LibraryLessonState } from '../bloc/library-lesson-state';

type LessonChanges = {
  readonly storedChanges: Observable<StoredChange<LibraryLessonEvent, LibraryLessonState>>;
};

type LessonRewardData = RewardData<LibraryLessonEvent | null, LibraryLessonState | null>;

/**
 * A first completion of a lesson earns its stars, as much XP and the day's flame; reading a
 * completed lesson again earns nothing. Each transition is handed on once, so no completion is
 * rewarded twice. Until the lesson bloc is attached (it is made when first asked for) the giver
 * reports one neutral observation, as the reward manager waits for one from every giver.
 */
export class LessonRewardable implements Rewardable<LibraryLessonEvent | null, LibraryLessonState | null> {
  readonly giver = 'lesson' as const;
  readonly stream: Observable<LessonRewardData>;
  private readonly bloc = new ReplaySubject<LessonChanges>(1);

  constructor() {
    const neutral: LessonRewardData = new RewardData(null, null, this.giver);
    this.stream = new Observable<LessonRewardData>((subscriber) => {
      subscriber.next(neutral);
      return this.bloc
        .pipe(
          // A completion earns once stored: a refused one earns nothing, so its retry is the one rewarded.
          switchMap((bloc) => storedRewards(bloc.storedChanges, this.giver)),
        )
        .subscribe(subscriber);
    });
  }

  attach(bloc: LessonChanges): void {
    this.bloc.next(bloc);
  }

  reward(_day: Date, event: LibraryLessonEvent | null, _state?: LibraryLessonState | null): RewardModel {
    if (event?.kind !== 'completeLesson' || event.alreadyCompleted) {
      return RewardModel.empty(this.giver);
    }
    const stars = event.lesson.stars;
    return new RewardModel(this.giver, { stars, xp: stars, flame: 1 });
  }

  async close(): Promise<void> {
    this.bloc.complete();
  }
}
