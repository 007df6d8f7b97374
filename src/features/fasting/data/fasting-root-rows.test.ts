/*
 * Builds the fasting rows on a small root table over an in-memory database and checks them from
 * start to disposal. The table first gets the four rows that the fasting rows read, then
 * fastingRows adds its own. After the start the test waits for the pending work, reads two bloc
 * states, and disposes the root.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { AppLifecycleState } from '@/core/analytics';
import type { User, UserEventUpdateState } from '@/features/user';
import { fastingRows } from './fasting-root-rows';
import type { FastingAccountUser, FastingUserState } from './fasting-user-bloc-port';
import { MemoryUserStore, memoryDatabase, settle, TestAccountUser } from './testing';

// The user document of the user feature is a user of the fasting domain.
const fits = (user: User): FastingAccountUser => user;
// The typed assignment above is a compile-time check only: it stops compiling once User no longer
// fits FastingAccountUser. Nothing calls it, so this line counts as its use.
void fits;

afterEach(() => resetClock());

describe('the fasting rows of the composition root', () => {
  it('build the fasting domain from the rows above it and close it with the root', async () => {
    installFakeClock(new Date(2024, 2, 4, 7));
    const { db, admin } = memoryDatabase('u1');
    // Must be stored before the root is built, because the days total is read just once, when its
    // bloc starts.
    await admin.doc('users/u1').set({ fastingDaysTotal: 2 });
    const added: UserEventUpdateState[] = [];
    const userBloc = {
      _subject: new BehaviorSubject<FastingUserState>({ kind: 'authenticated', user: new TestAccountUser() }),
      get state() {
        return this._subject.value;
      },
      add: (event: UserEventUpdateState) => void added.push(event),
      userFastingHoursMigratedToXp: () => undefined,
    };
    const table = RootTable.empty<CloudEnv>()
      .row('userBloc', Object, () => userBloc)
      .row('appLifecycleBloc', Object, () => ({
        _subject: new BehaviorSubject<AppLifecycleState>('resumed'),
      }))
      .row('currentDayBloc', Object, () => ({ _subject: new BehaviorSubject(new Date(2024, 2, 4)) }))
      .row('synchronizedUserStore', MemoryUserStore, () => new MemoryUserStore(db, 'u1'))
      .with(fastingRows);
    const root = table
      .build({
        container: { read: () => undefined as never },
        userId: 'u1',
        app: { services: { database: db } } as never,
      })
      .start();
    // The total arrives through an asynchronous read; without this wait the state below could
    // still be loading with 0 instead of loaded with 2.
    await settle();
    expect(root.rows.fastingBloc.state.kind).toBe('eating');
    expect(root.rows.fastingTotalDaysBloc.state.fastingDaysTotal).toBe(2);
    await root.dispose();
    expect(root.state).toBe('removed');
  });
});
