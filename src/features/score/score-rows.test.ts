/*
 * Builds the composition root with replaced rows and follows the report position from lookup to
 * disposal.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { unread } from '@/core/testing';
import { memoryPreferences } from '@/platform/preferences';
import { ReportPositionBloc } from './bloc/report-blocs';
import { rootFor } from './testing/root';

describe('the score rows of the composition root', () => {
  it("build the report's position over the lifecycle and the preferences alone and close it with the root", async () => {
    const root = rootFor({
      rows: {
        preferences: memoryPreferences(),
        appLifecycleBloc: { states: new BehaviorSubject('resumed') },
        userBloc: unread('userBloc'),
        configBloc: unread('configBloc'),
        currentDayBloc: unread('currentDayBloc'),
        userFastingInterestBloc: unread('userFastingInterestBloc'),
        stepTrackerBloc: unread('stepTrackerBloc'),
        fastingScoreProvider: unread('fastingScoreProvider'),
        stepsScoreProvider: unread('stepsScoreProvider'),
        workoutScoreProvider: unread('workoutScoreProvider'),
        waterScoreProvider: unread('waterScoreProvider'),
        mealScoreProvider: unread('mealScoreProvider'),
      },
    });
    // The reference is taken before disposal so that the same instance can be examined afterwards.
    // Disposal is awaited, since closing may not be finished when the call returns.
    const position = root.lookup(ReportPositionBloc);
    expect(position.state).toBe('top');
    await root.dispose();
    expect(position.isClosed).toBe(true);
  });
});
