import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { AppLifecycleState } from '@/core/analytics';
import { SynchronizedUserStore, type User, type UserBloc } from '@/features/user';
import { fastingRows } from './fasting-rows';
import type { FastingAccountUser, FastingUserPort } from './bloc/fasting-user';
import { FakeUserBloc, memoryDatabase, settle, TestAccountUser } from './testing/fasting-world';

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
    await admin.doc('users/u1').set({ fastingDaysTotal: 2 });
    const userBloc = new FakeUserBloc(new TestAccountUser());
    const table = RootTable.empty<CloudEnv>()
      .row('userBloc', Object, () => userBloc)
      .row('appLifecycleBloc', Object, () => ({
        states: new BehaviorSubject<AppLifecycleState>('resumed'),
      }))
      .row('currentDayBloc', Object, () => ({ states: new BehaviorSubject(new Date(2024, 2, 4)) }))
      .row('synchronizedUserStore', SynchronizedUserStore, () => new SynchronizedUserStore('u1', db))
      .with(fastingRows);
    const root = table
      .build({
        container: { read: () => undefined as never },
        userId: 'u1',
        app: { services: { database: db } } as never,
      })
      .start();
    await settle();
    expect(root.rows.fastingBloc.state.kind).toBe('eating');
    expect(root.rows.fastingTotalDaysBloc.state.fastingDaysTotal).toBe(2);
    await root.dispose();
    expect(root.state).toBe('removed');
  });
});
