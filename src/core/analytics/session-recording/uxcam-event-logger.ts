/*
 * Forwards screens, analytics events and profile properties to the session recorder. Events and
 * screens arrive through the logger interface, while profiles come from a subscription opened in
 * the constructor and held until close. One flag, switched from outside, gates all three paths.
 * Profiles are compared with the last one seen, so an unchanged profile is not sent again.
 */
import type { Subscription } from 'rxjs';
import type { SessionRecordingSdk } from '@/platform/analytics-sink';
import { valueEquals } from '../../util';
import { FeatureFlagRegistry } from '../../config/registry';
import { BaseEventLogger, type LogEventOptions } from '../event-logger';
import type { CrmProfileSource, CrmProfileView } from '../backends/crm-profile-view';
import { reportStreamError } from '../backends/report-stream-error';

/** Events too frequent or too private to tag a recording with. */
const recordingExcludedEvents: ReadonlySet<string> = new Set([
  'user_last_activity_time_updated',
  'onboarding_step_continued',
  'daily_plan_task_shown',
  'daily_plan_task_seen',
  'ad_seen',
  'push_token_updated',
  'tutorial_slide_seen',
  'feed_post_view',
  'ad_closed',
  'ad_load_failed',
  'daily_plan_task_tapped',
  'ad_clicked',
  'ad_loaded',
  'ad_show_failed',
]);

/** The profile as recording properties, with the defaults the segments expect. */
export function recordingUserProperties(profile: CrmProfileView): [string, string][] {
  // These five are present for every profile; an unknown push setting becomes "false".
  const properties: [string, string][] = [
    ['gender', profile.gender ?? 'other'],
    ['accountStatus', profile.accountStatus ?? 'anonymous'],
    ['pushEnabled', profile.pushEnabled === true ? 'true' : 'false'],
    ['initialPlatform', profile.initialPlatform ?? 'unknown'],
    ['fastingInterest', profile.fastingInterest ?? 'like_it'],
  ];
  const experiments = profile.experiments;
  if (experiments && Object.keys(experiments).length > 0) {
    for (const flag of FeatureFlagRegistry.featureFlags) {
      if (flag.category === 'testing' || flag.category === 'cache') continue;
      // Tests for presence, not truth, so a flag set to false is still sent, as
      // "ff_hide_habit_if_inactive" with "false".
      if (flag.name in experiments) properties.push([`ff_${flag.name}`, String(experiments[flag.name])]);
    }
  }
  return properties;
}

/**
 * Tags the session recording with screens, analytics events and the stored profile. While the
 * recording is stopped it forwards nothing, so a stopped session stays stopped.
 */
export class UXCamEventLogger extends BaseEventLogger {
  private readonly subscription: Subscription;
  /**
   * Undefined means no profile has arrived yet, whereas null is a value the stream did deliver.
   */
  private lastProfile: CrmProfileView | null | undefined;
  /**
   * Starts true because the bloc creates this object right after starting the session.
   */
  private recording = true;

  constructor(
    repository: CrmProfileSource,
    private readonly sdk: SessionRecordingSdk,
  ) {
    super();
    // A stream that replays its latest value calls onProfile during this very call. That works
    // because the fields and the sdk are already set once super() has returned.
    this.subscription = repository.listenCrmProfile().subscribe({
      next: (profile) => this.onProfile(profile),
      error: (error: unknown) => reportStreamError(error, 'UXCamEventLogger.listenCrmProfile'),
    });
  }

  /** Set by the bloc at every start and stop. */
  setRecording(recording: boolean): void {
    this.recording = recording;
  }

  private onProfile(profile: CrmProfileView | null): void {
    // Compares by content, so a new object with the same values sends nothing.
    if (this.lastProfile !== undefined && valueEquals(this.lastProfile, profile)) return;
    this.lastProfile = profile;
    if (!profile || !this.recording) return;
    for (const [name, value] of recordingUserProperties(profile)) void this.sdk.setUserProperty(name, value);
  }

  async logEvent(name: string, options: LogEventOptions = {}): Promise<void> {
    // A missing level counts as analytics; debug and verbose lines never reach the recording.
    if (!this.recording || (options.logLevel ?? 'analytics') !== 'analytics') return;
    if (recordingExcludedEvents.has(name)) return;
    await this.sdk.logEvent(name, options.parameters ?? {});
  }

  override async setCurrentScreen(name: string): Promise<void> {
    if (this.recording) await this.sdk.tagScreenName(name);
  }

  async close(): Promise<void> {
    this.subscription.unsubscribe();
  }
}
