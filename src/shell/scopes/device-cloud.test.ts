import { describe, expect, it } from 'vitest';
import { deviceServices, memoryStores, openAuth } from './device-cloud';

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
