/*
 * Holds the app in a loading state until a launch link has been looked for and a signed-in user, a
 * configuration value and that user's document have arrived. The first pass awaits these in turn
 * inside one event, and only then subscribes to later auth states. A change of user takes two
 * events: a reload emits loading and sets up a one-shot wait for the new user's document, and that
 * wait adds the event that emits the initialized state again. Two stored user ids, shared by these
 * steps, decide whether an auth state counts as a change.
 */
import { Subscription, filter, firstValueFrom, take, type Observable } from 'rxjs';
import { Bloc } from '@/core/bloc';
import { TestDeepLinkConfig, type ConfigState } from '@/core/config';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { measureFromStart, timedStep } from '@/core/util';
import {
  SourcedLink,
  onDidReceiveNotificationResponse,
  parseLink,
  type DynamicLinks,
  type LocalNotificationPlugin,
} from './launch-sources';
import type { AuthState, AuthStateAuthenticated } from '@/features/auth';
import type { UserState } from '@/features/user';

class MainEventInit {
  readonly kind = 'init' as const;
}
class MainEventReload {
  readonly kind = 'reload' as const;
}
class MainEventInitialize {
  readonly kind = 'initialize' as const;
  constructor(readonly userId: string) {}
}
export type MainEvent = MainEventInit | MainEventReload | MainEventInitialize;

class MainStateLoading {
  readonly kind = 'loading' as const;
  equals(other: unknown): boolean {
    return other instanceof MainStateLoading;
  }
}

/** Ready for one user; states compare by kind, so a link alone never rebuilds the app. */
export class MainStateInitialized {
  readonly kind = 'initialized' as const;
  constructor(
    readonly deepLink: SourcedLink | null,
    readonly userId: string,
  ) {}
  /**
   * States for 'u1' and 'u2' are equal as well, so only the loading state emitted between them
   * marks a change of user.
   */
  equals(other: unknown): boolean {
    return other instanceof MainStateInitialized;
  }
}
export type MainState = MainStateLoading | MainStateInitialized;

export interface MainBlocSources {
  readonly dynamicLinks: DynamicLinks;
  readonly notifications: LocalNotificationPlugin;
}

const isAuthenticated = (state: AuthState): state is AuthStateAuthenticated => state.kind === 'authenticated';

const report = (error: unknown, reason: string) =>
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });

/**
 * Decides when the app may be built: after the launch link, the signed-in user,
 * the configuration and that user's document; and again after every change of user.
 */
export class MainBloc extends Bloc<MainEvent, MainState> {
  /**
   * The last signed-in user seen. Every auth state that is not authenticated clears it, while
   * builtForUserId survives a sign-out.
   */
  private rememberedUserId: string | undefined;
  // The user the app was last built for; a different signed-in user always rebuilds it.
  private builtForUserId: string | undefined;
  private authSubscription: Subscription | undefined;
  private reloadSubscription: Subscription | undefined;

  constructor(
    private readonly auth: Observable<AuthState>,
    private readonly config: Observable<ConfigState>,
    private readonly user: Observable<UserState>,
    private readonly sources: MainBlocSources,
  ) {
    super(new MainStateLoading());
    this.add(new MainEventInit());
  }

  protected override async *mapEventToState(event: MainEvent): AsyncGenerator<MainState> {
    switch (event.kind) {
      case 'init':
        yield await this.init();
        // Subscribing after the first build keeps auth changes from adding reloads while init
        // still waits. If the stream replays the user just built for, the ids match and nothing
        // happens.
        this.authSubscription = this.auth.subscribe((state) => this.onAuthState(state));
        break;
      case 'reload':
        yield new MainStateLoading();
        // Returns once the document wait is subscribed, not when the document arrives; that comes
        // back as an initialize event.
        await this.waitForReloadedUser();
        break;
      case 'initialize':
        this.builtForUserId = event.userId;
        // The launch link belongs to the first build, so a rebuild carries null.
        yield new MainStateInitialized(null, event.userId);
        break;
    }
  }

  private async init(): Promise<MainStateInitialized> {
    let link = await this.dynamicLink();
    // A dynamic link wins: the notification is not even asked about when one was found.
    link ??= await this.notificationLink();
    try {
      await this.sources.notifications.initialize({
        defaultIcon: 'app_icon',
        onDidReceiveNotificationResponse,
      });
    } catch (error) {
      report(error, 'MainBloc.initializeLocalNotifications');
    }
    // There is no time limit here, so the loading state lasts until somebody signs in.
    const authenticated = await timedStep('signed-in', () =>
      firstValueFrom(this.auth.pipe(filter(isAuthenticated))),
    );
    const userId = authenticated.user.uid;
    this.rememberedUserId = userId;
    const config = await firstValueFrom(this.config);
    // Matching on the id keeps out a document that belongs to another user than the one just
    // signed in.
    await timedStep('user-document', () =>
      firstValueFrom(this.user.pipe(filter((s) => s.kind === 'authenticated' && s.user.id === userId))),
    );
    link ??= testDeepLink(config);
    // The gate passes: from here the signed-in part of the app builds.
    measureFromStart('gate');
    this.builtForUserId = userId;
    return new MainStateInitialized(link, userId);
  }

  private async dynamicLink(): Promise<SourcedLink | null> {
    try {
      const uri = await this.sources.dynamicLinks.getInitialLink();
      return uri ? new SourcedLink(uri, 'dynamic_link') : null;
    } catch (error) {
      report(error, 'MainBloc.getInitialLink');
      return null;
    }
  }

  private async notificationLink(): Promise<SourcedLink | null> {
    let payload: string | null | undefined;
    try {
      const details = await this.sources.notifications.getNotificationAppLaunchDetails();
      if (!details?.didNotificationLaunchApp) return null;
      payload = details.payload;
    } catch (error) {
      report(error, 'MainBloc.getNotificationAppLaunchDetails');
      return null;
    }
    if (!payload) return null;
    try {
      // The payload is itself a link that carries the real one, percent-encoded, in a query
      // parameter. A failure to parse either of them is reported and counts as no link.
      const deeplink = parseLink(payload).searchParams.get('deeplink');
      return deeplink ? new SourcedLink(parseLink(deeplink), 'local_notification') : null;
    } catch (error) {
      report(error, 'MainBloc.Uri.parse');
      return null;
    }
  }

  private onAuthState(state: AuthState): void {
    if (isAuthenticated(state)) {
      // After 'u1' signs out only builtForUserId still holds 'u1'. If 'u2' signs in next, the ids
      // differ and a reload follows; if 'u1' returns, the id is just remembered again.
      const known = this.rememberedUserId ?? this.builtForUserId;
      if (known !== undefined && known !== state.user.uid) this.add(new MainEventReload());
      else this.rememberedUserId = state.user.uid;
      return;
    }
    this.rememberedUserId = undefined;
    // A plain sign-out leaves the built state as it is, and the next sign-in decides about a
    // rebuild.
    if (state.kind === 'loggedOut' && !state.createNewUser) return;
    this.add(new MainEventReload());
  }

  private async waitForReloadedUser(): Promise<void> {
    const authenticated = await firstValueFrom(this.auth.pipe(filter(isAuthenticated)));
    const userId = authenticated.user.uid;
    this.rememberedUserId = userId;
    // Drops the wait for an earlier user, whose late document would otherwise initialize the app
    // for the wrong id.
    this.reloadSubscription?.unsubscribe();
    this.reloadSubscription = this.user
      .pipe(
        filter((s) => s.kind === 'authenticated' && s.user.id === userId),
        take(1),
      )
      .subscribe(() => this.add(new MainEventInitialize(userId)));
  }

  override async close(): Promise<void> {
    // Both subscriptions end before the bloc closes, so neither can add an event to it afterwards.
    this.reloadSubscription?.unsubscribe();
    this.authSubscription?.unsubscribe();
    await super.close();
  }
}

function testDeepLink(config: ConfigState): SourcedLink | null {
  const text = new TestDeepLinkConfig().valueForConfig(config);
  if (!text) return null;
  try {
    // The constructor throws on malformed text, which then counts as no link and is not reported.
    return new SourcedLink(new URL(text), 'test_deep_link');
  } catch {
    return null;
  }
}
