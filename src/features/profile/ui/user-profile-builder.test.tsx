/*
 * Runs the builder against a real bloc and store over an in-memory box. Only the fetch is
 * replaced, by a promise the test settles itself, so the load can be held at 'fetching' and then
 * finished.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BoxCacheStorage, SimpleCacheValidity, inProcessCacheWorker } from '@/core/cache';
import { BlocProvider } from '@/core/bloc';
import { MemoryBoxStore } from '@/platform/box-store';
import { UserProfilesBloc, type UserProfileState, PublicUserStore } from '@/features/user';
import { UserProfileBuilder } from './user-profile-builder';

describe('UserProfileBuilder', () => {
  it('asks for a user not yet requested and shows each status in turn', async () => {
    // Assigned only when the store calls the fetch function, so it must not be called before
    // 'fetching' has appeared.
    let answer!: (profile: Record<string, unknown>) => void;
    const store = new PublicUserStore(
      new Subject<string>(),
      new BoxCacheStorage(
        new SimpleCacheValidity(),
        inProcessCacheWorker(() => new MemoryBoxStore()),
      ),
      () => new Promise((resolve) => (answer = resolve)),
    );
    const bloc = new UserProfilesBloc(store);
    // Collects the text of every build, including repeated renders with the same status.
    const shown: string[] = [];
    const show = (state: UserProfileState) => {
      const text = state.kind === 'fetched' ? `fetched ${state.user.name}` : state.kind;
      shown.push(text);
      return <p>{text}</p>;
    };
    render(
      <BlocProvider type={UserProfilesBloc} value={bloc}>
        <UserProfileBuilder userId="u2" builder={show} />
      </BlocProvider>,
    );
    await waitFor(() => expect(screen.getByText('fetching')).toBeTruthy());
    act(() => answer({ name: 'Kai' }));
    await waitFor(() => expect(screen.getByText('fetched Kai')).toBeTruthy());
    // The set drops repeats but keeps the order of first appearance. 'notRequested' comes first
    // because the builder renders once before its effect asks for the user.
    expect([...new Set(shown)]).toEqual(['notRequested', 'fetching', 'fetched Kai']);
    // The bloc is closed before the store it works on is disposed.
    await bloc.close();
    store.dispose();
  });
});
