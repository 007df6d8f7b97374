/*
 * Describes the part of the stored CRM profile that analytics backends read, and the stream that
 * delivers it. There are only types here, so nothing is checked at run time. Every field may be
 * missing, null or undefined, and a reader has to cope with all three.
 */
import type { Observable } from 'rxjs';

type Maybe<T> = T | null | undefined;

/** What the backends read of the stored CRM profile; the engagement feature owns the record. */
export interface CrmProfileView {
  readonly gender?: Maybe<string>;
  readonly height?: Maybe<number>;
  readonly weight?: Maybe<number>;
  readonly targetWeight?: Maybe<number>;
  readonly birthdate?: Maybe<Date>;
  readonly accountStatus?: Maybe<string>;
  readonly onboardingStatus?: Maybe<string>;
  readonly pushEnabled?: Maybe<boolean>;
  readonly createdAt?: Maybe<Date>;
  readonly signedUpAt?: Maybe<Date>;
  readonly flames?: Maybe<number>;
  readonly frosties?: Maybe<number>;
  readonly stars?: Maybe<number>;
  readonly totalLessonsCompleted?: Maybe<number>;
  readonly numFriends?: Maybe<number>;
  readonly currentLesson?: Maybe<number>;
  readonly nutritionStatus?: Maybe<string>;
  readonly waterGoal?: Maybe<number>;
  readonly waterReminderEnabled?: Maybe<boolean>;
  readonly darkModeEnabled?: Maybe<boolean>;
  readonly idfaStatus?: Maybe<number>;
  readonly timeZone?: Maybe<string>;
  readonly timeZoneAbbreviation?: Maybe<string>;
  readonly timeZoneOffset?: Maybe<number>;
  readonly initialPlatform?: Maybe<string>;
  readonly fastingInterest?: Maybe<string>;
  /**
   * Keyed by experiment name with values of unknown type, so a reader must check a value before
   * relying on it.
   */
  readonly experiments?: Maybe<Readonly<Record<string, unknown>>>;
}

/** The stored profile, as the CRM-profile repositories give it. */
export interface CrmProfileSource<P = CrmProfileView> {
  /**
   * Null means there is no profile to read, which is different from a profile with empty fields.
   */
  listenCrmProfile(): Observable<P | null>;
}
