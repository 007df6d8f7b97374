/*
 * Renders a small probe around usePhotoAddress inside a provider set whose photos row arrives on
 * demand, and checks the address shown before and after that arrival. The fake storage recognises
 * a single blob address, so that one passes through ProfilePhotos as it is, while another blob
 * address is looked up again by the photo's place. A web address needs no row at all, so its test
 * never lets the row come.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProvidedSetProvider, type ProvidedSet, type ProviderKey } from '@/core/bloc';
import type { FileStorage, StorageReference } from '@/platform/storage';
import { ProfilePhotos, ProfilePhotosKey, usePhotoAddress } from './profile-photos';

/** A storage that knows one address of this session and serves the photo's place anew. */
const storage: FileStorage = {
  // Throwing is the answer ProfilePhotos.resolve listens for: its catch branch is what reads the
  // address anew.
  refFromURL(url) {
    if (url !== 'blob:this-session') throw new Error('Not a download URL of this storage');
    return this.ref('profile_pics/u1/profile');
  },
  ref: (path) => ({ fullPath: path, getDownloadURL: async () => 'blob:read-anew' }) as StorageReference,
};

/** A root whose photos row comes later, as the rows after home do. */
function laterPhotosRow() {
  // provider, keys and more look at this variable when they are called, so the one assignment in
  // come() changes all three answers.
  let photos: ProfilePhotos | undefined;
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const set: ProvidedSet = {
    provider: <T,>(key: ProviderKey<T>) =>
      key === ProfilePhotosKey && photos ? () => photos as T : undefined,
    keys: () => (photos ? [ProfilePhotosKey] : []),
    // Until the row is in, a reader gets a promise to wait on; afterwards undefined.
    more: () => (photos ? undefined : arrived),
  };
  // The row is set before the promise resolves, since a reader woken by it asks provider again and
  // must find the row.
  const come = () => {
    photos = new ProfilePhotos(storage);
    arrive();
  };
  return { set, come };
}

/**
 * Turns the hook's null into the word 'nothing', so the waiting state can be checked as text.
 */
function Shown({ url }: { url: string }) {
  return <p data-testid="shown">{usePhotoAddress('u1', url) ?? 'nothing'}</p>;
}

describe('the address a profile photo is shown from', () => {
  it.each([
    ['a stale device address, read anew from the photo’s place', 'blob:last-session', 'blob:read-anew'],
    ['an address of this session, as it is', 'blob:this-session', 'blob:this-session'],
  ])('is nothing while the photos row is still to come, then %s', async (_, stored, shown) => {
    const root = laterPhotosRow();
    render(
      <ProvidedSetProvider set={root.set}>
        <Shown url={stored} />
      </ProvidedSetProvider>,
    );
    // An image given the stale address would ask for a file long gone.
    expect(screen.getByTestId('shown').textContent).toBe('nothing');
    await act(async () => root.come());
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('passes an address of the web through at once', () => {
    render(
      <ProvidedSetProvider set={laterPhotosRow().set}>
        <Shown url="https://example.com/me.jpg" />
      </ProvidedSetProvider>,
    );
    expect(screen.getByTestId('shown').textContent).toBe('https://example.com/me.jpg');
  });
});
