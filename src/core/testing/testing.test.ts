import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import { flush, leftOpen, pollUntil, rootOfRows } from '.';

afterEach(() => void vi.useRealTimers());

describe('test waits', () => {
  it.each([
    ['real', false],
    ['fake', true],
  ])('flush runs the queued timer turn on %s timers', async (_n, fake) => {
    if (fake) vi.useFakeTimers();
    const ran: string[] = [];
    // The promise callback is queued only once the timer fires, so a flush that ended before that
    // callback ran would leave the list empty.
    setTimeout(() => void Promise.resolve().then(() => ran.push('timer, then its promise')), 0);
    await flush();
    expect(ran).toEqual(['timer, then its promise']);
  });

  it('pollUntil gives back the first passing reading and fails as the last reading did', async () => {
    let reads = 0;
    // Readings one and two give false; the third gives 3, and polling stops there.
    await expect(pollUntil(() => ++reads >= 3 && reads)).resolves.toBe(3);
    await expect(pollUntil(() => expect(reads).toBe(-1), { timeout: 50 })).rejects.toThrow(
      'expected 3 to be -1',
    );
  });
});

describe('a root of stand-ins', () => {
  const group = <R extends { readonly base: number }>(table: RootTable<R, CloudEnv>) =>
    table
      .row('twice', Object, ({ base }) => ({ value: base * 2 }))
      .row('files', Object, (_rows, env) => ({ open: () => env.app.services.storage.ref('a') }));

  it('builds the group over the stand-ins and names a service the test did not give', async () => {
    const root = rootOfRows(group, { rows: { base: 21 } });
    expect(root.rows.twice.value).toBe(42);
    // Building the row reads no service; only open() reaches storage, whose placeholder throws
    // when ref is read.
    expect(() => root.rows.files.open()).toThrow('The test root has no storage service (read ref)');
    await root.dispose();
  });

  it('names the blocs a root leaves open at its end, and only those of its own rows', async () => {
    const bloc = () => ({
      isClosed: false,
      close: async function (this: { isClosed: boolean }) {
        this.isClosed = true;
      },
    });
    const blocs = <R extends object>(table: RootTable<R, CloudEnv>) =>
      table
        .inGroup('blocs')
        .row('closed', Object, bloc, { dispose: (b) => b.close() })
        .row('leaked', Object, bloc)
        .row('plain', Object, () => ({ value: 1 }));
    const root = rootOfRows(blocs, { rows: { standIn: bloc() } });
    expect(await leftOpen(root)).toEqual(['leaked']);
    expect(root.state).toBe('removed');
  });
});
