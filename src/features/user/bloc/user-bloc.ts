/*
 * Holds the signed-in account's user document as application state and turns auth changes,
 * deliveries and user edits into events on one path. An authenticate event loads or creates the
 * document, brings it in line with account and device, and yields an authenticated state; a store
 * subscription then feeds later versions back as change events. For an edit that is stored, a
 * method passes an event to addWrite, and the event's case starts the store write and hands its
 * promise to recordWrite. Some cases also show the new value at once. Loading, yielding and
 * subscribing must keep that order, since a change event has no effect while the state is not
 * authenticated.
 */
import { BehaviorSubject, distinctUntilChanged, filter, map, type Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { TransitionBloc, type Transition } from '@/core/bloc';
import type { AppInfo } from '@/core/cloud';
import type { UserStatsUpdate } from '@/core/user';
import { MultiErrorReporter } from '@/core/errors';
import { minutes, now, retryWithBackoff, TimeUtil, unlessProgrammingError, valueEquals } from '@/core/util';
import { quietAfterFirstScreen } from '@/core/util/later';
import { appSupportedLocales, Locale, resolveDeviceLocale } from '@/l10n';
import type { AuthUser } from '@/platform/auth';
import type { FileStorage } from '@/platform/storage';
import {
  AppAuthProvider,
  AuthStateAuthenticated,
  AuthStateLoggedOut,
  startupAttempts,
  type AuthState,
} from '@/features/auth';
import type { UsersStore } from '../data/users-store';
import { MeasurementSystem } from '@/core/models';
import type { User } from '../model/user';
import type { OnboardingFastingInterest } from '../model/user-personal-data';
import { UserAppInfo, UserLocalization } from '../model/user-records';
import { formatZoneShortName, keptZoneShortName } from '../model/zone-name';
import { UserAnalytics, UserBlocAnalyticsDelegate } from './user-analytics';
import {
  UserEventAuthenticateFirebase,
  UserEventBuyFrosties,
  UserEventChange,
  UserEventChangeProfilePicture,
  UserEventChangeStepsGoal,
  UserEventChangeWaterGoal,
  UserEventConvertStarToFrosty,
  UserEventCreateInviteLink,
  UserEventFastingHoursMigratedToXp,
  UserEventLogOutFirebase,
  UserEventSelectHealthDataProvider,
  UserEventShowWeeklyReport,
  UserEventUpdateDetails,
  UserEventUpdateExperienceSelection,
  UserEventUpdateFastingInterest,
  UserEventUpdatePushSettings,
  UserEventUpdateState,
  type UserEvent,
} from './user-bloc-events';
import { UserStateAuthenticated, UserStateUnavailable, type UserState } from './user-bloc-state';
import type { UserPort } from './user-port';
import type { Experience } from '@/core/models';
import type { PushSettings } from '@/features/notifications';

/** What the user bloc works with of the cloud app. */
export interface UserCloudApp {
  /** The stores of one account's document; the composition root builds them, one pair per account. */
  readonly stores: (userId: string) => UsersStore;
  /** Absent where no file storage is set up: photo changes then do nothing. */
  readonly storage?: FileStorage;
}

/** What a Facebook login gives for the profile photo: the device's Facebook facility. */
export interface FacebookProfileSource {
  /**
   * A null or empty token ends the picture fetch before any profile data is asked for.
   */
  accessToken(): Promise<string | null>;
  /**
   * Takes a comma-separated field list; an empty answer, or one with an "error" key, counts as no
   * data.
   */
  userData(fields: string): Promise<Record<string, unknown>>;
}

/**
 * Each option may be left out: locales, zone and download then fall back to browser facilities, a
 * missing region gives a null country code, and without triggers a failed read waits for a call to
 * retryLoad or another authenticate event.
 */
export interface UserBlocOptions {
  /** The device's preferred locales, most preferred first. */
  readonly preferredLocales?: () => readonly string[];
  /** The device's zone name, for example "Europe/Berlin". */
  readonly timeZone?: () => string;
  /** The device's region as start-up found it. */
  readonly region?: () => string | undefined;
  /** Moments worth another read after the user document could not be read: resume, back online. */
  readonly retryTriggers?: Observable<unknown>;
  /**
   * Without it, a Facebook sign-in leaves a missing photo missing.
   */
  readonly facebook?: FacebookProfileSource;
  /**
   * Gets the picture's bytes before they are copied to file storage; the fallback is a plain
   * fetch.
   */
  readonly download?: (url: string) => Promise<Blob>;
  /**
   * Handed, like random, to the backoff around the first read of the document.
   */
  readonly sleep?: (ms: number) => Promise<void>;
  readonly random?: () => number;
}

/**
 * Holds bare language codes, so regional variants of one language share an entry. A selected
 * language outside this set is resolved anew in reconcileLocalization.
 */
const supportedLanguages = new Set(appSupportedLocales.map((l) => l.languageCode));
/**
 * Asks for a 600 by 600 picture; of the answer, the bloc reads just picture.data.url.
 */
const facebookFields = 'name,first_name,last_name,email,picture.width(600).height(600)';

/**
 * Falls back step by step: the full list, then the single language, then an empty list, which is
 * also the result where no navigator exists.
 */
function browserLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
}

function browserZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** A write nobody waits for; its failure is reported, never lost. */
function background(write: Promise<unknown>, reason: string): void {
  write.catch((error: unknown) => void MultiErrorReporter.recordError(error, null, { reason }));
}

/**
 * Keeps the first occurrence of each locale, so the order of preference survives: "de-DE", "en",
 * "de-DE" gives two locales, German first.
 */
function uniqueLocales(tags: readonly string[]): Locale[] {
  const seen = new Set<string>();
  const out: Locale[] = [];
  for (const tag of tags) {
    const locale = Locale.parse(tag);
    // The key is the parsed locale's text, so two tags written differently but parsed to the same
    // locale count once; a tag without a language is skipped.
    if (!locale.languageCode || seen.has(locale.toString())) continue;
    seen.add(locale.toString());
    out.push(locale);
  }
  return out;
}

/**
 * True for a missing record and for one whose listed fields are all null. An empty string or
 * undefined counts as content, because the test is strictly against null.
 */
function isEmptyAppInfo(info: UserAppInfo | null): boolean {
  return (
    !info ||
    [
      info.version,
      info.build,
      info.model,
      info.systemName,
      info.systemVersion,
      info.versionUpdatedAt,
      info.systemUpdatedAt,
    ].every((v) => v === null)
  );
}

/**
 * The signed-in user's document for the whole app: loaded or created for each account,
 * reconciled with the account and the device, and kept in step.
 */
export class UserBloc extends TransitionBloc<UserEvent, UserState> implements UserPort {
  /**
   * Set at the start of each load, before the read, so that work put off for an earlier account
   * can tell that the store has changed.
   */
  private usersStore: UsersStore | null = null;
  /** The user document as last delivered, which a refused change returns the state to. */
  private storedUser: UserEventChange | null = null;

  /**
   * Records a change the user made before any state of it shows; a refusal is told by the helper
   * and the stored document shows again.
   */
  private userWrite(event: UserEvent, write: Promise<unknown>, reason: string): void {
    // The stored document goes back in as a new change event, handled in its turn like a delivery.
    // If 8000 steps show while 6000 are stored, a refusal brings 6000 back. A write can settle
    // after the bloc has closed, hence the check.
    this.recordWrite(event, write, reason).catch(() => {
      const stored = this.storedUser;
      if (stored && !this.isClosed) this.add(new UserEventChange(stored.user, stored.loadedFromCache));
    });
  }
  /** Whether each purchase's stars paid, once its write is through. */
  private readonly purchases = new WeakMap<UserEventBuyFrosties, Promise<boolean>>();
  /**
   * Null while no account's document is being followed.
   */
  private documentSubscription: Subscription | null = null;
  private readonly _authSub: Subscription;
  private readonly _selfSub1: Subscription;
  private readonly _selfSub2: Subscription;
  private readonly triggerSub: Subscription | undefined;
  /**
   * Undefined stands for "no failure"; a late subscriber gets the current value straight away.
   */
  private readonly failure = new BehaviorSubject<unknown>(undefined);
  /**
   * Keeps the whole event, so a retry runs with the same account, provider and explicit sign-in
   * flag as the failed attempt.
   */
  private failedEvent: UserEventAuthenticateFirebase | null = null;
  /**
   * Calls off a zone naming that is still waiting for its quiet moment.
   */
  private cancelZoneNaming: (() => void) | undefined;

  constructor(
    readonly appInfo: AppInfo,
    authSubject: Observable<AuthState>,
    readonly app: UserCloudApp,
    private readonly setLocale: (locale: Locale) => void,
    private readonly options: UserBlocOptions = {},
  ) {
    super(new UserStateUnavailable());
    // Auth states of other types add no event, so the user state stays as it is through them.
    this._authSub = authSubject.subscribe((state) => {
      if (state instanceof AuthStateAuthenticated) {
        // The same account may come in again while it is loaded; handleAuthenticated then
        // reconciles it without a new read.
        this.add(new UserEventAuthenticateFirebase(state.user, state.provider, state.explicitSignIn));
      } else if (state instanceof AuthStateLoggedOut) {
        this.add(new UserEventLogOutFirebase());
      }
    });
    const authenticated = this.states.pipe(
      filter((s): s is UserStateAuthenticated => s instanceof UserStateAuthenticated),
    );
    // Compares the localization alone, so a new goal or name does not call analytics through this
    // path.
    this._selfSub1 = authenticated
      .pipe(distinctUntilChanged((a, b) => a.user.localization.isEqualTo(b.user.localization)))
      .subscribe((s) => background(UserAnalytics.onUserChange(s.user), 'UserAnalytics.onUserChange'));
    // Applies the user's language to the app, with English where none is selected. Document
    // changes that leave the language alone do not set the locale again.
    this._selfSub2 = authenticated
      .pipe(
        map((s) => s.user.localization.selectedLanguage ?? 'en'),
        distinctUntilChanged(),
      )
      .subscribe((language) => this.setLocale(Locale.language(language)));
    // Triggers may fire at any moment, because retryLoad itself checks whether a failed read is
    // waiting.
    this.triggerSub = options.retryTriggers?.subscribe(() => this.retryLoad());
  }

  /** The failure of the last read of the user document, while it has not been read since. */
  /**
   * Each delivery of the user's document from now on, with the state before it: changes the app
   * makes itself first (settings, goals) show before their delivery, which then may change nothing.
   */
  get documentDeliveries(): Observable<{ readonly previous: UserState; readonly next: UserState }> {
    // Filters by the event, not by what changed. The change event that userWrite adds after a
    // refusal therefore appears here too, although the store delivered nothing new.
    return this.laterTransitions.pipe(
      filter((t) => t.event.kind === 'change'),
      map((t) => ({ previous: t.currentState, next: t.nextState })),
    );
  }

  get loadFailure(): Observable<unknown> {
    return this.failure.asObservable();
  }

  get currentLoadFailure(): unknown {
    return this.failure.value;
  }

  /** Reads the user document again after a failed read; does nothing otherwise. */
  retryLoad(): void {
    const event = this.failedEvent;
    // Once an account is loaded, a late trigger must not start another load over it.
    if (!event || !(this.state instanceof UserStateUnavailable)) return;
    // Cleared before the event is queued, so two triggers in a row, such as resume and back
    // online, add one read. loadOrReport puts the event back if this read fails as well.
    this.failedEvent = null;
    this.failure.next(undefined);
    this.add(event);
  }

  /**
   * Null has two meanings here: no user is loaded, or the loaded document has no e-mail.
   */
  get email(): string | null {
    return this.state instanceof UserStateAuthenticated ? this.state.user.email : null;
  }

  /**
   * Buys frosties with stars against the stored balance: resolves with whether the stars paid
   * (nothing is written when they do not), rejects when the store refused (the user is told).
   */
  async buyFrosties(price: number, frosties: number): Promise<boolean> {
    // This very object is the key under which the event's case leaves the result, so the same
    // instance has to go to addWrite and to the lookup.
    const event = new UserEventBuyFrosties(price, frosties);
    // The lookup has to wait for this: purchases has no entry until the event has been handled.
    await this.addWrite(event, 'UserBloc.buyFrosties');
    return (await this.purchases.get(event)) ?? false;
  }

  /** Adds to the counters: settles with whether they were stored (a refusal is told). */
  updateStats(update: UserStatsUpdate): Promise<boolean> {
    const event = new UserEventUpdateState(
      update.stars,
      update.xp,
      update.frosty,
      update.frostyActivated,
      update.source,
    );
    // Both outcomes become a resolved boolean, so a caller that ignores the result leaves no
    // unhandled rejection.
    return this.addWrite(event, 'UserBloc.updateStats').then(
      () => true,
      () => false,
    );
  }

  // Each change the user makes resolves once stored and rejects when refused (the user is told).
  convertStarsToFrosty(stars: number, frosties: number): Promise<void> {
    return this.addWrite(new UserEventConvertStarToFrosty(stars, frosties), 'UserBloc.convertStarsToFrosty');
  }
  // The background writes nobody waits for: a refusal is told once by the app's notice.
  userFastingHoursMigratedToXp(xp: number): void {
    this.inBackground(new UserEventFastingHoursMigratedToXp(xp), 'UserBloc.fastingHoursMigratedToXp');
  }
  updateExperienceSelection(experience: Experience): Promise<void> {
    return this.addWrite(new UserEventUpdateExperienceSelection(experience), 'UserBloc.updateExperience');
  }
  updateDetails(name: string, bio: string): Promise<void> {
    return this.addWrite(new UserEventUpdateDetails(name, bio), 'UserBloc.updateDetails');
  }
  showWeeklyReport(date: Date): void {
    this.inBackground(new UserEventShowWeeklyReport(date), 'UserBloc.updateWeeklyReportShownAt');
  }
  createInviteLink(link: string): void {
    this.inBackground(new UserEventCreateInviteLink(link), 'UserBloc.updateInviteLink');
  }
  changeWaterGoal(goal: number): Promise<void> {
    return this.addWrite(new UserEventChangeWaterGoal(goal), 'UserBloc.updateWaterGoal');
  }
  changeStepGoal(goal: number): Promise<void> {
    return this.addWrite(new UserEventChangeStepsGoal(goal), 'UserBloc.updateStepsGoal');
  }
  /**
   * Uses add, not addWrite: the event's case changes the state and records no write, so there is
   * no promise to hand back.
   */
  updatePushSettings(settings: PushSettings): void {
    this.add(new UserEventUpdatePushSettings(settings));
  }
  selectHealthDataProvider(): void {
    this.inBackground(
      new UserEventSelectHealthDataProvider('PLATFORM_DEFAULT'),
      'UserBloc.updateHealthDataProvider',
    );
  }

  updateFastingInterest(interest: OnboardingFastingInterest): void {
    // Signed out there is nothing to write to: the interest is dropped, as it always was.
    if (!(this.state instanceof UserStateAuthenticated)) return;
    this.inBackground(new UserEventUpdateFastingInterest(interest), 'UserBloc.updateFastingInterest');
  }

  /**
   * For methods that return nothing: the rejection is swallowed here because no caller holds the
   * promise, and it would otherwise surface as unhandled.
   */
  private inBackground(event: UserEvent, reason: string): void {
    this.addWrite(event, reason).catch(() => undefined);
  }

  onUserBecomeInterested(): void {
    this.updateFastingInterest('become_interested');
  }

  /**
   * The delegate gets the event together with the state as it stands at that moment, which may
   * still be unavailable.
   */
  protected override onEvent(event: UserEvent): void {
    super.onEvent(event);
    UserBlocAnalyticsDelegate.onEvent(this.state, event);
  }

  protected override onTransition(transition: Transition<UserEvent, UserState>): void {
    super.onTransition(transition);
    UserBlocAnalyticsDelegate.onTransition(transition);
  }

  protected override async *mapEventToState(event: UserEvent): AsyncIterable<UserState> {
    // Read once, so one event is handled against one snapshot: the user and the store used below
    // belong to the same account.
    const state = this.state;
    if (!(state instanceof UserStateAuthenticated)) {
      // A write asked for now records none: its caller is refused and the user told.
      if (event.kind === 'authenticateFirebase') {
        const loaded = await this.loadOrReport(event);
        // Null means the failure is already recorded and published; the state simply stays
        // unavailable.
        if (!loaded) return;
        yield loaded;
        // Runs after the loaded state has been taken up. A document delivered before that would
        // become a change event with no authenticated state to apply to.
        this._startUserSubscriptions(loaded.usersStore);
      }
      return;
    }
    yield* this.handleAuthenticated(state, event);
  }

  /**
   * Turns a failed load into a null result, so the event ends normally and later events are still
   * handled. Success clears the failure, whether it came from a retry or from a fresh sign-in.
   */
  private async loadOrReport(event: UserEventAuthenticateFirebase): Promise<UserStateAuthenticated | null> {
    try {
      const state = await this._initUser(event);
      this.failedEvent = null;
      this.failure.next(undefined);
      return state;
    } catch (error) {
      // The device shows a retry instead of waiting for ever; resume and reconnect try again too.
      this.failedEvent = event;
      this.failure.next(error);
      this.onError(error, error instanceof Error ? error.stack : undefined);
      return null;
    }
  }

  /**
   * Store writes are started here but not awaited, so a slow one does not hold up the events
   * behind it. Cases that yield nothing after a write leave the new value to the document's next
   * delivery.
   */
  private async *handleAuthenticated(
    state: UserStateAuthenticated,
    event: UserEvent,
  ): AsyncIterable<UserState> {
    const user = state.user;
    const store = state.usersStore;
    switch (event.kind) {
      case 'authenticateFirebase': {
        // The same account keeps its store and its running subscription; just the comparison with
        // account and device is repeated.
        if (user.id === event.user.uid) {
          yield this._handleAuthUpdate(state, event);
          return;
        }
        // The old subscription has to end first, or a late document of the previous account could
        // be queued and then applied to the new one.
        await this._cancelUserSubscriptions();
        // Hides the previous account's data during the read, and leaves the state in which
        // retryLoad will act if that read fails.
        yield new UserStateUnavailable();
        const loaded = await this.loadOrReport(event);
        if (!loaded) return;
        yield loaded;
        this._startUserSubscriptions(loaded.usersStore);
        break;
      }
      case 'logOutFirebase': {
        // A change event already queued behind this one is dropped, since the state it meets is no
        // longer authenticated.
        await this._cancelUserSubscriptions();
        yield new UserStateUnavailable();
        break;
      }
      case 'change': {
        // Remembered as the version to go back to; values shown ahead of their write never get in
        // here.
        this.storedUser = event;
        yield state.copyWith({ user: event.user, loadedFromCache: event.loadedFromCache });
        break;
      }
      case 'updateState': {
        // Nothing is yielded: the counters move when the document is delivered. A null
        // frostyActivated is passed as undefined.
        const write = store.updateStats(user, {
          stars: event.stars,
          xp: event.xp,
          frosties: event.frosty,
          frostyActivated: event.frostyActivated ?? undefined,
        });
        // The caller hears of a refusal through the promise of addWrite. This catch just keeps the
        // second promise, which nobody holds, from rejecting unhandled.
        void this.recordWrite(event, write, 'UserBloc.updateStats').catch(() => undefined);
        break;
      }
      case 'buyFrosties': {
        const bought = store.buyFrosties(event.price, event.frosties);
        // Set in the same step that starts the write, so the entry exists when buyFrosties looks
        // it up. Too few stars give a resolved false, which is not a refusal.
        this.purchases.set(event, bought);
        void this.recordWrite(event, bought, 'UserBloc.buyFrosties').catch(() => undefined);
        break;
      }
      case 'fastingHoursMigratedToXp': {
        void this.recordWrite(
          event,
          store.fastingHoursMigratedToXp(user, event.xp),
          'UserBloc.fastingHoursMigratedToXp',
        ).catch(() => undefined);
        break;
      }
      case 'updateFastingInterest': {
        const pd = user.personalData;
        const write = store.updatePersonalData(pd.copyWith({ fastingInterest: event.interest }), pd);
        void this.recordWrite(event, write, 'UserBloc.updateFastingInterest').catch(() => undefined);
        break;
      }
      case 'updatePushSettings': {
        // Equal settings end here without a new state, so listeners are not woken for nothing.
        if (valueEquals(event.settings, user.pushSettings)) return;
        // Changes the state alone. The next delivered document replaces the whole user, push
        // settings included.
        yield state.copyWith({ user: user.copyWith({ pushSettings: event.settings }) });
        break;
      }
      case 'updateExperienceSelection': {
        const pd = user.personalData;
        this.userWrite(
          event,
          store.updateOnboardingSelection(pd.copyWith({ experience: event.experience }), pd),
          'UserBloc.updateExperience',
        );
        break;
      }
      case 'updateDetails': {
        // Needs the old name and bio next to the new ones, so it takes them from the user as it
        // was before the edit. Its failure is reported apart and does not refuse the edit.
        background(
          UserAnalytics.onUserDetailsChanged(event.bio, event.name, user.bio, user.name),
          'UserAnalytics',
        );
        const pd = user.personalData;
        // Name and bio are two writes joined into one outcome: the edit counts as stored when both
        // are through, and as refused as soon as one fails.
        const written = Promise.all([
          store.updatePersonalData(pd.copyWith({ name: event.name }), pd),
          store.updateBio(event.bio),
        ]);
        this.userWrite(event, written, 'UserBloc.updateDetails');
        break;
      }
      case 'uploadPhoto': {
        background(UserAnalytics.onPhotoUploaded(), 'UserAnalytics');
        void this.recordWrite(event, this._uploadPhoto(store, event.file), 'UserBloc.uploadPhoto').catch(
          () => undefined,
        );
        break;
      }
      case 'removePhoto': {
        background(UserAnalytics.onPhotoRemoved(), 'UserAnalytics');
        void this.recordWrite(event, this._removeCurrentPhoto(store), 'UserBloc.removePhoto').catch(
          () => undefined,
        );
        break;
      }
      case 'selectHealthDataProvider': {
        void this.recordWrite(
          event,
          store.updateHealthDataProvider(),
          'UserBloc.updateHealthDataProvider',
        ).catch(() => undefined);
        break;
      }
      case 'changeStepsGoal': {
        // An unchanged goal needs no store call, but the caller of changeStepGoal still waits on
        // addWrite; recording a resolved promise lets that wait end well.
        if (event.goal === user.stepsGoal) {
          void this.recordWrite(event, Promise.resolve(), 'UserBloc.updateStepsGoal');
          return;
        }
        this.userWrite(event, store.updateStepsGoal(event.goal), 'UserBloc.updateStepsGoal');
        // Shows the goal before the store has confirmed it; userWrite takes it back on refusal.
        yield state.copyWith({ user: user.copyWith({ stepsGoal: event.goal }) });
        break;
      }
      case 'changeWaterGoal': {
        // Settles the caller without a store call, as for an unchanged steps goal.
        if (event.goal === user.waterGoal) {
          void this.recordWrite(event, Promise.resolve(), 'UserBloc.updateWaterGoal');
          return;
        }
        this.userWrite(event, store.updateWaterGoal(event.goal), 'UserBloc.updateWaterGoal');
        yield state.copyWith({ user: user.copyWith({ waterGoal: event.goal }) });
        break;
      }
      case 'showWeeklyReport': {
        const write = store.updateWeeklyReportShownAt(event.date);
        void this.recordWrite(event, write, 'UserBloc.updateWeeklyReportShownAt').catch(() => undefined);
        break;
      }
      case 'createInviteLink': {
        void this.recordWrite(event, store.updateInviteLink(event.link), 'UserBloc.updateInviteLink').catch(
          () => undefined,
        );
        break;
      }
      case 'convertStarToFrosty': {
        const stats = user.userStats;
        // Hands over new totals, not differences, worked out from the stats now in the state: with
        // 120 stars and 2 frosties, converting 100 stars into 1 frosty passes 20 and 3.
        this.userWrite(
          event,
          store.updateXpAndFrosties(user, stats.stars - event.stars, stats.frosties + event.frosties),
          'UserBloc.convertStarsToFrosty',
        );
        break;
      }
      case 'changeProfilePicture': {
        // Without an address there is nothing to store, yet the event still gets a settled write
        // for whoever waits on it.
        if (!event.url) {
          void this.recordWrite(event, Promise.resolve(), 'UserBloc.updateUserPhoto');
          return;
        }
        this.userWrite(event, store.updateUserPhoto(event.url), 'UserBloc.updateUserPhoto');
        // The state carries the photo twice, in the user and in the profile; both change together
        // so that readers of either see the same picture.
        yield state.copyWith({
          user: user.copyWith({ photoUrl: event.url }),
          profile: state.profile.copyWith({ photoUrl: event.url }),
        });
        break;
      }
      default: {
        // Checked at compile time: a new event kind without a case of its own makes this
        // assignment a type error.
        const unhandled: never = event;
        return unhandled;
      }
    }
  }

  /**
   * Reads the document, or creates it when there is none, then reconciles it. Errors of the read
   * and the creation pass to loadOrReport.
   */
  private async _initUser(event: UserEventAuthenticateFirebase): Promise<UserStateAuthenticated> {
    const store = this.app.stores(event.user.uid);
    this.usersStore = store;
    // Just the read is repeated, for errors that unlessProgrammingError lets through. The creation
    // further down gets a single attempt, and its failure counts as a failed load.
    const response = await retryWithBackoff(() => store.getUser(), {
      maxAttempts: startupAttempts,
      retryIf: unlessProgrammingError,
      onRetry: (error) => void GlobalEventLogger.v(String(error)),
      sleep: this.options.sleep,
      random: this.options.random,
    });
    let user: User;
    let isNewUser = false;
    let loadedFromCache: boolean;
    if (!response.user) {
      // One timestamp serves both the creation and the separate write after it, so the two cannot
      // differ.
      const createdAt = TimeUtil.truncateMilli(now());
      user = await store.createUser(event.user.isAnonymous ? null : event.user.email, createdAt);
      // Through the synchronized store, so the public profile gets it too.
      background(store.updateUserCreatedAt(createdAt), 'UserBloc.updateUserCreatedAt');
      isNewUser = true;
      loadedFromCache = false;
    } else {
      user = response.user;
      loadedFromCache = response.loadedFromCache;
    }
    // The same document fills the user and the profile at first. An app info record with nothing
    // in it is passed as null.
    const state = new UserStateAuthenticated(
      user,
      user,
      store,
      event.user.isAnonymous,
      event.user.emailVerified,
      loadedFromCache,
      isEmptyAppInfo(user.appInfo) ? null : user.appInfo,
    );
    const reconciled = this._handleAuthUpdate(state, event, isNewUser);
    // Checked after reconciling and started without waiting, so the picture never delays sign-in.
    // It arrives later as an event of its own.
    if (event.provider === AppAuthProvider.facebook && !reconciled.user.photoUrl) {
      void this._fetchFacebookProfilePicture(store);
    }
    return reconciled;
  }

  /** Brings the document in line with the account and the device; every write is started, not awaited. */
  private _handleAuthUpdate(
    state: UserStateAuthenticated,
    event: UserEventAuthenticateFirebase,
    isNewUser = false,
  ): UserStateAuthenticated {
    // The steps below pass one working copy along, each building on the last. The returned state
    // therefore shows every correction before its write is confirmed, and a failed write is
    // reported without undoing the value here.
    const store = state.usersStore;
    const account: AuthUser = event.user;
    let user = state.user;

    // 1. E-mail.
    const serviceEmail = account.email ?? '';
    // A stored key that could not be read is never written over (here and below).
    if (!account.isAnonymous && serviceEmail && user.email !== serviceEmail && !user.isUnreadable('email')) {
      user = user.copyWith({ email: serviceEmail });
      background(store.updateCurrentUserEmail(serviceEmail), 'UserBloc.updateCurrentUserEmail');
    }

    // 2. Name, from the first provider that gives one; an unreadable stored name may be a real one.
    if (!user.personalData.name && !user.personalDataUnreadable) {
      // Providers with a missing or empty display name are passed over.
      const display = account.providerData.find((p) => p.displayName)?.displayName;
      if (display) {
        const previous = user.personalData;
        // Keeps the text before the first space: "First Middle Last" is stored as "First".
        user = user.copyWith({ personalData: previous.copyWith({ name: display.split(' ')[0] }) });
        background(store.updatePersonalData(user.personalData, previous), 'UserBloc.updatePersonalData');
      }
    }

    // 3. Anonymity; 5. verification (providers that vouch for the address count as verified).
    const isAnonymous = account.isAnonymous;
    // A Facebook or Google sign-in counts as verified even where the account's own flag is false.
    const isEmailVerified =
      event.provider === AppAuthProvider.facebook || event.provider === AppAuthProvider.google
        ? true
        : account.emailVerified;

    // 4. Sign-up time.
    if (event.explicitSignIn && !user.signedUpAt && !user.isUnreadable('signedUpAt')) {
      // Reached on an explicit sign-in with no time stored yet, so a restored session does not set
      // it and a later sign-in does not move it.
      const signedUpAt = TimeUtil.truncateMilli(now());
      user = user.copyWith({ signedUpAt });
      background(store.updateUserSignedUpAt(signedUpAt), 'UserBloc.updateUserSignedUpAt');
    }

    // 6. Localization.
    user = this.reconcileLocalization(user, store, isNewUser);

    // 7. App information.
    const pkg = this.appInfo.packageInfo;
    // The record is written when it is missing or when the platform or app version differs, so an
    // ordinary start causes no write for it.
    const device = this.appInfo.deviceInfo;
    if (!user.appInfo || user.appInfo.isPlatformChanged(device) || user.appInfo.isAppVersionChanged(pkg)) {
      const appInfo = (user.appInfo ?? new UserAppInfo()).update(pkg, device);
      user = user.copyWith({ appInfo });
      background(store.updateAppInfo(appInfo), 'UserBloc.updateAppInfo');
    }

    // 8. Platform.
    if (!user.initialPlatform && !user.isUnreadable('initialPlatform')) {
      // Set once: a value already stored is left alone on later sign-ins.
      user = user.copyWith({ initialPlatform: 'android' });
      background(store.updateInitialPlatform('android'), 'UserBloc.updateInitialPlatform');
    }

    return state.copyWith({ user, isAnonymous, isEmailVerified });
  }

  /**
   * Builds a candidate from the device's values and the user's own choices, and writes it if it
   * differs from what is stored. Otherwise the same user object comes back and nothing is written.
   */
  private reconcileLocalization(user: User, store: UsersStore, isNewUser: boolean): User {
    // One instant serves for both the offset and the zone name, so they cannot fall on different
    // sides of a clock change.
    const at = now();
    const tags = (this.options.preferredLocales ?? browserLocales)();
    const locales = uniqueLocales(tags);
    const region = this.options.region?.();
    // The region goes through a Locale, with "en" merely filling the language slot, to get its
    // country code: "de" is tried as "DE". No region gives null.
    const countryCode = region ? (new Locale('en', region.toUpperCase()).countryCode ?? null) : null;
    const current = user.localization;
    const stored = user.storedLocalization;
    let measurementSystem = current.measurementSystem;
    let volumeMeasurementSystem = current.volumeMeasurementSystem;
    // Only the keys that are not there or could not be read take the device's values.
    if (isNewUser || !stored || user.isUnreadable('localization.measurementSystem')) {
      measurementSystem = MeasurementSystem.detectFromLocale(locales);
    }
    if (isNewUser || !stored || user.isUnreadable('localization.volumeMeasurementSystem')) {
      volumeMeasurementSystem = MeasurementSystem.detectFromLocale(locales);
    }
    const timeZone = (this.options.timeZone ?? browserZone)();
    // JavaScript counts this offset positive west of UTC, so the sign is turned: Berlin in summer
    // reports -120 and becomes 120 minutes.
    const timeZoneOffset = minutes(-at.getTimezoneOffset());
    const keptName = keptZoneShortName(timeZone, at);
    // A stored name is reused if both zone and offset still match. Berlin's winter name, stored
    // with 60 minutes, is not carried into summer with 120; the name is then left empty until it
    // is known.
    const storedName =
      stored?.timeZone === timeZone && stored.timeZoneOffset === timeZoneOffset ? stored.timeZoneName : '';
    // A zone never named on this device is named after the first screen: the first formatter of
    // zone names loads their locale data, which no first screen shows.
    if (keptName === null) this.nameZoneLater(store, timeZone, at);
    let candidate = new UserLocalization({
      locales,
      timeZone,
      timeZoneName: keptName ?? storedName,
      timeZoneOffset,
      selectedLanguage: current.selectedLanguage,
      measurementSystem,
      volumeMeasurementSystem,
      countryCode,
    });
    const language = candidate.selectedLanguage;
    const unsupported = !language || !supportedLanguages.has(language);
    // The language test stands apart from the comparison because the candidate copies the selected
    // language from the current record: an unsupported one could equal the stored value and would
    // otherwise stay.
    if (!stored || unsupported || !candidate.isEqualTo(stored)) {
      if (unsupported) {
        // Just the most preferred tag is considered: with "xx" before "de", the second is not
        // tried here. An empty list leaves the choice to resolveDeviceLocale.
        const resolved = resolveDeviceLocale(tags.length ? [tags[0]] : []);
        candidate = candidate.copyWith({ selectedLanguage: resolved.languageCode, countryCode });
      }
      background(store.updateLocalization(candidate), 'UserBloc.updateLocalization');
      return user.copyWith({ localization: candidate });
    }
    return user;
  }

  /** Names the zone in a quiet moment after the first screen, and stores the name when it is new. */
  private nameZoneLater(store: UsersStore, zone: string, at: Date): void {
    // At most one naming waits at a time; a newer request replaces the older one.
    this.cancelZoneNaming?.();
    this.cancelZoneNaming = quietAfterFirstScreen(() => {
      const name = formatZoneShortName(zone, at);
      // Read when the quiet moment comes, not when it was scheduled, so the write carries settings
      // changed in between instead of putting old ones back.
      const state = this.state;
      // By now the bloc may have closed, the user logged out or another account taken over; the
      // name must not be written for any of these.
      if (this.isClosed || this.usersStore !== store || !(state instanceof UserStateAuthenticated)) return;
      const localization = state.user.localization;
      // Skips the write when the zone has changed since, or when the name is already there.
      if (localization.timeZone !== zone || localization.timeZoneName === name) return;
      background(
        store.updateLocalization(new UserLocalization({ ...localization, timeZoneName: name })),
        'UserBloc.updateLocalization',
      );
    });
  }

  private _startUserSubscriptions(store: UsersStore): void {
    // Ends an earlier subscription first, so that one document at a time feeds the state.
    this.documentSubscription?.unsubscribe();
    this.documentSubscription = store.currentUserStream().subscribe({
      next: (response) => {
        // A delivery without a user is ignored, and the last document stays on show.
        if (response.user) this.add(new UserEventChange(response.user, response.loadedFromCache));
      },
      // A stream error is reported and leaves the state as it is.
      error: (error: unknown) =>
        void MultiErrorReporter.recordError(error, null, { reason: 'UserBloc._startSubscriptions' }),
    });
  }

  /**
   * Does nothing when no subscription is running, so log-out, account change and close can all
   * call it.
   */
  private async _cancelUserSubscriptions(): Promise<void> {
    this.documentSubscription?.unsubscribe();
    this.documentSubscription = null;
  }

  /**
   * One fixed path per account, so a new photo takes the place of the old one. Undefined where no
   * storage is set up.
   */
  private photoRef(store: UsersStore) {
    return this.app.storage?.ref(`profile_pics/${store.userId}/profile`);
  }

  // The photo shows once the document delivers its new address; a failure rejects for the helper.
  private async _uploadPhoto(store: UsersStore, file: Blob): Promise<void> {
    const ref = this.photoRef(store);
    if (!ref) return;
    // The file has to be stored before its address is asked for and written; otherwise the
    // document could point to a photo that is not there.
    await ref.put(file);
    await store.updateUserPhoto(await ref.getDownloadURL());
  }

  private async _removeCurrentPhoto(store: UsersStore): Promise<void> {
    const ref = this.photoRef(store);
    if (!ref) return;
    // The file goes first: if deleting it fails, the document is not touched and keeps its photo
    // address.
    await ref.delete();
    await store.removeProfilePhoto();
  }

  /**
   * Copies the Facebook picture into the app's own storage and then sets it through an event. A
   * missing token, field or storage ends it quietly; thrown errors are reported here, because the
   * caller does not wait.
   */
  private async _fetchFacebookProfilePicture(store: UsersStore): Promise<void> {
    const facebook = this.options.facebook;
    const ref = this.photoRef(store);
    if (!facebook || !ref) return;
    try {
      if (!(await facebook.accessToken())) return;
      const data = await facebook.userData(facebookFields);
      if (!data || Object.keys(data).length === 0 || 'error' in data) return;
      // The cast checks nothing at run time, so the address is tested for being a non-empty string
      // before use.
      const picture = data.picture as { data?: { url?: unknown } } | undefined;
      const url = picture?.data?.url;
      if (typeof url !== 'string' || !url) return;
      const download = this.options.download ?? (async (u: string) => (await fetch(u)).blob());
      await ref.put(await download(url));
      // The document gets the address of the stored copy, not the one Facebook returned.
      const stored = await ref.getDownloadURL();
      // A refused photo is told by the write helper; nothing more to do here.
      this.addWrite(new UserEventChangeProfilePicture(stored), 'UserBloc.updateUserPhoto').catch(
        () => undefined,
      );
    } catch (error) {
      void MultiErrorReporter.recordError(error, null, { reason: 'UserBloc._fetchFacebookProfilePicture' });
    }
  }

  override async close(): Promise<void> {
    // The sources that add events stop first, so nothing new is queued while the bloc shuts down.
    this._authSub.unsubscribe();
    this._selfSub1.unsubscribe();
    this._selfSub2.unsubscribe();
    this.triggerSub?.unsubscribe();
    this.cancelZoneNaming?.();
    await this._cancelUserSubscriptions();
    // Completes the stream for those listening to loadFailure.
    this.failure.complete();
    await super.close();
  }
}
