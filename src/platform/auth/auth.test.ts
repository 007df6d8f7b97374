/*
 * Drives the local account service through its public calls and checks what a caller sees: the
 * returned user, the error code, the streams and the mails in the outbox. Nearly every test opens
 * its own service over a memory or browser store, with few hash rounds and a clock moved by hand.
 * A restart or a second tab is played by opening another service over the same store, or over a
 * second store with the same database name. Action codes are read back from the links in the
 * outbox, so the mail tests go the way a recipient would.
 */
import { describe, expect, it } from 'vitest';
import { flush, pollUntil } from '@/platform/testing';
import { firstValueFrom } from 'rxjs';
import {
  AppleAuthProvider,
  LocalAuthService,
  EmailAuthProvider,
  FACEBOOK_PROVIDER,
  GOOGLE_PROVIDER,
  GoogleAuthProvider,
  IndexedDbAuthStore,
  PASSWORD_PROVIDER,
  localTestToken,
  localTestVerifier,
  memoryAuthStore,
  registerAuthFunctions,
  authCallerIdentity,
  type AuthStore,
  type OutboxMessage,
} from '.';
import { hashPassword, verifyPassword } from './crypto';
import { LocalFunctions } from '../functions';
import { MemoryEngine, LocalDocumentDatabase } from '../document-db';

/**
 * Time stands still until a test calls `advance`, so expiry limits can be hit to the millisecond.
 * Locks and code expiry are stored as absolute times, so services that share a store and depend on
 * them must share one clock as well. A new clock begins at the same start value again.
 */
function clock(start = 1_700_000_000_000) {
  let t = start;
  return { now: () => t, advance: (ms: number) => (t += ms) };
}

/**
 * The default arguments are evaluated on each call, so a bare `open()` gets a new store and with
 * it a new token signing key. Passing an existing store gives the new service the accounts,
 * session and key already kept there. The 1000 rounds replace the default of 600,000 to keep
 * hashing quick.
 */
async function open(store: AuthStore = memoryAuthStore(), c = clock(), providers = true) {
  const auth = await LocalAuthService.open({
    store,
    settings: { pbkdf2Iterations: 1000, now: c.now, actionUrlBase: 'https://app.test' },
    providers: providers
      ? { [GOOGLE_PROVIDER]: localTestVerifier, [FACEBOOK_PROVIDER]: localTestVerifier }
      : {},
  });
  return { auth, clock: c, store };
}

/**
 * Without an e-mail, `JSON.stringify` drops the undefined field and the test verifier reports
 * null, so such a credential can be matched to an account by its subject alone.
 */
const google = (subject: string, email?: string) =>
  GoogleAuthProvider.credential(localTestToken({ subject, email }));

/**
 * The store keeps just a hash of each code, so the link is the one place a test can get the code
 * itself from.
 */
function codeOf(message: OutboxMessage): string {
  return new URL(message.link).searchParams.get('oobCode')!;
}

/**
 * Compares nothing but `code`, so it serves the errors of the database and the functions as well
 * as `AuthError`. The caller must await it, or a failed expectation would not fail its test.
 */
async function expectCode(p: Promise<unknown>, code: string) {
  await expect(p).rejects.toMatchObject({ code });
}

describe('password hashes', () => {
  it('round-trips, is salted and rejects other passwords', async () => {
    const a = await hashPassword('secret-1', 1000);
    const b = await hashPassword('secret-1', 1000);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
    expect(JSON.stringify(a)).not.toContain('secret-1');
    expect(await verifyPassword('secret-1', a)).toBe(true);
    expect(await verifyPassword('secret-2', a)).toBe(false);
    // The round count is part of the stored record and is used for the check: a hash made with
    // 1000 rounds does not match when derived with 1001. The count must therefore stay with its
    // hash when the setting for new hashes changes.
    expect(await verifyPassword('secret-1', { ...a, iterations: 1001 })).toBe(false);
  });
});

describe('sign-in', () => {
  it('starts anonymous, keeps the account on a repeat, and keeps the session across a reopen', async () => {
    // A random database name keeps the data of other tests and earlier runs out of this one.
    const store = await IndexedDbAuthStore.open('auth-' + Math.random());
    const { auth } = await open(store);
    expect(auth.currentUser).toBeNull();
    const first = await auth.signInAnonymously();
    expect(first.additionalUserInfo.isNewUser).toBe(true);
    expect(first.user.isAnonymous).toBe(true);
    // The service finds the session's account, sees that it is anonymous and starts a new session
    // on it. Without that, a second call would leave the guest's first account, and whatever is
    // stored under its uid, behind.
    const again = await auth.signInAnonymously();
    expect([again.user.uid, again.additionalUserInfo.isNewUser]).toEqual([first.user.uid, false]);

    const reopened = await open(store);
    expect(reopened.auth.currentUser?.uid).toBe(first.user.uid);
    // The stream replays its current value to a new subscriber, so this resolves with the restored
    // user and does not wait for another sign-in.
    expect(await firstValueFrom(reopened.auth.authStateChanges())).toMatchObject({ uid: first.user.uid });
    await reopened.auth.signOut();
    expect((await open(store)).auth.currentUser).toBeNull();
    store.close();
  });

  it('follows sign-in and sign-out of another tab', async () => {
    const name = 'auth-tabs-' + Math.random();
    const a = (await open(await IndexedDbAuthStore.open(name))).auth;
    const b = (await open(await IndexedDbAuthStore.open(name))).auth;
    const seen: (string | null)[] = [];
    b.authStateChanges().subscribe((u) => seen.push(u?.uid ?? null));
    const { user } = await a.signInAnonymously();
    // The wait is needed before signing out. Tab b reacts to a message by reading the stored
    // session, not by trusting the message, so a quick sign-out could leave it reading null both
    // times, and the uid would not appear in `seen`.
    await pollUntil(() => expect(b.currentUser?.uid).toBe(user.uid));
    await a.signOut();
    await pollUntil(() => expect(seen).toEqual([null, user.uid, null]));
    a.close();
    b.close();
  });

  // Each row breaks one rule and keeps the other: 'secret1' is long enough, so the address is at
  // fault, while '12345' has five characters where six are required.
  it.each([
    ['bad e-mail', 'not-an-email', 'secret1', 'invalid-email'],
    ['short password', 'ann@example.com', '12345', 'weak-password'],
  ])('refuses sign-up with a %s', async (_name, email, password, code) => {
    const { auth } = await open();
    await expectCode(auth.createUserWithEmailAndPassword(email, password), code);
  });

  it('signs up once per address, signs in with the password, and names its methods', async () => {
    const { auth } = await open();
    const created = await auth.createUserWithEmailAndPassword('Ann@Example.com', 'secret1');
    expect(created.additionalUserInfo.isNewUser).toBe(true);
    expect(created.user).toMatchObject({
      email: 'ann@example.com',
      emailVerified: false,
      isAnonymous: false,
    });
    await expectCode(
      auth.createUserWithEmailAndPassword('ann@example.com', 'other12'),
      'email-already-in-use',
    );
    await auth.signOut();
    await expectCode(auth.signInWithEmailAndPassword('bob@example.com', 'secret1'), 'user-not-found');
    await expectCode(auth.signInWithEmailAndPassword('ann@example.com', 'wrong12'), 'wrong-password');
    const signedIn = await auth.signInWithCredential(
      EmailAuthProvider.credential('ann@example.com', 'secret1'),
    );
    expect([signedIn.user.uid, signedIn.additionalUserInfo.isNewUser]).toEqual([created.user.uid, false]);
    expect(await auth.fetchSignInMethodsForEmail('ANN@example.com')).toEqual(['password']);
    expect(await auth.fetchSignInMethodsForEmail('nobody@example.com')).toEqual([]);
  });

  it('locks the account after five wrong passwords, even for the right one, until the lock ends', async () => {
    const { auth, clock } = await open();
    await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await auth.signOut();
    // Four failures bring the stored count to 4. The right password is then the fifth claim: it
    // raises the count to 5 and sets the lock before the password is checked, and success puts
    // both back to 0. Four more failures therefore still do not lock the account.
    for (let i = 0; i < 4; i++)
      await expectCode(auth.signInWithEmailAndPassword('ann@example.com', 'nope123'), 'wrong-password');
    // A success clears the count of failures.
    await auth.signInWithEmailAndPassword('ann@example.com', 'secret1');
    for (let i = 0; i < 4; i++)
      await expectCode(auth.signInWithEmailAndPassword('ann@example.com', 'nope123'), 'wrong-password');
    // The fifth failure spends the allowance. It is still checked and reported as a wrong
    // password, but it leaves the lock behind, so the next attempt is turned away before its
    // password is looked at.
    await expectCode(auth.signInWithEmailAndPassword('ann@example.com', 'nope123'), 'wrong-password');
    await expectCode(auth.signInWithEmailAndPassword('ann@example.com', 'secret1'), 'too-many-requests');
    // The lock lasts 900,000 ms and holds while its end is later than now, so one millisecond more
    // is safely past it. The next attempt then starts from a count of 0.
    clock.advance(15 * 60_000 + 1);
    await expect(auth.signInWithEmailAndPassword('ann@example.com', 'secret1')).resolves.toBeDefined();
  });

  it('counts wrong passwords from two tabs in the shared store, so together they get one allowance', async () => {
    const name = 'auth-guesses-' + Math.random();
    const stores = [await IndexedDbAuthStore.open(name), await IndexedDbAuthStore.open(name)];
    const c = clock();
    const [a, b] = [(await open(stores[0], c)).auth, (await open(stores[1], c)).auth];
    await a.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await a.signOut();
    // Odd guesses go through tab a and even ones through tab b. Each is counted in the store
    // before its password is checked, so the first five to get through take counts 1 to 5 and the
    // fifth sets the lock. The clock stands still, so the other five find it in force. Turning
    // rejections into codes lets `Promise.all` collect all ten.
    const guesses = Array.from({ length: 10 }, (_, i) =>
      (i % 2 ? a : b)
        .signInWithEmailAndPassword('ann@example.com', 'nope123')
        .catch((e: { code: string }) => e.code),
    );
    const codes = await Promise.all(guesses);
    expect(codes.filter((code) => code === 'wrong-password')).toHaveLength(5);
    expect(codes.filter((code) => code === 'too-many-requests')).toHaveLength(5);
    await expectCode(b.signInWithEmailAndPassword('ann@example.com', 'secret1'), 'too-many-requests');
    c.advance(15 * 60_000 + 1);
    await expect(b.signInWithEmailAndPassword('ann@example.com', 'secret1')).resolves.toBeDefined();
    // A success clears the count in the store, for the other tab too.
    for (let i = 0; i < 4; i++)
      await expectCode(a.signInWithEmailAndPassword('ann@example.com', 'nope123'), 'wrong-password');
    // Had b's success left its own claim counted, the four failures of a would have gone from 1 to
    // 5 and locked the account, and this sign-in would be refused.
    await expect(a.signInWithEmailAndPassword('ann@example.com', 'secret1')).resolves.toBeDefined();
    a.close();
    b.close();
    // Closing a service just stops its channel to other tabs; the store belongs to whoever opened
    // it and is closed separately.
    stores.forEach((s) => s.close());
  });

  it.each([
    ['one memory store', async () => memoryAuthStore()],
    ['one browser store', async () => IndexedDbAuthStore.open('auth-signups-' + Math.random())],
  ])('lets only one of two instances over %s sign an address up at once', async (_, makeStore) => {
    const store = await makeStore();
    const c = clock();
    // Each instance has its own queue, so the queues alone would let both sign-ups look for the
    // address before either saved it. The store's exclusive lock is what puts the two in order,
    // hence the run over both kinds of store.
    const [a, b] = [(await open(store, c)).auth, (await open(store, c)).auth];
    const results = await Promise.allSettled([
      a.createUserWithEmailAndPassword('Ann@example.com', 'secret1'),
      b.createUserWithEmailAndPassword('ann@example.com', 'secret2'),
    ]);
    // Which of the two wins is left open, so the outcomes are sorted before they are compared.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(results.find((r) => r.status === 'rejected')).toMatchObject({
      reason: { code: 'email-already-in-use' },
    });
    expect(await a.fetchSignInMethodsForEmail('ann@example.com')).toEqual([PASSWORD_PROVIDER]);
    a.close();
    b.close();
  });

  it('accepts provider credentials only from registered providers; Apple is not available', async () => {
    const { auth } = await open(memoryAuthStore(), clock(), false);
    await expectCode(auth.signInWithCredential(google('g1', 'ann@example.com')), 'operation-not-allowed');
    const dev = (await open()).auth;
    // Apple is refused before the registered verifiers are consulted, so this holds even in a
    // service that accepts other providers.
    await expectCode(dev.signInWithCredential(AppleAuthProvider.credential('x')), 'operation-not-allowed');
    await expect(dev.signInWithCredential(AppleAuthProvider.credential('x'))).rejects.toThrow(
      'not available',
    );
    await expectCode(dev.signInWithCredential(GoogleAuthProvider.credential('forged')), 'invalid-credential');
    const first = await dev.signInWithCredential(google('g1', 'ann@example.com'));
    expect(first.additionalUserInfo.isNewUser).toBe(true);
    expect(first.user).toMatchObject({ email: 'ann@example.com', emailVerified: true });
    // The account is found by provider and subject, not by address, so a token without an e-mail
    // still leads to the same uid. A new account from a provider that gave an address counts that
    // address as verified.
    const again = await dev.signInWithCredential(google('g1'));
    expect([again.user.uid, again.additionalUserInfo.isNewUser]).toEqual([first.user.uid, false]);
  });

  it('signs in with a custom token it made, and refuses forged or expired ones', async () => {
    const { auth, clock } = await open();
    const token = await auth.createCustomToken('server-made-uid');
    const result = await auth.signInWithCustomToken(token);
    expect([result.user.uid, result.additionalUserInfo.isNewUser]).toEqual(['server-made-uid', true]);
    const [body, mac] = token.split('.');
    // The body stays as it was and the first character of the signature is swapped for one that
    // surely differs, so the refusal must come from the signature check and not from unreadable
    // contents.
    await expectCode(
      auth.signInWithCustomToken(body + '.' + mac.replace(/^./, (c) => (c === 'A' ? 'B' : 'A'))),
      'invalid-custom-token',
    );
    await expectCode((await open()).auth.signInWithCustomToken(token), 'invalid-custom-token');
    // The token lives 3,600,000 ms and is refused once its expiry is earlier than now. At exactly
    // one hour it would still be accepted, so the extra millisecond matters.
    clock.advance(3_600_001);
    await expectCode(auth.signInWithCustomToken(token), 'invalid-custom-token');
  });
});

describe('linking and re-authentication', () => {
  it('links e-mail and a provider to the anonymous account, keeping its uid', async () => {
    const { auth } = await open();
    const anon = (await auth.signInAnonymously()).user;
    const linked = await anon.linkWithCredential(EmailAuthProvider.credential('ann@example.com', 'secret1'));
    expect(linked.user).toMatchObject({ uid: anon.uid, isAnonymous: false, email: 'ann@example.com' });
    expect(linked.additionalUserInfo.isNewUser).toBe(false);
    // Linking is refused per provider, whatever the address: an account holds at most one password
    // method. The check reads the stored account, so an older snapshot of the user would get the
    // same answer.
    await expectCode(
      auth.currentUser!.linkWithCredential(EmailAuthProvider.credential('ann@example.com', 'secret1')),
      'provider-already-linked',
    );
    await auth.currentUser!.linkWithCredential(google('g1'));
    expect(auth.currentUser!.providerData.map((p) => p.providerId)).toEqual(['password', GOOGLE_PROVIDER]);
  });

  it.each([
    ['a provider credential of another account', () => google('g-other'), 'credential-already-in-use'],
    [
      'an e-mail of another account',
      () => EmailAuthProvider.credential('other@example.com', 'secret1'),
      'email-already-in-use',
    ],
  ])('refuses to link %s and carries the credential', async (_name, credential, code) => {
    const { auth } = await open();
    await auth.signInWithCredential(google('g-other', 'other@example.com'));
    await auth.signOut();
    const anon = (await auth.signInAnonymously()).user;
    // A rejection is turned into a value so that its fields can be examined. If linking succeeded,
    // `error` would be the result, which has no `code`, and the next line would fail.
    const error = await anon.linkWithCredential(credential()).catch((e) => e);
    expect(error.code).toBe(code);
    expect(error.credential).toEqual(credential());
    expect(auth.currentUser).toMatchObject({ uid: anon.uid, isAnonymous: true });
  });

  it('asks for a recent sign-in before deleting or changing the e-mail, and re-authentication gives it', async () => {
    const { auth, clock } = await open();
    const user = (await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1')).user;
    // Six minutes is more than the five a sign-in counts as recent.
    clock.advance(6 * 60_000);
    await expectCode(user.delete(), 'requires-recent-login');
    await expectCode(user.updateEmail('new@example.com'), 'requires-recent-login');
    // The address is compared before the password is checked, so a credential of someone else
    // costs this account none of its allowed attempts. The wrong password below does count as one.
    await expectCode(
      user.reauthenticateWithCredential(EmailAuthProvider.credential('bob@example.com', 'secret1')),
      'user-mismatch',
    );
    await expectCode(
      user.reauthenticateWithCredential(EmailAuthProvider.credential('ann@example.com', 'wrong12')),
      'wrong-password',
    );
    // Starts the session anew with the current time as its sign-in time. The same `user` object
    // can then delete the account, because it passes its uid on and the service looks at its own
    // session.
    await user.reauthenticateWithCredential(EmailAuthProvider.credential('ann@example.com', 'secret1'));
    await user.delete();
    expect(auth.currentUser).toBeNull();
    await expectCode(auth.signInWithEmailAndPassword('ann@example.com', 'secret1'), 'user-not-found');
  });

  it('gives id tokens that it can check and others cannot forge', async () => {
    const { auth } = await open();
    const user = (await auth.signInAnonymously()).user;
    const token = await user.getIdToken();
    expect(await auth.verifyIdToken(token)).toBe(user.uid);
    expect(await auth.verifyIdToken(token.slice(0, -2) + 'xx')).toBeNull();
    expect(await (await open()).auth.verifyIdToken(token)).toBeNull();
  });

  it('stops taking the id token of an account once it is deleted', async () => {
    const { auth } = await open();
    const user = (await auth.signInAnonymously()).user;
    const token = await user.getIdToken();
    await user.delete();
    // The signature and the expiry are still good here; the null comes from looking the account up
    // in the store on every check.
    expect(await auth.verifyIdToken(token)).toBeNull();
  });
});

describe('ending an account', () => {
  /** A store whose writes to one table fail while `refusing` is set. */
  function refusing(table: string, method: 'put' | 'delete') {
    const inner = memoryAuthStore();
    const store: AuthStore & { refusing: boolean } = {
      ...inner,
      refusing: false,
      // Placed after the spread so that it replaces the store's own method. The flag is read at
      // each call, so a test can set up its account normally and switch the failure on later. A
      // refused call does not reach the inner store, which therefore keeps what it had.
      [method]: (t: Parameters<AuthStore['put']>[0], ...rest: [string, unknown]) =>
        store.refusing && t === table
          ? Promise.reject(new Error('disk full'))
          : (inner[method] as (...a: unknown[]) => Promise<void>)(t, ...rest),
    };
    return store;
  }

  it('deletes a guest of long ago without a new sign-in, clearing its records once it is gone', async () => {
    const { auth, clock } = await open();
    const guest = (await auth.signInAnonymously()).user;
    const cleared: [string, string | null][] = [];
    // Also notes who is signed in while the clean-up runs. Null is expected, since the session
    // must have ended before the records are cleared, or something could still be written under
    // the old uid.
    auth.onAccountDeleted(async (uid) => void cleared.push([uid, auth.currentUid()]));
    clock.advance(60 * 60_000);
    await guest.delete();
    expect(cleared).toEqual([[guest.uid, null]]);
    const next = (await auth.signInAnonymously()).user;
    expect(next.uid).not.toBe(guest.uid);
  });

  it('leaves the account and its records as they were when the store refuses the deletion', async () => {
    // The note in 'deleted' is the first write of a deletion. When it fails, the account has not
    // been touched and the clean-ups have not started, so there is nothing to roll back.
    const store = refusing('deleted', 'put');
    const { auth } = await open(store);
    const guest = (await auth.signInAnonymously()).user;
    const cleared: string[] = [];
    auth.onAccountDeleted(async (uid) => void cleared.push(uid));
    store.refusing = true;
    await expect(guest.delete()).rejects.toThrow('disk full');
    expect(auth.currentUser?.uid).toBe(guest.uid);
    expect(await auth.verifyIdToken(await guest.getIdToken())).toBe(guest.uid);
    expect(cleared).toEqual([]);
  });

  it('clears a deleted account again at the next start when its clean-up failed, and only then forgets it', async () => {
    const { auth, store } = await open();
    const guest = (await auth.signInAnonymously()).user;
    // A failing clean-up does not fail the deletion. It leaves the note in the store, and giving a
    // handler to the next service over that store runs the clean-up again.
    auth.onAccountDeleted(() => Promise.reject(new Error('offline')));
    await guest.delete();
    expect(auth.currentUser).toBeNull();
    const again = (await open(store)).auth;
    const cleared: string[] = [];
    again.onAccountDeleted(async (uid) => void cleared.push(uid));
    await pollUntil(() => cleared.length > 0);
    const third = (await open(store)).auth;
    const later: string[] = [];
    third.onAccountDeleted(async (uid) => void later.push(uid));
    // There is no event to wait for when nothing should happen, so the background run of the third
    // service is given some time before the empty list is checked.
    await flush(3);
    expect([cleared, later]).toEqual([[guest.uid], []]);
  });

  it('stays signed in, tokens and all, when the store refuses the sign-out, and signs out once it works', async () => {
    const store = refusing('session', 'delete');
    const { auth } = await open(store);
    const user = (await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1')).user;
    const states: (string | null)[] = [];
    auth.authStateChanges().subscribe((u) => states.push(u?.uid ?? null));
    store.refusing = true;
    // Sign-out deletes the stored session before the one in memory. Because the first step fails,
    // the account stays usable here, and another service over the store still finds it signed in.
    await expect(auth.signOut()).rejects.toThrow('disk full');
    expect(auth.currentUser?.uid).toBe(user.uid);
    expect(await auth.verifyIdToken(await user.getIdToken())).toBe(user.uid);
    await user.updateEmail('ann.new@example.com');
    expect((await open(store)).auth.currentUser?.uid).toBe(user.uid);
    store.refusing = false;
    await auth.signOut();
    // The change of address in between adds no entry, because this stream compares uids alone.
    expect(states).toEqual([user.uid, null]);
  });

  it('finishes a deletion whose session the store refuses to delete once the account is gone', async () => {
    const store = refusing('session', 'delete');
    const { auth } = await open(store);
    const guest = (await auth.signInAnonymously()).user;
    const cleared: string[] = [];
    auth.onAccountDeleted(async (uid) => void cleared.push(uid));
    store.refusing = true;
    // The account is removed before the session, so at this point the deletion can no longer be
    // undone and the refusal is swallowed. The leftover session is cleared at the next start.
    await guest.delete();
    expect([auth.currentUser, auth.currentUid(), cleared]).toEqual([null, null, [guest.uid]]);
    store.refusing = false;
    expect((await open(store)).auth.currentUser).toBeNull();
    expect((await auth.signInAnonymously()).user.uid).not.toBe(guest.uid);
  });

  /** A store that stops answering, as a closed page does, at the first delete of `table`. */
  function closingAt(table: string) {
    const inner = memoryAuthStore();
    const store: AuthStore & { closing: boolean } = {
      ...inner,
      closing: false,
      // The promise stays pending, unlike a rejection, so neither the next step nor any error
      // handling runs. That is how a page that closes in the middle of an operation looks to the
      // store.
      delete: (t, key) =>
        store.closing && t === table ? new Promise(() => undefined) : inner.delete(t, key),
    };
    return store;
  }

  it.each([
    ['when the deletion ends here', false],
    ['when the page closed before it ended, at the next start', true],
  ])("takes the account's mail out of the outbox %s, and leaves others' mail", async (_, closed) => {
    const store = closingAt('session');
    const { auth } = await open(store);
    await auth.createUserWithEmailAndPassword('bob@example.com', 'secret1');
    await auth.sendEmailVerification();
    await auth.signOut();
    const user = (await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1')).user;
    await auth.sendEmailVerification();
    await user.updateEmail('ann.new@example.com');
    await auth.sendEmailVerification();
    // Ann's account has mail at two addresses: a verification and the change notice at the old
    // one, and a verification at the new one. Clearing by the current address would miss two of
    // the three, so mails are matched by uid.
    expect((await firstValueFrom(auth.outbox())).map((m) => m.to).sort()).toEqual([
      'ann.new@example.com',
      'ann@example.com',
      'ann@example.com',
      'bob@example.com',
    ]);
    store.closing = closed;
    const deleting = user.delete();
    if (!closed) await deleting;
    else await pollUntil(async () => !(await store.get('accounts', user.uid)));
    store.closing = false;
    // No clean-up handler is given in this test. Opening the service is enough to finish its own
    // part of the deletion, before the outbox is loaded.
    const next = closed ? (await open(store)).auth : auth;
    expect((await firstValueFrom(next.outbox())).map((m) => m.to)).toEqual(['bob@example.com']);
    expect((await store.all<OutboxMessage>('outbox')).map((m) => m.to)).toEqual(['bob@example.com']);
  });

  it('stops every tab writing as the account once its deletion begins, and each clears after it learns', async () => {
    const name = 'auth-ending-' + Math.random();
    const here = (await open(await IndexedDbAuthStore.open(name))).auth;
    const guest = (await here.signInAnonymously()).user;
    // Opened after the guest signed in, so it takes the account from the stored session and needs
    // no message for that.
    const there = (await open(await IndexedDbAuthStore.open(name))).auth;
    expect(there.currentUid()).toBe(guest.uid);
    const seenThere: (string | null)[] = [];
    // Looks at the other tab at the moment this tab clears. The other tab must already report
    // nobody, which it does as soon as it hears that the deletion has begun, without waiting for
    // the lock this tab holds.
    here.onAccountDeleted(async () => void seenThere.push(there.currentUid()));
    const clearedThere: string[] = [];
    there.onAccountDeleted(async (uid) => void clearedThere.push(uid));
    await guest.delete();
    await pollUntil(() => clearedThere.length > 0);
    expect([seenThere, clearedThere, there.currentUser]).toEqual([[null], [guest.uid], null]);
    here.close();
    there.close();
  });
});

describe('e-mail actions', () => {
  it('verifies the address with a single-use code from the outbox', async () => {
    const { auth } = await open();
    const user = (await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1')).user;
    await auth.sendEmailVerification(user, { lang: 'de' });
    const [mail] = await firstValueFrom(auth.outbox());
    expect(mail).toMatchObject({ to: 'ann@example.com', mode: 'verifyEmail' });
    const link = new URL(mail.link);
    expect([
      link.origin,
      link.pathname,
      link.searchParams.get('lang'),
      link.searchParams.get('apiKey'),
    ]).toEqual(['https://app.test', '/__/auth/action', 'de', 'local']);
    const changes: boolean[] = [];
    auth.userChanges().subscribe((u) => changes.push(!!u?.emailVerified));
    await auth.applyActionCode(codeOf(mail));
    expect(auth.currentUser!.emailVerified).toBe(true);
    // The uid stays the same, but this stream compares the fields as well, so the verified address
    // is a change of its own. The leading false is the state at the time of subscribing.
    expect(changes).toEqual([false, true]);
    await expectCode(auth.applyActionCode(codeOf(mail)), 'invalid-action-code');
    await expectCode(auth.applyActionCode('made-up'), 'invalid-action-code');
  });

  it('resets a password once, before the code expires', async () => {
    const { auth, clock } = await open();
    await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await auth.signOut();
    await expectCode(auth.sendPasswordResetEmail('bob@example.com'), 'user-not-found');
    await auth.sendPasswordResetEmail('ann@example.com');
    const [mail] = await firstValueFrom(auth.outbox());
    // A code works just for the kind of action it was made for. Trying it in the wrong place does
    // not use it up, and neither does the weak password below, which is refused before the code is
    // looked up.
    await expectCode(auth.applyActionCode(codeOf(mail)), 'invalid-action-code');
    await expectCode(auth.confirmPasswordReset(codeOf(mail), '123'), 'weak-password');
    await auth.confirmPasswordReset(codeOf(mail), 'brand-new');
    await expectCode(auth.confirmPasswordReset(codeOf(mail), 'brand-new'), 'invalid-action-code');
    await expectCode(auth.signInWithEmailAndPassword('ann@example.com', 'secret1'), 'wrong-password');
    await auth.signInWithEmailAndPassword('ann@example.com', 'brand-new');
    await auth.sendPasswordResetEmail('ann@example.com');
    // The outbox is newest first, so this is the second mail and not the used one, which is still
    // listed.
    const [late] = await firstValueFrom(auth.outbox());
    clock.advance(3_600_001);
    await expectCode(auth.confirmPasswordReset(codeOf(late), 'newer-one'), 'expired-action-code');
  });

  // Each case leaves an earlier reset mail in the outbox, then does something after which it must not work.
  it.each([
    {
      after: 'a newer reset mail',
      then: (auth: LocalAuthService) => auth.sendPasswordResetEmail('ann@example.com'),
    },
    {
      after: 'a reset with another code',
      then: async (auth: LocalAuthService) => {
        await auth.sendPasswordResetEmail('ann@example.com');
        const [newer] = await firstValueFrom(auth.outbox());
        await auth.confirmPasswordReset(codeOf(newer), 'other-new');
      },
    },
    {
      after: 'a change of the address',
      // The change of address drops the account's reset codes. The recent sign-in it needs is the
      // sign-up at the start of the test.
      then: (auth: LocalAuthService) => auth.currentUser!.updateEmail('new@example.com'),
    },
  ])('refuses an earlier reset code after $after', async ({ then }) => {
    const { auth } = await open();
    await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await auth.sendPasswordResetEmail('ann@example.com');
    const earlier = (await firstValueFrom(auth.outbox())).find((m) => m.mode === 'resetPassword')!;
    await then(auth);
    // Read before signing out, while there is still a current user; in the last case it is the new
    // address.
    const address = auth.currentUser!.email!;
    await expectCode(auth.confirmPasswordReset(codeOf(earlier), 'taken-over'), 'invalid-action-code');
    await auth.signOut();
    // A wrong password, not an unknown user, shows that the account is there and that the refused
    // reset did not write its password.
    await expectCode(auth.signInWithEmailAndPassword(address, 'taken-over'), 'wrong-password');
  });

  it('changes the e-mail, tells the old address, and can undo it from there', async () => {
    const { auth } = await open();
    const user = (await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1')).user;
    await auth.sendEmailVerification(user);
    const [verify] = await firstValueFrom(auth.outbox());
    await user.updateEmail('new@example.com');
    expect(auth.currentUser).toMatchObject({ email: 'new@example.com', emailVerified: false });
    // A verification sent to the old address no longer proves the new one.
    await expectCode(auth.applyActionCode(codeOf(verify)), 'invalid-action-code');
    const [notice] = await firstValueFrom(auth.outbox());
    expect(notice).toMatchObject({ to: 'ann@example.com', mode: 'recoverEmail' });
    await auth.applyActionCode(codeOf(notice));
    // The address counts as verified after the undo, since the code was mailed to it. The password
    // is untouched by both changes, so the sign-in below works with the original one.
    expect(auth.currentUser).toMatchObject({ email: 'ann@example.com', emailVerified: true });
    await auth.signOut();
    await auth.signInWithEmailAndPassword('ann@example.com', 'secret1');
  });

  it('refuses to undo an e-mail change once another account holds the old address', async () => {
    const { auth } = await open();
    const user = (await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1')).user;
    await user.updateEmail('new@example.com');
    const [notice] = await firstValueFrom(auth.outbox());
    await auth.signOut();
    // Possible because the change of address freed the old one for anyone to sign up with.
    await auth.createUserWithEmailAndPassword('ann@example.com', 'other-secret');
    await expectCode(auth.applyActionCode(codeOf(notice!)), 'email-already-in-use');
    // The conflict is found before anything is written, so the first account keeps its new address
    // and sign-in method.
    expect(await auth.fetchSignInMethodsForEmail('new@example.com')).toEqual([PASSWORD_PROVIDER]);
  });

  it('answers the mail functions for the signed-in caller', async () => {
    const { auth } = await open();
    const functions = new LocalFunctions({ identity: authCallerIdentity(auth) });
    registerAuthFunctions(functions, auth);
    const verify = functions.httpsCallable<{ lang: string }, { success: boolean }>('sendEmailVerification');
    await expect(verify({ lang: 'en' })).rejects.toMatchObject({ code: 'unauthenticated' });
    await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    expect((await verify({ lang: 'en' })).data).toEqual({ success: true });
    const reset = functions.httpsCallable('sendPasswordReset');
    expect((await reset({ email: 'ann@example.com', lang: 'en' })).data).toEqual({ success: true });
    // An unknown address is answered with `success: false` and not with an error, and it leaves no
    // mail, so two messages are in the outbox at the end.
    expect((await reset({ email: 'nobody@example.com', lang: 'en' })).data).toEqual({ success: false });
    expect((await firstValueFrom(auth.outbox())).map((m) => m.mode)).toEqual([
      'resetPassword',
      'verifyEmail',
    ]);
  });
});

describe('as the identity of the database', () => {
  it('lets each account reach only its own user document', async () => {
    const { auth } = await open();
    // `currentUid` is an arrow function held by the service, so it can be handed over without
    // binding. The database asks it again as accounts change, so one database object serves both
    // accounts below.
    const db = new LocalDocumentDatabase({ engine: new MemoryEngine(), identity: auth.currentUid });
    await expectCode(db.doc('users/anyone').set({ a: 1 }), 'permission-denied');
    const first = (await auth.signInAnonymously()).user.uid;
    await db.doc(`users/${first}`).set({ name: 'first' });
    await auth.signOut();
    await expectCode(db.doc(`users/${first}`).get(), 'permission-denied');
    // Signing out first is what makes this a second account; a guest who is still signed in would
    // be given the same uid again.
    const second = (await auth.signInAnonymously()).user.uid;
    expect(second).not.toBe(first);
    await expectCode(db.doc(`users/${first}`).get(), 'permission-denied');
    // A missing document under the account's own uid reads as not existing, which differs from the
    // refusal for another account's document.
    expect((await db.doc(`users/${second}`).get()).exists).toBe(false);
  });
});
