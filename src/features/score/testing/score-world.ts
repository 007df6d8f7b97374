// Test fixtures: a memory database opened with the rows of the score's records, logged analytics
// events, and records of the two logs.
import { afterEach } from 'vitest';
import { GlobalEventLogger, type EventLogger, type LogEventOptions } from '@/core/analytics';
import { userAccessRules } from '@/features/user';
import { healthAccessRules, VitalSource, type HealthApp } from '@/features/health';
import { AccessRules, LocalDocumentDatabase, MemoryEngine, baseAccessRules } from '@/platform/document-db';
import { HealthVendorBackend } from '@/platform/health';
import { scoreAccessRules } from '../score-access-rules';
import { Sleep } from '../model/sleep';
import { MindfulnessMinutes } from '../model/mindfulness-minutes';

export function scoreDb(uid: string | null = 'u1') {
  const identity = { uid };
  const db = new LocalDocumentDatabase({
    engine: new MemoryEngine(),
    identity: () => identity.uid,
    rules: new AccessRules([
      ...baseAccessRules,
      ...userAccessRules,
      ...healthAccessRules,
      ...scoreAccessRules,
    ]),
  });
  const admin = db.asAdmin();
  return { db, admin, identity, backend: new HealthVendorBackend(admin) };
}

/** The analytics events logged from now on, as (name, parameters). */
export function loggedEvents(): [string, Record<string, unknown> | undefined][] {
  const events: [string, Record<string, unknown> | undefined][] = [];
  GlobalEventLogger.resetForTests();
  GlobalEventLogger.init({
    logEvent: (name: string, options?: LogEventOptions) => {
      events.push([name, options?.parameters]);
      return Promise.resolve();
    },
  } as unknown as EventLogger);
  return events;
}

afterEach(() => GlobalEventLogger.resetForTests());

/** A local date-time from "2026-03-10 23:00". */
export const at = (text: string): Date => {
  const [d, t = '00:00'] = text.split(' ');
  const [y, m, day] = d.split('-').map(Number);
  const [h, min] = t.split(':').map(Number);
  return new Date(y, m - 1, day, h, min);
};

const source = (provider: HealthApp, type: string | null = null) => new VitalSource(provider, null, type);

export const sources = {
  watch: source('apple_health_kit'),
  phone: source('apple_health_kit', 'phone'),
  app: VitalSource.app,
  fitbit: source('fitbit'),
  googleFit: source('google_fit'),
};

let ids = 0;

export function sleep(start: string, stop: string, from: VitalSource = sources.app, id = `s${++ids}`): Sleep {
  return new Sleep({
    id,
    clientUserId: 'u1',
    source: from,
    bedtimeStart: at(start),
    bedtimeStop: at(stop),
    awake: 0,
    deep: 0,
    light: 0,
    rem: 0,
  });
}

export function practice(time: string, value: number, unit: string | null = 'min', id = `m${++ids}`) {
  return new MindfulnessMinutes({ id, clientUserId: 'u1', unit, value, source: sources.app, date: at(time) });
}
