/*
 * Builds a composition root with fake CRM rows and follows its two blocs from start to disposal. A
 * campaign placed in the in-app store has to arrive as the dialog of SelfHandledInAppBloc, and the
 * SDK bloc has to make a call without being looked up. Disposing the root must then close both.
 */
import { BehaviorSubject, NEVER, Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AuthSignIn } from '@/features/auth';
import type { UserStateAuthenticated } from '@/features/user';
import { BackendPreferences, MemoryBackend } from '@/platform/preferences';
import { CrmSdk, LocalCrmService } from '@/platform/crm';
import { MoEngageBloc } from './bloc/mo-engage-bloc';
import { MoEngageCardStore, MoEngageInAppStore, MultiSelfHandledCrmStore } from './data';
import { SelfHandledInAppBloc } from './bloc';
import { rootFor } from './testing/root';

describe('the CRM rows of the composition root', () => {
  it('choose over the merged stores and close the bloc with the root', async () => {
    const inApp = new MoEngageInAppStore();
    await inApp.setCampaigns([{ campaignId: 'c1', payload: '{"type":"simple_dialog","title":"Hi"}' }]);
    // The card store is given no cards, so it adds only the empty lists it starts with.
    const store = new MultiSelfHandledCrmStore([inApp, new MoEngageCardStore()]);
    const service = new LocalCrmService();
    const root = rootFor({
      rows: {
        selfHandledCrmStore: store,
        crmSdk: new CrmSdk('app', { shouldDeliverCallbackOnForegroundClick: true }, service),
        authenticatedUsers: NEVER as Observable<UserStateAuthenticated>,
        authBloc: {
          logOutsStarted: new Subject<void>(),
          logOutsFailed: new Subject<void>(),
          signIns: new Subject<AuthSignIn>(),
        },
        pushNotificationBloc: { states: new BehaviorSubject({ enabled: true }) },
        preferences: new BackendPreferences(new MemoryBackend()),
      },
    });
    const bloc = root.lookup(SelfHandledInAppBloc);
    // Polled, because the campaign reaches the state through asynchronous bloc events.
    await expect.poll(() => bloc.state.dialog?.title).toBe('Hi');
    // The marketing SDK bloc starts with the root, unasked.
    await expect.poll(() => service.callList.map((c) => c.name)).toContain('pushPermissionResponse');
    // Looked up only after its SDK call was seen; an earlier lookup could itself have created the
    // bloc and hidden a missing eager start.
    const sdkBloc = root.lookup(MoEngageBloc);
    await root.dispose();
    expect(bloc.isClosed).toBe(true);
    expect(sdkBloc.isClosed).toBe(true);
  });
});
