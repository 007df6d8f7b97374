/*
 * Builds a composition root from hand-made needs and follows one row of it, the lesson bloc. The
 * reminders must receive the very bloc that a lookup on the root returns, and the root must leave
 * nothing open behind it.
 */
import { BehaviorSubject, NEVER } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { liveStateOf } from '@/core/bloc/testing';
import { bundledContentfulClient, type ContentfulErrorHandler } from '@/core/content';
import { configContainer, leftOpen } from '@/core/testing';
import { LibraryLessonBloc } from './bloc/library-lesson-bloc';
import { academyDb, configWith } from './testing';
import { rootFor } from './testing/root';

describe('the academy rows of the composition root', () => {
  it('hand the lesson bloc to the course reminders as it is made and close it with the root', async () => {
    const attached: LibraryLessonBloc[] = [];
    const root = rootFor({
      rows: {
        configBloc: liveStateOf(new BehaviorSubject(configWith())),
        currentDayBloc: { states: new BehaviorSubject(new Date(2026, 11, 20)) },
        contentfulClient: bundledContentfulClient(),
        languageCodes: new BehaviorSubject('en'),
        contentErrorHandler: (): ContentfulErrorHandler => ({
          onError: () => undefined,
          onNetworkError: () => undefined,
          onErrorResolved: () => undefined,
        }),
        seededRandomnessBloc: { states: NEVER, generateFromSeed: () => undefined },
        plannerFollows: { lessons: { attach: (bloc: LibraryLessonBloc) => void attached.push(bloc) } },
      },
      services: { database: academyDb('u1').db },
      container: configContainer(),
    });
    // The lookup runs before the comparison, and the array is the same one the attach callback
    // pushes to. A bloc made only at this lookup would therefore still be in it, and a second bloc
    // would make the array too long.
    expect(attached).toEqual([root.lookup(LibraryLessonBloc)]);
    expect(await leftOpen(root)).toEqual([]);
  });
});
