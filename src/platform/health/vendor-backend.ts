// The vendor's backend: it writes what the linked services deliver into the app's collections.
// It is trusted server code, so it writes through the database's admin view; the app only reads
// these records (and adds its manual corrections to the day step records).
import { Timestamp, type DocumentDatabase } from '../document-db';

import {
  HEALTH_ACTIVITY,
  HEALTH_BODY,
  HEALTH_MINDFULNESS,
  HEALTH_SLEEP,
  HEALTH_WATER,
  HEALTH_WORKOUTS,
  LEGACY_STEPS,
} from './collections';

/** Who the records are for, and the service that delivered them. */
export interface SyncOwner {
  readonly clientUserId: string;
  readonly vendorUserId: string | null;
  readonly slug: string;
}

export interface WorkoutFeed {
  readonly start: Date;
  readonly end: Date;
  readonly title?: string;
  readonly sport?: { readonly id: number; readonly name: string; readonly slug: string };
  readonly calories?: number;
  readonly distance?: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day record's id: the user, "_", and the calendar day as yyMMdd. */
export function dayRecordId(uid: string, day: Date): string {
  return `${uid}_${pad(day.getFullYear() % 100)}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
}

/** Midnight UTC of the local calendar day: how the vendor stores a synced day. */
function utcMidnightOf(day: Date): Date {
  return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()));
}

export class HealthVendorBackend {
  constructor(
    private readonly admin: DocumentDatabase,
    private readonly newId: () => string = () => crypto.randomUUID(),
    private readonly now: () => Date = () => new Date(),
  ) {}

  private source(owner: SyncOwner) {
    return { provider: owner.slug, type: 'app' };
  }

  /** A day's synced steps merge into the day record, keeping the user's manual values. */
  async syncSteps(owner: SyncOwner, day: Date, steps: number, goal: number): Promise<void> {
    const ref = this.admin.doc(`${HEALTH_ACTIVITY}/${dayRecordId(owner.clientUserId, day)}`);
    const stored = (await ref.get()).data();
    await ref.set(
      {
        steps: Math.round(steps),
        steps_goal: typeof stored?.['steps_goal'] === 'number' ? stored['steps_goal'] : Math.round(goal),
        date: Timestamp.fromDate(utcMidnightOf(day)),
        last_update_at: Timestamp.fromDate(this.now()),
        client_user_id: owner.clientUserId,
        source: this.source(owner),
      },
      { merge: true },
    );
  }

  async syncWorkout(owner: SyncOwner, workout: WorkoutFeed): Promise<string> {
    const id = this.newId();
    await this.admin.doc(`${HEALTH_WORKOUTS}/${id}`).set({
      id,
      client_user_id: owner.clientUserId,
      user_id: owner.vendorUserId,
      source: this.source(owner),
      time_start: Timestamp.fromDate(workout.start),
      time_end: Timestamp.fromDate(workout.end),
      title: workout.title ?? null,
      sport: workout.sport ? { ...workout.sport } : null,
      calories: workout.calories ?? null,
      distance: workout.distance ?? null,
      map: {},
    });
    return id;
  }

  async syncSleep(owner: SyncOwner, start: Date, stop: Date): Promise<string> {
    const id = this.newId();
    const minutes = Math.max(0, Math.round((stop.getTime() - start.getTime()) / 60_000));
    await this.admin.doc(`${HEALTH_SLEEP}/${id}`).set({
      id,
      client_user_id: owner.clientUserId,
      user_id: owner.vendorUserId,
      source: this.source(owner),
      bedtime_start: Timestamp.fromDate(start),
      bedtime_stop: Timestamp.fromDate(stop),
      // Seconds per phase, roughly as a night splits.
      awake: Math.round(minutes * 0.05) * 60,
      deep: Math.round(minutes * 0.2) * 60,
      light: Math.round(minutes * 0.55) * 60,
      rem: Math.round(minutes * 0.2) * 60,
    });
    return id;
  }

  async syncMindfulness(owner: SyncOwner, at: Date, minutes: number): Promise<string> {
    const id = this.newId();
    await this.admin.doc(`${HEALTH_MINDFULNESS}/${id}`).set({
      id,
      user_id: owner.vendorUserId,
      client_user_id: owner.clientUserId,
      type: 'meditation',
      unit: 'min',
      value: minutes,
      source: this.source(owner),
      timestamp: Timestamp.fromDate(at),
    });
    return id;
  }

  async syncWater(owner: SyncOwner, at: Date, millilitres: number): Promise<string> {
    const id = this.newId();
    await this.admin.doc(`${HEALTH_WATER}/${id}`).set({
      client_user_id: owner.clientUserId,
      timestamp: Timestamp.fromDate(at),
      value: millilitres,
      source: this.source(owner),
    });
    return id;
  }

  async syncBody(owner: SyncOwner, at: Date, kilograms: number): Promise<string> {
    const id = this.newId();
    await this.admin.doc(`${HEALTH_BODY}/${id}`).set({
      client_user_id: owner.clientUserId,
      date: Timestamp.fromDate(at),
      weight: kilograms,
      source: { slug: owner.slug },
    });
    return id;
  }

  /** A record of the earlier step integration, which the app only reads. */
  async seedLegacySteps(uid: string, day: Date, steps: number, goal: number): Promise<void> {
    await this.admin.doc(`${LEGACY_STEPS}/${dayRecordId(uid, day)}`).set({
      userId: uid,
      day: Timestamp.fromDate(new Date(day.getFullYear(), day.getMonth(), day.getDate())),
      goal,
      steps,
      updatedAt: Timestamp.fromDate(this.now()),
    });
  }
}
