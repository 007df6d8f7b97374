import { describe, expect, it } from 'vitest';
import { RootTable } from '@/core/bloc';
import { MoEngageCardStore, MoEngageInAppStore, MultiSelfHandledCrmStore } from './data';
import { SelfHandledInAppBloc } from './bloc';
import { crmRows } from './crm-rows';

describe('the CRM rows of the composition root', () => {
  it('choose over the merged stores and close the bloc with the root', async () => {
    const inApp = new MoEngageInAppStore();
    await inApp.setCampaigns([{ campaignId: 'c1', payload: '{"type":"simple_dialog","title":"Hi"}' }]);
    const store = new MultiSelfHandledCrmStore([inApp, new MoEngageCardStore()]);
    const root = RootTable.empty()
      .row('selfHandledCrmStore', Object, () => store)
      .with(crmRows)
      .build({ container: { read: () => undefined as never }, userId: 'u1' })
      .start();
    const bloc = root.lookup(SelfHandledInAppBloc);
    await expect.poll(() => bloc.state.dialog?.title).toBe('Hi');
    await root.dispose();
    expect(bloc.isClosed).toBe(true);
  });
});
