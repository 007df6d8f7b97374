import { BehaviorSubject, NEVER, Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { RootTable } from '@/core/bloc';
import type { AuthSignIn } from '@/features/auth';
import type { UserStateAuthenticated } from '@/features/user';
import { BackendPreferences, MemoryBackend } from '@/platform/preferences';
import { CrmSdk, LocalCrmService } from '@/platform/crm';
import { MoEngageBloc } from './bloc/mo-engage-bloc';
import { MoEngageCardStore, MoEngageInAppStore, MultiSelfHandledCrmStore } from './data';
import { SelfHandledInAppBloc } from './bloc';
import { crmRows } from './crm-rows';

describe('the CRM rows of the composition root', () => {
  it('choose over the merged stores and close the bloc with the root', async () => {
    const inApp = new MoEngageInAppStore();
    await inApp.setCampaigns([{ campaignId: 'c1', payload: '{"type":"simple_dialog","title":"Hi"}' }]);
    const store = new MultiSelfHandledCrmStore([inApp, new MoEngageCardStore()]);
    const service = new LocalCrmService();
    const root = RootTable.empty()
      .row('selfHandledCrmStore', Object, () => store)
      .row(
        'crmSdk',
        CrmSdk,
        () => new CrmSdk('app', { shouldDeliverCallbackOnForegroundClick: true }, service),
      )
      .row('authenticatedUsers', Object, (): Observable<UserStateAuthenticated> => NEVER)
      .row('authBloc', Object, () => ({
        logOutsStarted: new Subject<void>(),
        logOutsFailed: new Subject<void>(),
        signIns: new Subject<AuthSignIn>(),
      }))
      .row('pushNotificationBloc', Object, () => ({ states: new BehaviorSubject({ enabled: true }) }))
      .row('preferences', Object, () => new BackendPreferences(new MemoryBackend()))
      .with(crmRows)
      .build({ container: { read: () => undefined as never }, userId: 'u1' })
      .start();
    const bloc = root.lookup(SelfHandledInAppBloc);
    await expect.poll(() => bloc.state.dialog?.title).toBe('Hi');
    // The marketing SDK bloc starts with the root, unasked.
    await expect.poll(() => service.callList.map((c) => c.name)).toContain('pushPermissionResponse');
    const sdkBloc = root.lookup(MoEngageBloc);
    await root.dispose();
    expect(bloc.isClosed).toBe(true);
    expect(sdkBloc.isClosed).toBe(true);
  });
});
