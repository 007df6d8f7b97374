/*
 * Keeps the state of one user's link to the health-data vendor by turning events into states. The
 * start waits for the vendor client and the permissions, then reads the stored vendor user and
 * ends connected, disconnected or unavailable. Linking an app or the health store begins from that
 * result, first making a vendor user when there is none. Reads that finish outside an event
 * handler come back as a connections-changed event, so states are yielded from event handling
 * alone. The client is taken once, at the first start, and nearly every other step depends on it.
 */
import { filter, firstValueFrom, ReplaySubject, take, type Observable, type Subscription } from 'rxjs';
import type { AppLifecycleState } from '@/core/analytics';
import { TransitionBloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now, retryWithBackoff } from '@/core/util';
import type { HealthVendorClient, VendorAnswer, VendorUser } from '@/platform/health';
import type { ConnectedSource, HealthApp } from '../model/health-app';
import type { HealthResource } from '../model/health-permission';
import {
  VitalEventConnect,
  VitalEventConnectOtherApp,
  VitalEventConnectionsChanged,
  VitalEventInit,
  VitalEventLogOut,
  VitalEventLogOutFailed,
  VitalEventSyncData,
  VitalStateConnected,
  VitalStateDisconnected,
  VitalStateUnavailable,
  VitalStateUninitialized,
  type VitalEvent,
  type VitalState,
} from '../model/vital-state';
import type { HealthPermissionPort } from './health-permission-bloc';
import type { VitalSDK } from './vital-sdk-bloc';

/** Where the vendor user id is kept. */
export interface VitalIdStore {
  /**
   * Null means that no vendor user has been made yet, and the bloc then starts disconnected
   * without asking the vendor.
   */
  get(): Promise<string | null>;
  set(vitalId: string): Promise<void>;
}

export interface VitalBlocOptions {
  /** The dice of the retry pauses; tests fix it. */
  readonly random?: () => number;
}

/** The return address given to the vendor; nothing that comes back through it is read. */
const REDIRECT_URL = 'nivora://callback';
/**
 * With prompt answers, failed reads fall at 500, 1000, 1500 and 2000 ms, and the fourth one ends
 * the poll.
 */
const POLL_EVERY_MS = 500;
const POLL_FOR_MS = 2000;
const ATTEMPTS = 8;

/**
 * True for 200 to 299. The vendor client hands error statuses back as answers, so callers must
 * check this as well as catch rejections.
 */
const success = (status: number) => status >= 200 && status < 300;

function report(error: unknown, reason: string, stack = stackOf(error)): void {
  void MultiErrorReporter.recordError(error, stack, { reason });
}

/** The signed-in user's connection to the health-data vendor. */
export class VitalBloc extends TransitionBloc<VitalEvent, VitalState> {
  /** The vendor's sync status for the status page; nothing here publishes to it. */
  readonly syncStatus = new ReplaySubject<string>(1);
  private sdk: HealthVendorClient | undefined;
  /**
   * The wait for the user's return from a provider's page; at most one is active.
   */
  private resumeSubscription: Subscription | undefined;
  private readonly logOutSubscription: Subscription;
  private readonly retrySubscription: Subscription;
  /**
   * Set only while a poll is running, so that close can end it early.
   */
  private pollStop: (() => void) | undefined;
  /** The vendor was signed out for a sign-out that has not completed yet. */
  private signedOutForLogOut = false;

  constructor(
    private readonly lifecycle: Observable<AppLifecycleState>,
    private readonly permissions: HealthPermissionPort,
    private readonly idStore: VitalIdStore,
    /** True when a sign-out starts, false when one fails and the user stays signed in. */
    logOutFlags: Observable<boolean>,
    private readonly sdkStream: Observable<VitalSDK>,
    private readonly clientUserId: string,
    private readonly options: VitalBlocOptions = {},
  ) {
    super(new VitalStateUninitialized());
    // Queued before the subscriptions below, so the start stays ahead of a sign-out flag that
    // arrives during subscribing.
    this.add(new VitalEventInit());
    this.logOutSubscription = logOutFlags.subscribe((flag) => {
      this.add(flag ? new VitalEventLogOut() : new VitalEventLogOutFailed());
    });
    // An unreachable vendor is tried again when the user comes back to the app.
    this.retrySubscription = lifecycle.pipe(filter((s) => s === 'resumed')).subscribe(() => {
      // Other states are left alone, so coming back to the app while connected does not repeat the
      // start.
      if (this.state.kind === 'unavailable') this.add(new VitalEventInit());
    });
  }

  /** The signed-in user's id, which is also the vendor's client user id. */
  get clientId(): string {
    return this.clientUserId;
  }

  connect(permissions: readonly HealthResource[]): void {
    this.add(new VitalEventConnect(permissions));
  }

  syncData(resources: readonly HealthResource[]): void {
    this.add(new VitalEventSyncData(resources));
  }

  connectOtherApp(app: HealthApp): void {
    this.add(new VitalEventConnectOtherApp(app));
  }

  /**
   * Repeats the task only when it rejects; an answer with an error status comes back at once.
   * Eight attempts have seven pauses between them, so a vendor that stays unreachable can hold the
   * calling handler for the best part of a minute.
   */
  private retry<T>(task: () => Promise<T>): Promise<T> {
    return retryWithBackoff(task, { maxAttempts: ATTEMPTS, random: this.options.random });
  }

  private client(): HealthVendorClient {
    if (!this.sdk) throw new Error('The vendor client is not configured yet');
    return this.sdk;
  }

  protected override async *mapEventToState(event: VitalEvent): AsyncGenerator<VitalState> {
    switch (event.kind) {
      case 'init':
        // The state may have moved on since the event was added, so it is checked again here.
        if (this.state.kind === 'uninitialized' || this.state.kind === 'unavailable') yield* this.init();
        return;
      case 'connect':
        yield* this.connectHealthStore(event.permissions);
        return;
      case 'connectOtherApp':
        yield* this.connectApp(event.app);
        return;
      case 'connectionsChanged':
        yield* this.connectionsChanged(event.connections);
        return;
      case 'disconnectOtherApp':
        await this.disconnectApp(event.app);
        return;
      case 'logOut':
        // A disconnected user has nothing to sign out, and the flag then stays false, so a later
        // failed sign-out does not start a connection.
        if (this.state.kind === 'connected' || this.state.kind === 'unavailable') {
          await this.sdk?.signOut();
          this.signedOutForLogOut = true;
          yield new VitalStateDisconnected();
        }
        return;
      // Calls init directly, because an init event is ignored in the disconnected state.
      case 'logOutFailed':
        // The stored vendor user is still this user's: connect it again as at start.
        if (this.signedOutForLogOut && this.state.kind === 'disconnected') yield* this.init();
        this.signedOutForLogOut = false;
        return;
      case 'syncData':
        return;
    }
  }

  /** Reads the stored vendor user; returns the state it ends in. */
  private async *init(): AsyncGenerator<VitalState, VitalState> {
    let state: VitalState;
    try {
      // Kept after the first start, so a later try does not wait for the stream again. If the
      // stream fails or ends without a value, the catch below makes the state unavailable.
      this.sdk ??= (await firstValueFrom(this.sdkStream)).client;
      // Held back until the permissions are loaded, so no state is shown before they are.
      await firstValueFrom(this.permissions.states.pipe(filter((s) => s.kind === 'initialized')));
      const id = await this.idStore.get();
      if (!id) {
        state = new VitalStateDisconnected();
        yield state;
        return state;
      }
      const sdk = this.client();
      await sdk.setUser(id);
      // Only this read is retried. A rejection from setUser or from the id store goes straight to
      // the catch.
      const answer = await this.retry(() => sdk.getUser(id));
      if (!success(answer.status) || !answer.body) {
        state = new VitalStateUnavailable(new Error('Unable to get connections'));
        yield state;
        return state;
      }
      state = new VitalStateConnected(id, now(), answer.body.connectedSources ?? []);
      yield state;
      // Done after connected is yielded, so a slow or failed patch neither delays nor undoes the
      // connection. The loose comparison also covers a missing field.
      if (answer.body.fallbackTimeZone == null) {
        try {
          await sdk.patchUser(id, sdk.deviceTimeZone());
        } catch (e) {
          report(e, 'VitalBloc.patchUser');
        }
      }
      return state;
    } catch (e) {
      state = new VitalStateUnavailable(e);
      yield state;
      return state;
    }
  }

  /** The state to connect from: a vendor that was unreachable is tried again first. */
  private async *startingState(): AsyncGenerator<VitalState, VitalState> {
    // The result can be any of three: connected gives the id, disconnected means a vendor user
    // must be made, and still unavailable makes the callers stop, since init has already shown
    // that state.
    return this.state.kind === 'unavailable' ? yield* this.init() : this.state;
  }

  /** The vendor user of the client user id, made when there is none yet. */
  private async createVitalUser(): Promise<string> {
    const sdk = this.client();
    const zone = sdk.deviceTimeZone();
    const created = await this.retry(() => sdk.createUser(this.clientUserId, zone));
    if (success(created.status)) {
      if (!created.body?.userId) throw new Error('The vendor made a user without an id');
      return created.body.userId;
    }
    // The account can exist at the vendor while no id is stored here, so this one refusal is
    // recognised by its text and answered by looking the user up. Any other refusal throws, with
    // the status as the message when there is no error text: a bare 500 gives "status 500".
    if (String(created.error ?? '').includes('Client user id already exists')) {
      const resolved = await this.retry(() => sdk.resolveUser(this.clientUserId));
      if (success(resolved.status) && resolved.body?.userId) return resolved.body.userId;
      throw new Error(String(resolved.error ?? `status ${resolved.status}`));
    }
    throw new Error(String(created.error ?? `status ${created.status}`));
  }

  /** Stores a new vendor user id and hands it to the SDK, neither awaited. */
  private adopt(id: string): void {
    // A failed write or setUser is only reported, so it does not stop the link in progress, which
    // carries the id itself.
    this.idStore.set(id).catch((e: unknown) => report(e, 'VitalBloc.storeVitalId'));
    this.sdk?.setUser(id).catch((e: unknown) => report(e, 'VitalBloc.setUser'));
  }

  private async *connectHealthStore(permissions: readonly HealthResource[]): AsyncGenerator<VitalState> {
    const from = yield* this.startingState();
    let id: string;
    if (from.kind === 'connected') id = from.vitalUserId;
    else if (from.kind === 'disconnected') {
      try {
        id = await this.createVitalUser();
      } catch (e) {
        report(e, 'VitalBloc.createVitalUser');
        yield new VitalStateUnavailable(e);
        return;
      }
      this.adopt(id);
    } else return;
    // No connected state is yielded before this answer, unlike when linking another app, so a
    // refusal goes straight to unavailable.
    const result = await this.permissions.request(permissions);
    if (result.error !== 'none') {
      // The refusal is a code such as 'failure' and not an Error, so the stack is taken here.
      report(result.error, 'VitalBloc.requestHealthPermission', new Error().stack);
      yield new VitalStateUnavailable(result.error);
      return;
    }
    const sources = await this.pollConnections(id);
    yield new VitalStateConnected(id, now(), sources);
  }

  /** Asks every 500 ms until the vendor answers; failed ticks give up after 2 s with no sources. */
  private pollConnections(id: string): Promise<readonly ConnectedSource[]> {
    const sdk = this.client();
    return new Promise((resolve) => {
      // The limit counts from the start of the poll, and the first read comes one interval later.
      const started = Date.now();
      let done = false;
      const finish = (sources: readonly ConnectedSource[]) => {
        // Ticks do not wait for earlier reads, so several answers can be under way; the first to
        // finish wins and the rest are dropped. The timer is declared further down, but this runs
        // only after it has been set.
        if (done) return;
        done = true;
        clearInterval(timer);
        this.pollStop = undefined;
        resolve(sources);
      };
      const failed = () => {
        // Time is checked only when a read fails, so a success counts even after 2 s. A success
        // ends the poll whatever its list holds, even an empty one.
        if (Date.now() - started >= POLL_FOR_MS) finish([]);
      };
      const timer = setInterval(() => {
        sdk
          .getUser(id)
          .then(
            (answer: VendorAnswer<VendorUser>) =>
              success(answer.status) ? finish(answer.body?.connectedSources ?? []) : failed(),
            failed,
          );
      }, POLL_EVERY_MS);
      // Resolves with no sources and does not reject, so the handler waiting on the poll can
      // finish.
      this.pollStop = () => finish([]);
    });
  }

  private async *connectApp(app: HealthApp): AsyncGenerator<VitalState> {
    const from = yield* this.startingState();
    let id: string;
    if (from.kind === 'connected') id = from.vitalUserId;
    else if (from.kind === 'disconnected') {
      try {
        id = await this.createVitalUser();
      } catch (e) {
        yield new VitalStateUnavailable(e);
        return;
      }
      this.adopt(id);
      // Shown before the provider's page opens, so the user counts as connected even if the link
      // is then abandoned.
      yield new VitalStateConnected(id, now(), []);
    } else return;
    try {
      const sdk = this.client();
      // linkProvider needs the whole vendor user and not just the id. If it cannot be read, the
      // state is left as it was.
      const answer = await this.retry(() => sdk.getUser(id));
      if (!success(answer.status) || !answer.body) return;
      if (await sdk.linkProvider(answer.body, app, REDIRECT_URL)) this.awaitReturn(id);
    } catch (e) {
      report(e, 'VitalBloc.connectOtherApp');
    }
  }

  /** Back in the app after the provider's page: read the connections again. */
  private awaitReturn(id: string): void {
    // A newer link replaces the wait of an older one, so starting two links before returning still
    // leads to one read.
    this.resumeSubscription?.unsubscribe();
    this.resumeSubscription = this.lifecycle
      .pipe(
        filter((s) => s === 'resumed'),
        take(1),
      )
      .subscribe(() => {
        this.resumeSubscription = undefined;
        this.syncConnections(id);
      });
  }

  /** Detached read of the connections; a vendor that stays unreachable adds nothing. */
  private syncConnections(id: string): void {
    const sdk = this.client();
    // Not awaited by any handler, so the result is added as an event and goes through
    // mapEventToState like the others.
    this.retry(() => sdk.getUser(id)).then(
      (answer) => {
        const list = success(answer.status) ? (answer.body?.connectedSources ?? []) : [];
        this.add(new VitalEventConnectionsChanged(list));
      },
      (e: unknown) => report(e, 'VitalBloc.syncConnections'),
    );
  }

  private async *connectionsChanged(connections: readonly ConnectedSource[]): AsyncGenerator<VitalState> {
    const state = this.state;
    // A list that arrives while uninitialized or unavailable is dropped.
    if (state.kind === 'connected') {
      // Replaces the whole list without merging and keeps the vendor user id.
      yield state.copyWith({ connections, lastUpdated: now() });
    } else if (state.kind === 'disconnected') {
      try {
        const id = await this.createVitalUser();
        this.adopt(id);
        yield new VitalStateConnected(id, now(), connections);
      } catch (e) {
        report(e, 'VitalBloc.createVitalUser');
        yield new VitalStateUnavailable(e);
      }
    }
  }

  private async disconnectApp(app: HealthApp): Promise<void> {
    const state = this.state;
    if (state.kind !== 'connected') return;
    try {
      const answer = await this.client().deregisterProvider(state.vitalUserId, app);
      // The app is not removed from the list here; the vendor's own list is read again and decides
      // what is shown. Without an explicit true nothing changes.
      if (answer.success === true) this.syncConnections(state.vitalUserId);
    } catch (e) {
      report(e, 'VitalBloc.disconnectOtherApp');
    }
  }

  /**
   * The subscriptions go first, so they add no more events to a closing bloc. Ending the poll
   * clears its interval and releases the handler waiting on it before the base class closes.
   */
  override async close(): Promise<void> {
    this.resumeSubscription?.unsubscribe();
    this.logOutSubscription.unsubscribe();
    this.retrySubscription.unsubscribe();
    this.pollStop?.();
    this.syncStatus.complete();
    await super.close();
  }
}
