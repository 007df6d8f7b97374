import { describe, expect, it } from 'vitest';
import { AccessRules } from '@/platform/document-db';
import { appAccessRules } from './app-access-rules';
import { deviceServices, gateAccessRules, memoryStores, openAuth } from './device-cloud';

describe('the device’s callable functions', () => {
  it('serve the meal recogniser, whose code loads with its first call', async () => {
    const auth = await openAuth(memoryStores.accounts());
    const services = deviceServices(auth, memoryStores.documents(), memoryStores.files());
    const analyze = services.functions.httpsCallable<{ name: string }, { meal: { name: string } }>(
      'analyzeMealName',
    );
    await expect(analyze({ name: 'nothing we know' })).rejects.toMatchObject({ code: 'unauthenticated' });
    await auth.signInAnonymously();
    await expect(analyze({ name: 'nothing we know' })).rejects.toMatchObject({ code: 'not-found' });
    expect(services.functions.has('nameMeal')).toBe(true);
  });
});

describe('the device’s access table', () => {
  it('opens with every row of the collections the gate claims, so the whole table adds none to them', async () => {
    const table = new AccessRules(gateAccessRules, { loadAll: () => Promise.resolve(appAccessRules) });
    await expect(table.whenDecidable('user_fasting/f1')).resolves.toBeUndefined();
    expect(table.list().map((r) => r.match)).toEqual(
      new AccessRules(appAccessRules).list().map((r) => r.match),
    );
  });

  it('takes each feature’s rows as its group registers them', () => {
    const table = new AccessRules(gateAccessRules, { loadAll: () => Promise.resolve(appAccessRules) });
    expect(() => table.register(appAccessRules)).not.toThrow();
    expect(table.whenDecidable('user_fasting/f1')).toBeUndefined();
  });
});
