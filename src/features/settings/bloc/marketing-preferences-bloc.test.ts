import { flush } from '@/core/testing';
import { BehaviorSubject, firstValueFrom, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { blocTest } from '@/core/bloc/testing';
import { captureReports } from '@/core/errors/testing';
import { UnsavedChanges } from '@/core/errors';
import {
  MarketingPreferencesBloc,
  MarketingPreferencesStateEditing,
  type MarketingPreferencesState,
  type MarketingProfile,
} from './marketing-preferences-bloc';


/** A profile store whose writes come back through its listener, or are refused while `full`. */
function source(first: MarketingProfile | null) {
  const profiles = new BehaviorSubject<MarketingProfile | null>(first);
  const disk = { full: false };
  const repo = {
    listenCrmProfile: () => profiles,
    updateEmailConsent: async (consent: boolean) => {
      if (disk.full) throw new DOMException('The disk is full', 'QuotaExceededError');
      profiles.next({ ...profiles.value, emailSubscription: consent });
    },
  };
  return { profiles, repo, disk };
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
      act: async (bloc) => expect(bloc.changeConsent(true)).rejects.toThrow('recorded no write'),
      expect: [],
      verify: (bloc) => expect(bloc.state.kind).toBe('uninitialized'),
    });
  });

  it('keeps a chosen answer when the same profile comes back, and follows a new e-mail', async () => {
    const { repo, profiles } = source({ email: 'a@b.c', emailSubscription: true });
    await blocTest<MarketingPreferencesBloc, MarketingPreferencesState>({
      build: () => new MarketingPreferencesBloc(repo),
      act: async (bloc) => {
        await flush();
        await bloc.changeConsent(false);
        profiles.next({ email: 'a@b.c', emailSubscription: false });
        await flush();
        profiles.next({ email: 'new@b.c', emailSubscription: false });
      },
      expect: [
        new MarketingPreferencesStateEditing(true, 'a@b.c'),
        new MarketingPreferencesStateEditing(false, 'a@b.c'),
        new MarketingPreferencesStateEditing(false, 'new@b.c'),
      ],
    });
  });

  it('keeps the stored answer when the store refuses a new one, and tells the user', async () => {
    const reports = captureReports();
    const { repo, disk } = source({ email: 'a@b.c', emailSubscription: true });
    const told = firstValueFrom(UnsavedChanges.changes);
    await blocTest<MarketingPreferencesBloc, MarketingPreferencesState>({
      build: () => new MarketingPreferencesBloc(repo),
      act: async (bloc) => {
        await flush();
        disk.full = true;
        await expect(bloc.changeConsent(false)).rejects.toThrow('The disk is full');
      },
      expect: [new MarketingPreferencesStateEditing(true, 'a@b.c')],
      verify: async () => {
        expect((await told).reason).toBe('MarketingPreferencesBloc.changeConsent');
        expect(reports.map((r) => r.message)).toEqual(['The disk is full']);
      },
    });
  });

  it('reports a failing profile stream and stays as it was', async () => {
    const reports = captureReports();
    const profiles = new Subject<MarketingProfile | null>();
    await blocTest<MarketingPreferencesBloc, MarketingPreferencesState>({
      build: () =>
        new MarketingPreferencesBloc({
          listenCrmProfile: () => profiles,
          updateEmailConsent: async () => {},
        }),
      act: () => profiles.error(new Error('Missing or insufficient permissions')),
      expect: [],
      verify: (bloc) => {
        expect(bloc.state.kind).toBe('uninitialized');
        expect(reports.map((r) => r.reason)).toEqual(['MarketingPreferencesBloc.listen']);
      },
    });
  });
});
