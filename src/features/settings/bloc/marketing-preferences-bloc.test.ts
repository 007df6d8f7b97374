import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { blocTest } from '@/core/bloc/testing';
import { captureReports } from '@/core/errors/testing';
import {
  ChangeConsent,
  MarketingPreferencesBloc,
  MarketingPreferencesStateEditing,
  type MarketingPreferencesState,
  type MarketingProfile,
} from './marketing-preferences-bloc';

const turn = () => new Promise((r) => setTimeout(r, 0));

function source(first: MarketingProfile | null) {
  const profiles = new BehaviorSubject<MarketingProfile | null>(first);
  return { profiles, repo: { listenCrmProfile: () => profiles } };
}

describe('MarketingPreferencesBloc', () => {
  it.each([
    [{ email: 'a@b.c' }, false],
    [{ email: 'a@b.c', emailSubscription: true }, true],
    [{ email: 'a@b.c', emailSubscription: false }, false],
  ])('reads %o as consent %s', async (profile, consent) => {
    const { repo } = source(profile);
    await blocTest<MarketingPreferencesBloc, MarketingPreferencesState>({
      build: () => new MarketingPreferencesBloc(repo),
      expect: [new MarketingPreferencesStateEditing(consent, 'a@b.c')],
    });
  });

  it('stays uninitialized without a profile and drops a change meanwhile', async () => {
    const { repo } = source(null);
    await blocTest<MarketingPreferencesBloc, MarketingPreferencesState>({
      build: () => new MarketingPreferencesBloc(repo),
      act: (bloc) => bloc.add(new ChangeConsent(true)),
      expect: [],
      verify: (bloc) => expect(bloc.state.kind).toBe('uninitialized'),
    });
  });

  it('keeps a chosen answer when the same profile comes back, and follows a new e-mail', async () => {
    const { repo, profiles } = source({ email: 'a@b.c', emailSubscription: true });
    await blocTest<MarketingPreferencesBloc, MarketingPreferencesState>({
      build: () => new MarketingPreferencesBloc(repo),
      act: async (bloc) => {
        await turn();
        bloc.add(new ChangeConsent(false));
        await turn();
        profiles.next({ email: 'a@b.c', emailSubscription: false });
        await turn();
        profiles.next({ email: 'new@b.c', emailSubscription: false });
      },
      expect: [
        new MarketingPreferencesStateEditing(true, 'a@b.c'),
        new MarketingPreferencesStateEditing(false, 'a@b.c'),
        new MarketingPreferencesStateEditing(false, 'new@b.c'),
      ],
    });
  });

  it('reports a failing profile stream and stays as it was', async () => {
    const reports = captureReports();
    const profiles = new Subject<MarketingProfile | null>();
    await blocTest<MarketingPreferencesBloc, MarketingPreferencesState>({
      build: () => new MarketingPreferencesBloc({ listenCrmProfile: () => profiles }),
      act: () => profiles.error(new Error('Missing or insufficient permissions')),
      expect: [],
      verify: (bloc) => {
        expect(bloc.state.kind).toBe('uninitialized');
        expect(reports.map((r) => r.reason)).toEqual(['MarketingPreferencesBloc.listen']);
      },
    });
  });
});
