/*
 * Forwards chosen events and one screen to the marketing SDK, turning loose parameters into typed
 * attributes on the way. An event passes the level and exclusion checks first, then
 * marketingProperties sorts its parameters into plain attributes and formatted dates. Values
 * refused with a report go to the error reporter, and the remaining attributes are still sent. The
 * loggers hold no state beyond the SDK and the date formatter given to them.
 */
import type { CrmEventProperties, CrmSdk } from '@/platform/crm';
import { MultiErrorReporter, stackOf } from '../../errors';
import { BaseEventLogger, type LogEventOptions } from '../event-logger';

/** Noisy events marketing automation never needs. */
const marketingExcludedEvents: ReadonlySet<string> = new Set([
  'user_last_activity_time_updated',
  'daily_plan_task_shown',
  'daily_plan_task_seen',
  'steps_counter_synced',
  'fasting_timer_opened',
  'ad_seen',
  'user_fasting_hours_increased',
  'push_token_updated',
  'fasting_start_confirmed',
  'feed_post_view',
  'ad_closed',
  'fasting_timer_left',
  'tutorial_slide_seen',
  'local_notification_opened',
  'push_permissions_request_openend',
  'course_lesson_slide_seen',
  'body_status_detail_phase_viewed',
  'profile_opened',
  'ad_load_failed',
  'weekly_summary_dialog_opened',
  'profile_left',
  'daily_plan_task_tapped',
  'weekly_summary_dialog_closed',
  'ad_clicked',
  'stats_bar_tapped',
  'ad_loaded',
  'feed_post_click',
  'ad_show_failed',
  'settings_opened',
]);

/**
 * An allow list, the reverse of the event list above: a new screen stays unsent until it is added
 * here.
 */
const marketingScreens: ReadonlySet<string> = new Set(['/fantastic_five/report']);

type Plain = string | number | boolean;

function isPlain(value: unknown): value is Plain {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/**
 * Used in report texts only. An object without a prototype has no constructor and reads as
 * 'Object'.
 */
function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value !== 'object') return typeof value;
  return value.constructor?.name ?? 'Object';
}

/**
 * Creates the error here to give the report a stack, and does not wait for the recording, so
 * conversion stays synchronous.
 */
function report(message: string): void {
  const error = new Error(message);
  void MultiErrorReporter.recordError(error, stackOf(error));
}

/**
 * Turns event parameters into typed marketing attributes. Dates go out in the shared CRM date
 * form; what the service cannot take is left out and reported, and the event is still sent.
 */
export function marketingProperties(
  parameters: Readonly<Record<string, unknown>>,
  formatDate: (date: Date) => string,
): CrmEventProperties {
  const attributes: Record<string, Plain | readonly unknown[]> = {};
  const dateAttributes: Record<string, string> = {};
  for (const [key, value] of Object.entries(parameters)) {
    // Absent values are skipped without a report, as they are ordinary input.
    if (value === null || value === undefined) continue;
    // Dates must be caught before the object checks; a Date is not a plain object and would end up
    // reported as an illegal type.
    if (value instanceof Date) dateAttributes[key] = formatDate(value);
    else if (isPlain(value)) attributes[key] = value;
    else if (Array.isArray(value)) {
      // All or nothing: ['a', true] is left out whole, while an empty list passes.
      if (value.every((e) => typeof e === 'string' || typeof e === 'number')) attributes[key] = value;
      else
        report(
          `Illegal type for MoEngage Event List attribute. List: ${value.map(String).join(',')} Key: ${key}`,
        );
    } else if (value instanceof Map || Object.getPrototypeOf(value) === Object.prototype) {
      // Maps and plain objects become the same pairs, but only a Map can bring keys that are not
      // strings.
      const entries: [unknown, unknown][] =
        value instanceof Map ? [...(value as Map<unknown, unknown>)] : Object.entries(value as object);
      for (const [entryKey, entryValue] of entries) {
        if (typeof entryKey !== 'string') {
          report(
            `MoEngage Event attribute keys must be String, but instead this is the Type: ${typeName(entryKey)} Key: ${key}, Value: ${mapText(entries)}`,
          );
          // Drops this entry alone; the other entries of the map are still considered.
          continue;
        }
        // One level deep: { meal: { kcal: 300 } } becomes 'meal.kcal' with 300. Lists go through
        // here without the element check used above.
        if (isPlain(entryValue) || Array.isArray(entryValue)) attributes[`${key}.${entryKey}`] = entryValue;
      }
    } else {
      // Reached by symbols, functions, bigints and class instances, among others.
      report(
        `Illegal type for MoEngage Event attribute. Type: ${typeName(value)} Key: ${key}, Value: ${String(value)}`,
      );
    }
  }
  return { attributes, dateAttributes };
}

function mapText(entries: readonly [unknown, unknown][]): string {
  return `{${entries.map(([k, v]) => `${String(k)}: ${String(v)}`).join(', ')}}`;
}

/** Marketing automation: analytics events as tracked events with typed attributes. */
export class MoEngageEventLogger extends BaseEventLogger {
  constructor(
    readonly sdk: CrmSdk,
    private readonly formatDate: (date: Date) => string,
  ) {
    super();
  }

  async logEvent(name: string, options: LogEventOptions = {}): Promise<void> {
    // A missing level counts as 'analytics', so callers need not name it.
    if ((options.logLevel ?? 'analytics') !== 'analytics' || marketingExcludedEvents.has(name)) return;
    this.sdk.trackEvent(name, marketingProperties(options.parameters ?? {}, this.formatDate));
  }

  override async setCurrentScreen(name: string): Promise<void> {
    if (marketingScreens.has(name))
      this.sdk.trackEvent('screen_view', { attributes: { screen_name: name }, dateAttributes: {} });
  }
}
