/*
 * Sends events, user ids and screen views to the product-analytics SDK and copies the CRM profile
 * into its user properties. Calls reach the SDK through `instance()`, which initialises it on
 * first use and then subscribes to the profile stream; with no user id at hand it returns nothing
 * and the call ends quietly. A screen view is turned into a `screen_view` event and takes the same
 * path as other events.
 */
import { distinctUntilChanged, firstValueFrom, type Subscription } from 'rxjs';
import { ProductAnalyticsSdk } from '@/platform/analytics-sink';
import { valueEquals, type Disposable } from '../../util';
import type { LifecycleStateSource } from '../app-lifecycle';
import { BaseEventLogger, type LogEventOptions } from '../event-logger';
import type { CrmProfileSource, CrmProfileView } from './crm-profile-view';
import { reportStreamError } from './report-stream-error';

function iso(date: Date | null | undefined): string | undefined {
  return date ? date.toISOString() : undefined;
}

/** The profile as product-analytics user properties. */
function amplitudeUserProperties(profile: CrmProfileView): Record<string, unknown> {
  // `?? undefined` turns null into undefined but keeps real values such as 0 flames or
  // `pushEnabled: false`.
  const properties: Record<string, unknown> = {
    gender: profile.gender ?? undefined,
    height: profile.height ?? undefined,
    weight: profile.weight ?? undefined,
    targetWeight: profile.targetWeight ?? undefined,
    birthdate: iso(profile.birthdate),
    accountStatus: profile.accountStatus ?? undefined,
    onboardingStatus: profile.onboardingStatus ?? undefined,
    pushEnabled: profile.pushEnabled ?? undefined,
    createdAt: iso(profile.createdAt),
    signedUpAt: iso(profile.signedUpAt),
    flames: profile.flames ?? undefined,
    frosties: profile.frosties ?? undefined,
    stars: profile.stars ?? undefined,
    totalLessonsCompleted: profile.totalLessonsCompleted ?? undefined,
    numFriends: profile.numFriends ?? undefined,
    currentLesson: profile.currentLesson ?? undefined,
    nutritionStatus: profile.nutritionStatus ?? undefined,
    waterGoal: profile.waterGoal ?? undefined,
    waterReminderEnabled: profile.waterReminderEnabled ?? undefined,
    darkModeEnabled: profile.darkModeEnabled ?? undefined,
    idfaStatus: profile.idfaStatus ?? undefined,
    timeZone: profile.timeZone ?? undefined,
    timeZoneAbbreviation: profile.timeZoneAbbreviation ?? undefined,
    timeZoneOffset: profile.timeZoneOffset ?? undefined,
  };
  // Written last, so an experiment named like a profile field, say `stars`, replaces that field's
  // value.
  for (const [key, value] of Object.entries(profile.experiments ?? {})) properties[key] = value;
  return properties;
}

function eventProperties(parameters: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const converted: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(parameters)) {
    // Dates become ISO text and null or undefined an empty string; 0, false and lists pass
    // unchanged.
    converted[key] = value instanceof Date ? value.toISOString() : (value ?? '');
  }
  return converted;
}

/**
 * Product analytics for the signed-in user. The service starts lazily, with the first call,
 * and mirrors the stored CRM profile into user properties; after `dispose` it sends nothing.
 */
export class AmplitudeEventLogger extends BaseEventLogger implements Disposable {
  private profileSubscription: Subscription | undefined;
  /**
   * Undefined means no profile has arrived yet, while null means the stream has reported that
   * there is none.
   */
  private lastProfile: CrmProfileView | null | undefined;
  private initialised = false;

  constructor(
    private userId: string | undefined,
    private readonly apiKey: string,
    private readonly repository: CrmProfileSource,
    private readonly lifecycle: LifecycleStateSource,
    private readonly sdk: () => ProductAnalyticsSdk = () => ProductAnalyticsSdk.instance(),
  ) {
    super();
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  private async instance(id?: string): Promise<ProductAnalyticsSdk | undefined> {
    // Either id is enough to go on. This check comes first, so a call without a user does not
    // start the service.
    if (id === undefined && this.userId === undefined) return undefined;
    const sdk = this.sdk();
    if (!this.initialised) {
      // Marked first, so two calls arriving together initialise the service once.
      this.initialised = true;
      await sdk.init(this.apiKey, this.userId);
      await sdk.trackingSessionEvents(true);
      this.profileSubscription?.unsubscribe();
      this.profileSubscription = this.repository
        .listenCrmProfile()
        .pipe(distinctUntilChanged((a, b) => valueEquals(a, b)))
        .subscribe({
          next: (profile) => this.identify(sdk, profile),
          error: (error: unknown) => reportStreamError(error, 'AmplitudeEventLogger._getInstance'),
        });
    }
    return sdk;
  }

  private identify(sdk: ProductAnalyticsSdk, profile: CrmProfileView | null): void {
    // Unlike `distinctUntilChanged`, which starts afresh with every subscription, this field
    // outlives one, so an equal profile is not sent again after subscribing anew.
    if (this.lastProfile !== undefined && valueEquals(this.lastProfile, profile)) return;
    this.lastProfile = profile;
    // A null profile is remembered but sends nothing, so properties sent earlier are not cleared
    // here.
    if (profile) void sdk.identify(amplitudeUserProperties(profile));
  }

  async logEvent(name: string, options: LogEventOptions = {}): Promise<void> {
    // A missing level counts as "analytics". Other levels return before `instance()`, so a log
    // line cannot start the service.
    if ((options.logLevel ?? 'analytics') !== 'analytics') return;
    const sdk = await this.instance();
    if (!sdk) return;
    await sdk.logEvent(name, eventProperties(options.parameters ?? {}));
  }

  override async setUserId(id: string | undefined): Promise<boolean> {
    // Passing the id lets this call start the service even when the logger was built without a
    // user. An undefined id sets nothing and still answers true.
    const sdk = await this.instance(id);
    if (sdk && id !== undefined) await sdk.setUserId(id);
    return true;
  }

  override async setCurrentScreen(name: string): Promise<void> {
    // Reads the state itself, because `AppStateEventLogger` forwards screen names without adding
    // "app_state".
    const state = await firstValueFrom(this.lifecycle);
    await this.logEvent('screen_view', { parameters: { screen_name: name, app_state: state } });
  }

  async dispose(): Promise<void> {
    this.profileSubscription?.unsubscribe();
    this.profileSubscription = undefined;
    this.initialised = false;
    // Without a stored id `instance()` returns nothing, so later events and screen views stop
    // there.
    this.userId = undefined;
  }
}
