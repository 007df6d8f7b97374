import { describe, expect, it } from 'vitest';
import { leftOpen, pollUntil } from '@/core/testing';
import { TutorialStateInitial } from './bloc/tutorial-state';
import { TutorialsBloc } from './bloc/tutorials-bloc';
import { TutorialLinks } from './bloc/tutorial-links';
import { RecordingFastingPort, tutorialsDb } from './testing';
import { rootFor } from './testing/root';

describe('the tutorials rows of the composition root', () => {
  it("read the user's completions, hand the bloc to the reminders, open the fasting tab and close with the root", async () => {
    const { db } = tutorialsDb('u1');
    const attached: TutorialsBloc[] = [];
    const tabs: string[] = [];
    const root = rootFor({
      rows: {
        fastingBloc: new RecordingFastingPort(null),
        homeTabCubit: { change: (tab: 'fasting') => void tabs.push(tab) },
        plannerFollows: { tutorials: { attach: (bloc: TutorialsBloc) => void attached.push(bloc) } },
      },
      services: { database: db },
    });
    const bloc = root.lookup(TutorialsBloc);
    // Nothing is awaited before this check, so the attaching has to happen while the row builds
    // the bloc, and just once.
    expect(attached).toEqual([bloc]);
    await pollUntil(() => bloc.state instanceof TutorialStateInitial);
    root.lookup(TutorialLinks).openFastingTab();
    expect(tabs).toEqual(['fasting']);
    expect(await leftOpen(root)).toEqual([]);
  });
});
