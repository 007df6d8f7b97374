/*
 * Tests the in-process function registry from the caller's side: data is copied in both
 * directions, failures arrive as coded errors, and handlers may be registered at once or loaded on
 * first call. Each test builds its own instance through setup, which also collects the faults
 * reported to onHandlerError.
 */
import { describe, expect, it, vi } from 'vitest';
import { FunctionsError, LocalFunctions, requireAuth, type CallerIdentity } from '.';

describe('LocalFunctions', () => {
  const caller: CallerIdentity = { uid: 'u1', email: null, emailVerified: false, isAnonymous: true };

  // Passing null means signed out; leaving the argument off gives the default caller.
  function setup(identity: CallerIdentity | null = caller) {
    const faults: [string, unknown][] = [];
    const functions = new LocalFunctions({
      identity: () => identity,
      onHandlerError: (n, e) => faults.push([n, e]),
    });
    return { functions, faults };
  }

  it('calls a handler by name with the caller and copies data both ways', async () => {
    const { functions } = setup();
    const stored = { list: [1] };
    functions.register<{ list: number[] }, { uid: string; list: number[] }>('echo', (data, ctx) => {
      // Changes the handler's own copy; the caller's input must still be [0] at the end.
      data.list.push(2);
      return { uid: requireAuth(ctx).uid, list: stored.list };
    });
    const input = { list: [0] };
    const result = await functions.httpsCallable<typeof input, { uid: string; list: number[] }>('echo')(
      input,
    );
    expect(result.data).toEqual({ uid: 'u1', list: [1] });
    // Changing the result must not reach the list the handler keeps, although the handler returned
    // that very list.
    result.data.list.push(9);
    expect([input.list, stored.list]).toEqual([[0], [1]]);
  });

  it('calls the same handlers as another caller, leaving its own caller as it was', async () => {
    const { functions } = setup();
    functions.register('whoami', (_data, ctx) => requireAuth(ctx).uid);
    // The new view shares the registered handlers and differs only in the identity it passes them.
    const other = functions.calledAs(() => ({ ...caller, uid: 'u2' }));
    expect((await other.httpsCallable('whoami')()).data).toBe('u2');
    expect((await functions.httpsCallable('whoami')()).data).toBe('u1');
  });

  it.each<[string, () => unknown, string]>([
    [
      'a coded failure keeps its code',
      () => {
        throw new FunctionsError('invalid-argument', 'bad');
      },
      'invalid-argument',
    ],
    [
      'a fault becomes internal',
      () => {
        // The message stands for internal detail: it may reach onHandlerError but not the caller.
        throw new Error('db password is hunter2');
      },
      'internal',
    ],
  ])('%s', async (_name, handler, code) => {
    const { functions, faults } = setup();
    functions.register('f', handler);
    const error = await functions
      .httpsCallable('f')()
      .catch((e) => e);
    expect(error).toBeInstanceOf(FunctionsError);
    expect(error.code).toBe(code);
    expect(error.message).not.toContain('hunter2');
    // A coded failure is an expected answer, so only the plain Error is reported as a fault.
    expect(faults.length).toBe(code === 'internal' ? 1 : 0);
  });

  it('fails unknown names, signed-out callers of guarded handlers, and double registration', async () => {
    const { functions } = setup(null);
    await expect(functions.httpsCallable('missing')()).rejects.toMatchObject({ code: 'not-found' });
    const off = functions.register('guarded', (_d, ctx) => requireAuth(ctx).uid);
    await expect(functions.httpsCallable('guarded')()).rejects.toMatchObject({ code: 'unauthenticated' });
    // A taken name throws at once from register, not through a rejected promise.
    expect(() => functions.register('guarded', () => 1)).toThrow();
    off();
    expect(functions.has('guarded')).toBe(false);
  });

  it('serves handlers whose code loads on the first call, retrying a failed download', async () => {
    const { functions, faults } = setup();
    // The first load fails and later ones succeed. The loaded code registers two of the three
    // names announced below, leaving "forgotten" without a handler.
    const load = vi
      .fn<() => Promise<(into: LocalFunctions) => unknown>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue((into: LocalFunctions) => {
        into.register('whoami', (_d, ctx) => requireAuth(ctx).uid);
        into.register('broken', () => {
          throw new Error('bug');
        });
      });
    functions.registerOnFirstCall(['whoami', 'broken', 'forgotten'], load);
    expect(load).not.toHaveBeenCalled();
    // A failed download is reported as unavailable, and the next call tries the load again.
    await expect(functions.httpsCallable('whoami')()).rejects.toMatchObject({ code: 'unavailable' });
    expect((await functions.httpsCallable('whoami')()).data).toBe('u1');
    await expect(functions.httpsCallable('broken')()).rejects.toMatchObject({ code: 'internal' });
    // The load succeeded but brought no handler of this name, so the call ends as an unknown name.
    await expect(functions.httpsCallable('forgotten')()).rejects.toMatchObject({ code: 'not-found' });
    // One failed and one successful load; the calls after that reuse the second.
    expect(load).toHaveBeenCalledTimes(2);
    // Neither the failed download nor the missing handler counts as a handler's fault.
    expect(faults.map(([name]) => name)).toEqual(['broken']);
  });
});
