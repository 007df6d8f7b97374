/*
 * Exercises the lazily created tester bloc through a mounted scope: sharing, retry after failure,
 * and closing on unmount. A small reader component hands the holder out of React, so the tests
 * call get() directly and control when creation settles.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flush } from '@/core/testing';
import type { UserTestBloc } from './user-test-bloc';
import { UserTestScope, useUserTestBlocHolder } from './user-test-scope';

type Holder = NonNullable<ReturnType<typeof useUserTestBlocHolder>>;

function mount(create: () => Promise<UserTestBloc>) {
  let holder: Holder | null = null;
  const Reader = () => {
    holder = useUserTestBlocHolder();
    return null;
  };
  const view = render(
    <UserTestScope create={create}>
      <Reader />
    </UserTestScope>,
  );
  // The assignment happens inside Reader, which the compiler does not follow, so it still takes
  // holder for null here; hence the double cast.
  return { holder: holder as unknown as Holder, unmount: view.unmount };
}

const fakeBloc = () =>
  ({ close: vi.fn(async () => undefined) }) as unknown as UserTestBloc & {
    close: ReturnType<typeof vi.fn>;
  };

describe('the tester bloc’s scope', () => {
  it('creates the bloc once for every read, tries a failed creation again, and closes the bloc it made', async () => {
    const bloc = fakeBloc();
    const create = vi
      .fn<() => Promise<UserTestBloc>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(bloc);
    const { holder, unmount } = mount(create);
    expect(create).not.toHaveBeenCalled();

    await expect(holder.get()).rejects.toThrow('offline');
    const [first, second] = await Promise.all([holder.get(), holder.get()]);
    // Two calls in total: the rejected one, then one shared by both parallel reads.
    expect([first, second, create.mock.calls.length]).toEqual([bloc, bloc, 2]);

    unmount();
    // Unmounting starts close() without waiting for it, so pending promises must run first.
    await flush();
    expect(bloc.close).toHaveBeenCalledTimes(1);
  });

  it('closes a bloc whose creation was still under way when the scope went away', async () => {
    const bloc = fakeBloc();
    let finish!: (made: UserTestBloc) => void;
    const { holder, unmount } = mount(() => new Promise((resolve) => (finish = resolve)));
    // The promise's executor runs inside this read, so finish is unset until then.
    void holder.get();
    unmount();
    await flush();
    finish(bloc);
    await flush();
    expect(bloc.close).toHaveBeenCalledTimes(1);
  });
});
