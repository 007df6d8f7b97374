/*
 * Runs the user bloc against local auth, an in-process document database with access rules, and
 * recorded diagnostics, to check how it loads, reconciles and changes a user's document. Most
 * tests start the bloc, wait for a signed-in state, act on it, and then compare three things: the
 * state shown, the document stored, and the refusals or events told. Writes may land after the
 * state has changed, so stored values are often polled for. Failures come either from a mocked
 * store method or from an engine that refuses writes.
 */
import { filter, firstValueFrom, Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppInfo } from '@/core/cloud';
import { UnsavedChanges } from '@/core/errors';
import { flush, pollUntil, toldRefusals } from '@/core/testing';
import { markFirstScreenShown } from '@/core/util/later';
import { RefusingEngine } from '@/platform/document-db/testing';
import { Locale } from '@/l10n';
import { EmailAuthProvider, type AuthService } from '@/platform/auth';
import { type DocumentDatabase, LocalDocumentDatabase } from '@/platform/document-db';
import { memoryPreferences } from '@/platform/preferences';
import { LocalFileStorage, memoryFileEngine, type FileStorage } from '@/platform/storage';
import { AuthBloc, AuthFunctions } from '@/features/auth';
import { localAuthServices, recordDiagnostics, resetDiagnostics } from '@/features/auth/testing';
import { userAccessTable } from '../testing/db';
import { UsersStore, userDocumentStores } from '../data/users-store';
import { User } from '../model/user';
import { UserAppInfo } from '../model/user-records';
import { UserBloc, type UserBlocOptions } from './user-bloc';
import {
  UserEventAuthenticateFirebase,
  UserEventRemovePhoto,
  UserEventUploadPhoto,
} from './user-bloc-events';
import { UserStateAuthenticated, UserStateUnavailable } from './user-bloc-state';
import { now } from '@/core/util';

const pkg = { appName: 'Nivora', packageName: 'app.nivora', version: '1.4.0', buildNumber: '140' };
const device = { model: 'Pixel 8', systemName: 'Android', systemVersion: '15' };

describe('UserBloc', () => {
  let auth: AuthService;
  let authBloc: AuthBloc;
  let db: DocumentDatabase;
  // A disk the test fills to have the writes refused.
  let engine: RefusingEngine;
  // A second view of the same database, used to seed documents and read them back without going
  // through the bloc.
  let admin: DocumentDatabase;
  let bloc: UserBloc | undefined;
  let locales: Locale[];
  let diagnostics: ReturnType<typeof recordDiagnostics>;

  beforeEach(async () => {
    diagnostics = recordDiagnostics();
    const services = await localAuthServices();
    auth = services.auth;
    engine = new RefusingEngine();
    // The identity is passed as a function, so the database follows whoever is signed in at the
    // time, including accounts created later in a test.
    db = new LocalDocumentDatabase({
      engine,
      identity: auth.currentUid,
      rules: userAccessTable(),
    });
    admin = db.asAdmin();
    // The sleep resolves at once, so waits in the account bloc cost the tests no time.
    authBloc = new AuthBloc({ functions: services.functions }, auth, memoryPreferences(), {
      sleep: async () => undefined,
    });
    locales = [];
  });

  // The user bloc is closed before the account bloc because it listens to that bloc's states. The
  // optional call covers tests that never start one.
  afterEach(async () => {
    await bloc?.close();
    bloc = undefined;
    await authBloc.close();
    AuthFunctions.resetForTests();
    resetDiagnostics();
  });

  // A test's own options are spread last and win over the defaults. The bloc is kept in the shared
  // variable so that the clean-up can close it.
  function start(options: UserBlocOptions = {}, storage?: FileStorage) {
    bloc = new UserBloc(
      AppInfo.create(pkg, device),
      authBloc.states,
      { stores: userDocumentStores(db), storage },
      (l) => locales.push(l),
      {
        // en-US appears twice on purpose: the stored list is expected to hold it once, followed by
        // de-DE.
        preferredLocales: () => ['en-US', 'de-DE', 'en-US'],
        timeZone: () => 'Europe/Berlin',
        // Given in lower case, while the stored country code is expected as 'US'.
        region: () => 'us',
        sleep: async () => undefined,
        ...options,
      },
    );
    return bloc;
  }

  // Resolves with the first authenticated state, or with the first one for the given uid. Name the
  // uid when an earlier user may still be showing, or that user's state would be taken.
  const signedIn = (b: UserBloc, uid?: string) =>
    firstValueFrom(
      b.states.pipe(
        filter(
          (s): s is UserStateAuthenticated =>
            s instanceof UserStateAuthenticated && (uid === undefined || s.user.id === uid),
        ),
      ),
    );
  // A missing document reads as an empty object, so polling for a field fails its expectation
  // instead of breaking on undefined.
  const stored = async (path: string) => (await admin.doc(path).get()).data() ?? {};

  it('creates and reconciles the document of a first anonymous start', async () => {
    const state = await signedIn(start());
    const uid = state.user.id;
    // The signed-in state can arrive before the reconciled fields are written, so the test waits
    // for one of them before reading the whole document.
    await vi.waitFor(async () => expect((await stored(`users/${uid}`)).initialPlatform).toBe('android'));
    const doc = await stored(`users/${uid}`);
    expect(doc.email).toBeNull();
    expect(doc.bannedAt).toBeNull();
    // The creation time is stored in whole seconds.
    expect((doc.createdAt as { toDate(): Date }).toDate().getMilliseconds()).toBe(0);
    // An anonymous user has not signed up yet, so the key is absent rather than null.
    expect(doc).not.toHaveProperty('signedUpAt');
    expect(doc.localization).toMatchObject({
      locales: [
        { languageCode: 'en', countryCode: 'US' },
        { languageCode: 'de', countryCode: 'DE' },
      ],
      timeZone: 'Europe/Berlin',
      selectedLanguage: 'en',
      measurementSystem: 'imperial',
      volumeMeasurementSystem: 'imperial',
      countryCode: 'US',
    });
    expect(doc.appInfo).toMatchObject({ version: '1.4.0', build: '140', model: 'Pixel 8' });
    await vi.waitFor(async () =>
      expect((await stored(`user_public_profile/${uid}`)).createdAt).toBeDefined(),
    );
    expect(state.isAnonymous).toBe(true);
    expect(state.loadedFromCache).toBe(false);
    // The document is new and held no app information at load, which counts as a first session.
    expect(state.firstSessionAfterUpdate).toBe(true);
    expect(locales.map((l) => l.languageCode)).toEqual(['en']);
    expect(diagnostics.properties.map(([name]) => name)).toContain('timezone');
  });

  it('names a zone this device never named only after the first screen, then stores the name', async () => {
    // A name kept by an earlier test would spare the bloc the formatting under test, so the stored
    // zone names are removed first.
    for (const key of Object.keys(localStorage))
      if (key.startsWith('nivora.zoneName.')) localStorage.removeItem(key);
    // The zone's name comes from a formatter's parts; nothing else of the start asks for parts.
    const parts = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    onTestFinished(() => parts.mockRestore());
    const uid = (await signedIn(start())).user.id;
    await vi.waitFor(async () => expect((await stored(`users/${uid}`)).initialPlatform).toBe('android'));
    await flush();
    // Waiting for the reconciled document and then flushing gives early work its chance to run, so
    // a call made too soon would be seen here. Until the first screen is marked, the name is
    // stored as an empty string.
    expect(parts).not.toHaveBeenCalled();
    expect((await stored(`users/${uid}`)).localization).toMatchObject({ timeZoneName: '' });
    markFirstScreenShown();
    // The name depends on the runtime's locale data, so the test takes whatever non-empty name is
    // stored and expects the bloc's state to show the same one.
    const named = await pollUntil(async () => {
      const name = ((await stored(`users/${uid}`)).localization as { timeZoneName?: string }).timeZoneName;
      return name ? name : false;
    });
    await vi.waitFor(() =>
      expect((bloc!.state as UserStateAuthenticated).user.localization.timeZoneName).toBe(named),
    );
  });

  it('keeps an existing user’s units and replaces a language the app does not have', async () => {
    const uid = (await auth.signInAnonymously()).user.uid;
    // 'nl' is not among the app's languages, so the device's de-AT decides and the result is 'de'.
    // The metric units were already stored and must survive.
    await admin.doc(`users/${uid}`).set({
      createdAt: new Date(2024, 0, 1),
      localization: { locales: [], selectedLanguage: 'nl', measurementSystem: 'metric' },
    });
    const state = await signedIn(start({ preferredLocales: () => ['de-AT'] }));
    expect(state.user.localization.selectedLanguage).toBe('de');
    expect(state.user.localization.measurementSystem.value).toBe('metric');
    await vi.waitFor(async () =>
      expect((await stored(`users/${uid}`)).localization).toMatchObject({ selectedLanguage: 'de' }),
    );
    expect(locales.map((l) => l.languageCode)).toEqual(['de']);
  });

  it('follows a sign-out to the new user with exactly one document subscription', async () => {
    let active = 0;
    const original = UsersStore.prototype.currentUserStream;
    // Wraps the real stream and counts up on subscribe and down on unsubscribe, so the number is
    // that of live document subscriptions. A regular function is needed here because the original
    // must be called with the store as its this.
    vi.spyOn(UsersStore.prototype, 'currentUserStream').mockImplementation(function (this: UsersStore) {
      const inner = original.call(this);
      return new Observable((subscriber) => {
        active++;
        const subscription = inner.subscribe(subscriber);
        return () => {
          active--;
          subscription.unsubscribe();
        };
      });
    });
    const first = await signedIn(start());
    expect(active).toBe(1);
    // Collects the kinds from before the sign-out on, so the short unavailable state between the
    // two users is not missed.
    const seen: string[] = [];
    bloc!.states.subscribe((s) => seen.push(s.kind));
    await authBloc.onSignOut();
    const second = await firstValueFrom(
      bloc!.states.pipe(
        filter(
          (s): s is UserStateAuthenticated =>
            s instanceof UserStateAuthenticated && s.user.id !== first.user.id,
        ),
      ),
    );
    expect(seen).toContain('unavailable');
    expect(active).toBe(1);
    // Both documents change after the switch, the old one first. The bloc must end on the new
    // account's bio.
    await admin.doc(`users/${first.user.id}`).update({ bio: 'old account' });
    await admin.doc(`users/${second.user.id}`).update({ bio: 'new account' });
    await vi.waitFor(() => expect((bloc!.state as UserStateAuthenticated).user.bio).toBe('new account'));
  });

  it('offers a retry when the document cannot be read, and reads it when the connection returns', async () => {
    const triggers = new Subject<void>();
    const read = vi.spyOn(UsersStore.prototype, 'getUser').mockRejectedValue(new Error('offline'));
    start({ retryTriggers: triggers });
    await vi.waitFor(() => expect(bloc!.currentLoadFailure).toBeInstanceOf(Error));
    // The load gives up after eight reads. The stubbed sleep makes the pauses between them pass at
    // once.
    expect(read).toHaveBeenCalledTimes(8);
    expect(bloc!.state).toBeInstanceOf(UserStateUnavailable);
    // Reads must work again before the trigger fires, since the trigger is what starts the new
    // attempt.
    read.mockRestore();
    triggers.next();
    await signedIn(bloc!);
    // A successful load also clears the failure, so no retry is offered beside a loaded user.
    expect(bloc!.currentLoadFailure).toBeUndefined();
  });

  describe('changes of a signed-in user', () => {
    it('drops a step goal equal to the current one: no state, no write, no log', async () => {
      const state = await signedIn(start());
      // Start-up logs events of its own, so only those after this count are compared.
      const before = diagnostics.analytics().length;
      bloc!.changeStepGoal(state.user.stepsGoal);
      // The second change gives the test something to wait for. Its event must then be the only
      // new one, which shows that the equal step goal logged nothing.
      bloc!.changeWaterGoal(2.5);
      await vi.waitFor(() => expect((bloc!.state as UserStateAuthenticated).user.waterGoal).toBe(2.5));
      expect(
        diagnostics
          .analytics()
          .slice(before)
          .map((e) => e.name),
      ).toEqual(['watertracker_goal_changed']);
      await vi.waitFor(async () => expect((await stored(`users/${state.user.id}`)).waterGoal).toBe(2.5));
      // The goal shown was a default that the document never held, and choosing it again must not
      // write it.
      expect(await stored(`users/${state.user.id}`)).not.toHaveProperty('stepsGoal');
    });

    // Each row names the store method made to fail, the reason expected in the report, the call to
    // run, the value to watch in the state, and the fields a successful retry stores. The method
    // and the reason can differ: the name and bio fail in updateBio but are reported as
    // updateDetails.
    it.each([
      {
        write: 'the water goal',
        refused: 'updateWaterGoal',
        reason: 'UserBloc.updateWaterGoal',
        run: (b: UserBloc) => b.changeWaterGoal(3.5),
        shown: (u: User) => u.waterGoal,
        stores: { waterGoal: 3.5 },
      },
      {
        write: 'the step goal',
        refused: 'updateStepsGoal',
        reason: 'UserBloc.updateStepsGoal',
        run: (b: UserBloc) => b.changeStepGoal(12000),
        shown: (u: User) => u.stepsGoal,
        stores: { stepsGoal: 12000 },
      },
      {
        write: 'the name and bio',
        refused: 'updateBio',
        reason: 'UserBloc.updateDetails',
        run: (b: UserBloc) => b.updateDetails('Ann', 'Runs at dawn'),
        shown: (u: User) => u.bio,
        stores: { bio: 'Runs at dawn', personalData: { name: 'Ann' } },
      },
      {
        write: 'the stars turned into a frosty',
        refused: 'updateXpAndFrosties',
        reason: 'UserBloc.convertStarsToFrosty',
        // The test seeds 60 stars, so giving 10 for one frosty leaves 50.
        run: (b: UserBloc) => b.convertStarsToFrosty(10, 1),
        shown: (u: User) => u.userStats.frosties,
        stores: { userStats: { stars: 50, frosties: 1 } },
      },
    ] as const)(
      'a refused $write rejects its caller, is told once, shows the stored user, and a retry stores it once',
      async ({ refused, reason, run, shown, stores }) => {
        const state = await signedIn(start());
        const path = `users/${state.user.id}`;
        // Seeds the balance and waits until the bloc shows it; otherwise the conversion could
        // start from a user without stars.
        await admin.doc(path).update({ userStats: { stars: 60, frosties: 0 } });
        await vi.waitFor(() => expect((bloc!.state as UserStateAuthenticated).user.userStats.stars).toBe(60));
        // Taken after the seeded balance has arrived, so it is the value the state must fall back
        // to.
        const before = shown((bloc!.state as UserStateAuthenticated).user);
        const told: string[] = [];
        const telling = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
        onTestFinished(() => telling.unsubscribe());
        const refusal = vi.spyOn(UsersStore.prototype, refused).mockRejectedValue(new Error('disk full'));
        await expect(run(bloc!)).rejects.toThrow('disk full');
        // The fallback to the stored user may come after the caller's promise has rejected, so it
        // is waited for.
        await vi.waitFor(() => expect(shown((bloc!.state as UserStateAuthenticated).user)).toEqual(before));
        expect(told).toEqual([reason]);
        expect(await stored(path)).not.toMatchObject(stores);
        // With the real method back, the same call must succeed and leave the list of reports at
        // one entry.
        refusal.mockRestore();
        await expect(run(bloc!)).resolves.toBeUndefined();
        expect(await stored(path)).toMatchObject(stores);
        await vi.waitFor(() =>
          expect(shown((bloc!.state as UserStateAuthenticated).user)).not.toEqual(before),
        );
        expect(told).toEqual([reason]);
      },
    );

    // These calls give their caller no result to check, so the report is the only sign of a
    // refusal. Here the engine itself refuses, and the real store methods run up to the write.
    it.each([
      [
        'the fasting interest',
        'updateFastingInterest',
        (b: UserBloc) => b.updateFastingInterest('become_interested'),
      ],
      [
        'the fasting hours as XP',
        'fastingHoursMigratedToXp',
        (b: UserBloc) => b.userFastingHoursMigratedToXp(40),
      ],
      [
        'the weekly report seen',
        'updateWeeklyReportShownAt',
        (b: UserBloc) => b.showWeeklyReport(now()),
      ],
      [
        'the invite link',
        'updateInviteLink',
        (b: UserBloc) => b.createInviteLink('https://nivora.app/i/ann'),
      ],
      ['the health provider', 'updateHealthDataProvider', (b: UserBloc) => b.selectHealthDataProvider()],
      [
        'an uploaded photo',
        'uploadPhoto',
        (b: UserBloc) => b.add(new UserEventUploadPhoto(new Blob(['jpeg']))),
      ],
      ['a removed photo', 'removePhoto', (b: UserBloc) => b.add(new UserEventRemovePhoto())],
    ] as const)(
      'a refused background write of %s is told once and shows nothing of it',
      async (_, reason, run) => {
        const storage = new LocalFileStorage({
          engine: memoryFileEngine(),
          identity: auth.currentUid,
          rules: userAccessTable(),
        });
        const state = await signedIn(start({}, storage));
        // Puts a picture in place first, so that the removal has something to remove and the
        // upload something to replace.
        await storage.ref(`profile_pics/${state.user.id}/profile`).put(new Blob(['old']));
        // Lets the writes of the start finish, so they are neither refused by the full disk nor
        // missing from the copy taken below.
        await flush(5);
        const path = `users/${state.user.id}`;
        const before = await stored(path);
        const shown = bloc!.state;
        const told = toldRefusals();
        engine.full = true;
        run(bloc!);
        await pollUntil(() => told.length > 0);
        // Gives a second report time to arrive before the list is compared.
        await flush(5);
        expect(told).toEqual([`UserBloc.${reason}`]);
        // Compares by identity: not even an equal new state may have been emitted.
        expect(bloc!.state).toBe(shown);
        engine.full = false;
        // With the disk free again, the document must match the earlier copy, so no part of the
        // refused write was kept.
        expect(await stored(path)).toEqual(before);
      },
    );

    // Collects each goal shown, because the chosen value is visible only briefly: goal + 1 must
    // appear in the list and the stored goal must be its last entry.
    it('shows a chosen goal at once, and the stored goal again when it is refused', async () => {
      const state = await signedIn(start());
      vi.spyOn(UsersStore.prototype, 'updateWaterGoal').mockRejectedValue(new Error('disk full'));
      const goal = state.user.waterGoal;
      const goals: number[] = [];
      const watch = bloc!.states.subscribe((s) => {
        if (s instanceof UserStateAuthenticated) goals.push(s.user.waterGoal);
      });
      await expect(bloc!.changeWaterGoal(goal + 1)).rejects.toThrow('disk full');
      await vi.waitFor(() => expect(goals.at(-1)).toBe(goal));
      watch.unsubscribe();
      expect(goals).toContain(goal + 1);
    });

    // Unlike the goal changes, a counter update does not reject when the store fails; it resolves
    // to false. The first update takes the stars from 0 to 2, and the refused one leaves them at
    // 2.
    it('settles a counter update with whether the store kept it', async () => {
      const state = await signedIn(start());
      const update = { stars: 2, xp: 2, frosty: 0, frostyActivated: null, source: 'water' };
      await expect(bloc!.updateStats(update)).resolves.toBe(true);
      expect((await stored(`users/${state.user.id}`)).userStats).toMatchObject({ stars: 2 });
      vi.spyOn(UsersStore.prototype, 'updateStats').mockRejectedValue(new Error('disk full'));
      await expect(bloc!.updateStats(update)).resolves.toBe(false);
      expect((await stored(`users/${state.user.id}`)).userStats).toMatchObject({ stars: 2 });
    });

    it('tells a refused counter update or purchase once; a purchase the stars do not pay is no refusal', async () => {
      const state = await signedIn(start());
      await admin.doc(`users/${state.user.id}`).update({ userStats: { stars: 60, frosties: 0 } });
      await vi.waitFor(() => expect((bloc!.state as UserStateAuthenticated).user.userStats.stars).toBe(60));
      const told: string[] = [];
      const telling = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
      // With 60 stars, a price of 100 is turned down with false and no report. A price of 50
      // succeeds and leaves 10 stars and 1 frosty, which are also the final stored values.
      await expect(bloc!.buyFrosties(100, 1)).resolves.toBe(false);
      await expect(bloc!.buyFrosties(50, 1)).resolves.toBe(true);
      vi.spyOn(UsersStore.prototype, 'buyFrosties').mockRejectedValue(new Error('disk full'));
      vi.spyOn(UsersStore.prototype, 'updateStats').mockRejectedValue(new Error('disk full'));
      // The 10 stars left would cover a price of 5, so this rejection is the store's failure and
      // not a short balance.
      await expect(bloc!.buyFrosties(5, 1)).rejects.toThrow('disk full');
      const update = { stars: 2, xp: 2, frosty: 0, frostyActivated: null, source: 'water' };
      await expect(bloc!.updateStats(update)).resolves.toBe(false);
      // Waits before unsubscribing, so that a repeated report would still be caught.
      await flush(5);
      telling.unsubscribe();
      expect(told).toEqual(['UserBloc.buyFrosties', 'UserBloc.updateStats']);
      expect((await stored(`users/${state.user.id}`)).userStats).toMatchObject({ stars: 10, frosties: 1 });
    });

    it('never stores fewer than zero stars when buying frosties', async () => {
      const state = await signedIn(start());
      await admin.doc(`users/${state.user.id}`).update({ userStats: { stars: 4, frosties: 0 } });
      await vi.waitFor(() => expect((bloc!.state as UserStateAuthenticated).user.userStats.stars).toBe(4));
      // 4 minus 10 would be -6; the stored balance stops at 0 while the frosty is still added.
      bloc!.convertStarsToFrosty(10, 1);
      await vi.waitFor(async () =>
        expect((await stored(`users/${state.user.id}`)).userStats).toMatchObject({ stars: 0, frosties: 1 }),
      );
    });

    it('counts a Google sign-in as verified and takes the first word of a provider name', async () => {
      await signedIn(start());
      const { user } = await auth.createUserWithEmailAndPassword('ann@example.com', 'secret-123');
      // Makes an object that inherits everything from the real account and overrides only its
      // provider data, so the uid and e-mail stay real and the account itself is unchanged.
      const named = Object.create(user, {
        providerData: {
          value: [{ providerId: 'google.com', uid: 'g', email: null, displayName: 'Ann Marie Smith' }],
        },
      });
      bloc!.add(new UserEventAuthenticateFirebase(named, 'google', true));
      // The uid is needed because the anonymous user from the start may still be the current
      // state.
      const state = await signedIn(bloc!, user.uid);
      expect(state.isEmailVerified).toBe(true);
      expect(state.user.personalData.name).toBe('Ann');
      expect(state.user.email).toBe('ann@example.com');
      expect(state.user.signedUpAt?.getMilliseconds()).toBe(0);
    });

    it('opens a malformed document and writes none of its unreadable keys over', async () => {
      const { user } = await auth.createUserWithEmailAndPassword('ann@example.com', 'secret-123');
      // Wrong types sit beside readable values, some within the same nested object, so the test
      // can tell whether one bad key affects its neighbours.
      await admin.doc(`users/${user.uid}`).set({
        createdAt: new Date(2024, 0, 1),
        email: 12,
        bio: 3,
        initialPlatform: 7,
        personalData: { name: 42, weight: 80 },
        localization: { selectedLanguage: 'de', measurementSystem: 'metric', countryCode: 5 },
        userStats: { stars: 'lots', xp: 2, frosties: 0 },
      });
      const named = Object.create(user, {
        providerData: {
          value: [{ providerId: 'google.com', uid: 'g', email: null, displayName: 'Ann Smith' }],
        },
      });
      start();
      // The provider offers a name, an e-mail and a first sign-in, which would normally fill those
      // fields. It must not replace the unreadable ones.
      bloc!.add(new UserEventAuthenticateFirebase(named, 'google', true));
      const state = await signedIn(bloc!, user.uid);
      // An unreadable bio shows as an empty string, and the bad name marks the personal data as
      // unreadable.
      expect([state.user.bio, state.user.personalDataUnreadable]).toEqual(['', true]);
      // Giving 0 stars for 1 frosty forces a write into the stats. The frosties go from 0 to 1
      // while the unreadable star value next to them stays as it was.
      bloc!.convertStarsToFrosty(0, 1);
      await vi.waitFor(async () =>
        expect((await stored(`users/${user.uid}`)).userStats).toMatchObject({ frosties: 1 }),
      );
      const doc = await stored(`users/${user.uid}`);
      expect(doc).toMatchObject({ email: 12, bio: 3, initialPlatform: 7, personalData: { name: 42 } });
      expect(doc.userStats).toMatchObject({ stars: 'lots', xp: 2 });
      expect(doc.localization).toMatchObject({ selectedLanguage: 'de', measurementSystem: 'metric' });
      expect(locales.at(-1)?.languageCode).toBe('de');
    });

    it('links an e-mail to the same document', async () => {
      const first = await signedIn(start());
      await authBloc.linkWithCredential(
        'email',
        EmailAuthProvider.credential('bob@example.com', 'secret-123'),
      );
      await vi.waitFor(() => expect((bloc!.state as UserStateAuthenticated).isAnonymous).toBe(false));
      const state = bloc!.state as UserStateAuthenticated;
      // Linking keeps the uid, so the anonymous user's document carries on and gains the e-mail.
      expect(state.user.id).toBe(first.user.id);
      expect(state.user.email).toBe('bob@example.com');
    });
  });

  it('fetches the Facebook picture of a user without photo once, stores it and sets the photo', async () => {
    await signedIn(start());
    const storage = new LocalFileStorage({
      engine: memoryFileEngine(),
      identity: auth.currentUid,
      rules: userAccessTable(),
    });
    // The first bloc has no storage and no Facebook access. It is closed before its replacement
    // starts, so only one bloc follows the account.
    await bloc!.close();
    const userData = vi.fn(async () => ({ picture: { data: { url: 'https://pictures.example/ann.jpg' } } }));
    const download = vi.fn(async () => new Blob(['jpeg'], { type: 'image/jpeg' }));
    bloc = new UserBloc(
      AppInfo.create(pkg, device),
      authBloc.states,
      { stores: userDocumentStores(db), storage },
      () => undefined,
      {
        facebook: { accessToken: async () => 'token', userData },
        download,
        sleep: async () => undefined,
      },
    );
    const { user } = await auth.createUserWithEmailAndPassword('fb@example.com', 'secret-123');
    bloc.add(new UserEventAuthenticateFirebase(user, 'facebook', true));
    // Until the new user has loaded, the state may have no user and reading its photo throws;
    // waitFor treats that as not ready and tries again.
    await vi.waitFor(() => expect((bloc!.state as UserStateAuthenticated).user.photoUrl).not.toBe(''));
    const state = bloc.state as UserStateAuthenticated;
    expect(state.user.id).toBe(user.uid);
    // The picture must reach the public profile too, not just the user's own document.
    expect(state.profile.photoUrl).toBe(state.user.photoUrl);
    expect(userData).toHaveBeenCalledWith('name,first_name,last_name,email,picture.width(600).height(600)');
    expect(download).toHaveBeenCalledTimes(1);
    // The stored file is read back, which shows that the downloaded bytes were kept and not merely
    // the address.
    expect(await (await storage.ref(`profile_pics/${user.uid}/profile`).getBlob()).text()).toBe('jpeg');
  });

  // The user's current app information is 1.4.0 with build 140 in each row. No information at load
  // counts as a first session, build 139 differs although the version matches, and only an equal
  // version and build give false.
  it.each([
    ['a document without app information', null, true],
    ['another build of the same version', new UserAppInfo({ version: '1.4.0', build: '139' }), true],
    ['the same version and build', new UserAppInfo({ version: '1.4.0', build: '140' }), false],
  ])('firstSessionAfterUpdate for %s', (_name, atLoad, expected) => {
    const user = User.fromJson('u', { createdAt: new Date() }).copyWith({
      appInfo: new UserAppInfo({ version: '1.4.0', build: '140' }),
    });
    // The getter reads just the user and the app information at load, so an empty object is enough
    // for the store.
    const state = new UserStateAuthenticated(user, user, {} as UsersStore, true, false, false, atLoad);
    expect(state.firstSessionAfterUpdate).toBe(expected);
  });
});
