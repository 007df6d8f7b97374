/*
 * Builds the habit rows in a test root with small substitutes for what they need from elsewhere,
 * then checks two duties of the wiring. The reminders must receive the habit bloc while it is
 * being made, and closing the root must leave nothing open.
 */
import { BehaviorSubject, NEVER } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { bundledContentfulClient, type ContentfulErrorHandler } from '@/core/content';
import { configContainer, leftOpen } from '@/core/testing';
import { memoryPreferences } from '@/platform/preferences';
import { HealthyHabitBloc } from './bloc/healthy-habit-bloc';
import { habitsDb } from './testing';
import { rootFor } from './testing/root';

/**
 * Swallows content errors, so the checks below rest on the rows alone.
 */
const quiet: ContentfulErrorHandler = {
  onError: () => undefined,
  onNetworkError: () => undefined,
  onErrorResolved: () => undefined,
};

describe('the healthy habits rows of the composition root', () => {
  it('hand the habit bloc to the reminders as it is made and close every bloc with the root', async () => {
    const attached: HealthyHabitBloc[] = [];
    const root = rootFor({
      rows: {
        currentDayBloc: { states: new BehaviorSubject(new Date(2026, 4, 4)) },
        preferences: memoryPreferences(),
        seededRandomnessBloc: { states: NEVER, add: () => undefined },
        contentfulClient: bundledContentfulClient(),
        languageCodes: new BehaviorSubject('en'),
        contentErrorHandler: () => quiet,
        helpLinks: { state: { learnMoreXubUrl: 'https://habits.test' } },
        plannerFollows: { habits: { attach: (bloc: HealthyHabitBloc) => void attached.push(bloc) } },
      },
      services: { database: habitsDb('u1').db },
      container: configContainer(),
    });
    // The lookup runs before the comparison, so this holds even if the lookup is what creates the
    // bloc. A second attach would make the list too long and fail.
    expect(attached).toEqual([root.lookup(HealthyHabitBloc)]);
    expect(await leftOpen(root)).toEqual([]);
  });
});
