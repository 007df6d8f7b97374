// Test fixtures: a memory database opened with the rows of the score's records, logged analytics
// events, and records of the two logs.
import { afterEach } from 'vitest';
import { GlobalEventLogger, type EventLogger, type LogEventOptions } from '@/core/analytics';
import { userAccessRules } from '@/features/user';
import { healthAccessRules, VitalSource, type HealthApp } from '@/features/health';
import {
  AccessRules,
  LocalDocumentDatabase,
  MemoryEngine,
  baseAccessRules,
  type DocChange,
  type DocumentEngine,
} from '@/platform/document-db';
import { HealthVendorBackend } from '@/platform/health';
import { scoreAccessRules } from '../score-access-rules';
import { Sleep } from '../model/sleep';
import { MindfulnessMinutes } from '../model/mindfulness-minutes';

/**
 * A memory engine whose commits can be held: a held commit answers when `answer` lets it land or
 * refuses it, or never when the page it came from is gone.
 */
export class LateEngine extends MemoryEngine {
  hold = false;
  private readonly held: ((land: boolean) => void)[] = [];
  private readonly arrived: (() => void)[] = [];

  override commit(
    paths: readonly string[],
    apply: Parameters<MemoryEngine['commit']>[1],
  ): Promise<DocChange[]> {
    if (!this.hold) return super.commit(paths, apply);
    const answered = new Promise<boolean>((resolve) => this.held.push(resolve));
    this.arrived.splice(0).forEach((tell) => tell());
    return answered.then((land) =>
      land ? super.commit(paths, apply) : Promise.reject(new Error('The device store refused the commit')),
    );
  }

  /** Settles once a commit is held. */
  heldCommit(): Promise<void> {
    return this.held.length > 0 ? Promise.resolve() : new Promise((r) => this.arrived.push(r));
  }

  /** Answers the oldest held commit. */
  answer(land: boolean): void {
    this.held.shift()?.(land);
  }
}

export function scoreDb(uid: string | null = 'u1', engine: DocumentEngine = new MemoryEngine()) {
  const identity = { uid };
  const db = new LocalDocumentDatabase({
    engine,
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
