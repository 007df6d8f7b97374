/*
 * Derives the analytics events of one tutorial state change by comparing the state before with the
 * state after. It only builds the list; logging it is the caller's part.
 */
import type { EventParameters } from '@/core/analytics';
import type { Transition } from '@/core/bloc';
import type { TutorialEvent } from './tutorial-event';
import type { TutorialState } from './tutorial-state';

export type TutorialAnalyticsEvent = readonly [name: string, parameters: EventParameters];

/** The analytics events of one transition, in the order they are logged. */
export function tutorialTransitionEvents(
  transition: Transition<TutorialEvent, TutorialState>,
): TutorialAnalyticsEvent[] {
  const before = transition.currentState;
  const after = transition.nextState;
  const events: TutorialAnalyticsEvent[] = [];
  // Tests the state being left, so the start is reported on the step from started to the first
  // slide, ahead of that slide's own event.
  if (before.kind === 'started') {
    events.push(['tutorial_started', { tutorial_id: before.tutorial.id, source: before.tutorial.source }]);
  }
  if (after.kind === 'uncompleted') {
    const tutorial = after.tutorial;
    events.push([
      'tutorial_slide_seen',
      {
        tutorial_id: tutorial.id,
        slide_id: tutorial.slides[after.slideIndex]?.id ?? null,
        source: tutorial.source,
      },
    ]);
  }
  if (after.kind === 'completed' && !recordsOnly(before, after)) {
    events.push([
      'tutorial_completed',
      {
        tutorial_id: after.tutorial.id,
        has_seen_fasting_tutorial: after.withFastingTutorial,
        used_secondary_action_to_complete: after.secondary,
        source: after.tutorial.source,
      },
    ]);
  }
  return events;
}

/** A completed state whose records alone changed is no new completion. */
function recordsOnly(before: TutorialState, after: TutorialState): boolean {
  // Puts the old records into the new state and compares the rest. Going from secondary false to
  // true still differs and counts as a completion; a changed record list alone compares equal.
  return before.equals(after.copyWith({ userTutorials: before.userTutorials }));
}
