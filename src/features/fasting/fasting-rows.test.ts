/*
 * Builds the fasting rows on in-memory versions of the rows they depend on, then checks that the
 * root starts them and disposes them. The two constants after the imports do their work in the
 * type checker: compilation fails once the user feature's types stop fitting the fasting domain's.
 * Clock and current day are both 4 March 2024, so nothing hangs on the real date.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import type { AppLifecycleState } from '@/core/analytics';
import { SynchronizedUserStore, type User, type UserBloc } from '@/features/user';
import { rootFor } from './testing/root';
import type { FastingAccountUser, FastingUserPort } from './bloc/fasting-user';
import { FakeUserBloc, memoryDatabase, TestAccountUser } from './testing/fasting-world';

// The user document of the user feature is a user of the fasting domain, and its bloc the port.
const fits = (user: User): FastingAccountUser => user;
const implementsPort = (bloc: UserBloc): FastingUserPort => bloc;
void fits;
void implementsPort;

afterEach(() => resetClock());

describe('the fasting rows of the composition root', () => {
  it('build the fasting domain from the rows above it and close it with the root', async () => {
    installFakeClock(new Date(2024, 2, 4, 7));
    const { db, admin } = memoryDatabase('u1');
    // Stored before the root is built, so the totals bloc finds the 2 that is expected below.
    await admin.doc('users/u1').set({ fastingDaysTotal: 2 });
    const userBloc = new FakeUserBloc(new TestAccountUser());
    const root = rootFor({
      rows: {
        userBloc,
        appLifecycleBloc: { states: new BehaviorSubject<AppLifecycleState>('resumed') },
        currentDayBloc: { states: new BehaviorSubject(new Date(2024, 2, 4)) },
        synchronizedUserStore: new SynchronizedUserStore('u1', db),
      },
      services: { database: db },
    });
    // Loading runs through promises, so pending work has to finish before the states are read.
    await flush(30);
    expect(root.rows.fastingBloc.state.kind).toBe('eating');
    expect(root.rows.fastingTotalDaysBloc.state.fastingDaysTotal).toBe(2);
    await root.dispose();
    expect(root.state).toBe('removed');
  });
});
