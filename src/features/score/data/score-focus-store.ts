import { defer, of, switchMap, take, type Observable } from 'rxjs';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { MappingTools, now } from '@/core/util';
import { StreamStore } from '@/features/user';
import {
  Timestamp,
  type CollectionReference,
  type DocumentData,
  type DocumentDatabase,
  type DocumentSnapshot,
  type Query,
} from '@/platform/document-db';
import {
  ScoreFocus,
  isFocusAreaName,
  isScoreFocusGoal,
  scoreFocusGoalByName,
  type FocusArea,
} from '../model/focus-area';
import { dayKey } from '../model/day-key';
import { SCORE_FOCUS_COLLECTION } from '../model/collections';

class ScoreFocusReadError extends Error {}

type Json = Record<string, unknown>;

/** The stored areas; names that are no area are left out and named, so they can be reported. */
function readAreas(value: unknown[]): { areas: FocusArea[]; unknown: unknown[] } {
  const areas: FocusArea[] = [];
  const unknown: unknown[] = [];
  for (const name of value) {
    if (isFocusAreaName(name)) areas.push(name);
    else unknown.push(name);
  }
  return { areas, unknown };
}

function readStrictly(json: Json): { focus: ScoreFocus; unknown: unknown[] } {
  const startedAt = MappingTools.dateTimeFromJson(json['startedAt']);
  if (!startedAt) throw new ScoreFocusReadError('"startedAt" is missing or unreadable');
  const areas = json['focusAreas'];
  if (!Array.isArray(areas)) throw new ScoreFocusReadError('"focusAreas" is not a list');
  if (json['goal'] === undefined || json['goal'] === null) throw new ScoreFocusReadError('"goal" is missing');
  const read = readAreas(areas);
  return {
    focus: new ScoreFocus(startedAt, read.areas, scoreFocusGoalByName(json['goal'])),
    unknown: read.unknown,
  };
}

/** The lenient second reading: only an unreadable start date still fails. */
function readLeniently(json: Json): { focus: ScoreFocus; unknown: unknown[] } {
  const raw = json['startedAt'];
  const startedAt = raw === undefined || raw === null ? now() : MappingTools.dateTimeFromJson(raw);
  if (!startedAt) throw new ScoreFocusReadError('"startedAt" is unreadable');
  const areas = Array.isArray(json['focusAreas']) ? json['focusAreas'] : [];
  const read = readAreas(areas);
  const goal = isScoreFocusGoal(json['goal']) ? json['goal'] : 'weightLoss';
  return { focus: new ScoreFocus(startedAt, read.areas, goal), unknown: read.unknown };
}

/** A stored focus choice; a document that needed the lenient reading, or held unknown areas, is reported. */
function scoreFocusFromJson(json: Json): ScoreFocus {
  let result: { focus: ScoreFocus; unknown: unknown[] };
  try {
    result = readStrictly(json);
  } catch (first) {
    result = readLeniently(json);
    void MultiErrorReporter.recordError(
      new Error(`Failed to parse ScoreFocus.fromJson, but successfully used fallback: ${String(first)}`),
      stackOf(first),
    );
  }
  if (result.unknown.length > 0) {
    // A newer app may know more areas; this one leaves them out rather than guessing one.
    void MultiErrorReporter.recordError(
      new Error(`Unknown focus areas left out of ScoreFocus: ${JSON.stringify(result.unknown)}`),
      new Error().stack,
    );
  }
  return result.focus;
}

/** The user's dated focus choices, newest first; one document per user and day. */
export class ScoreFocusStore extends StreamStore<ScoreFocus> {
  constructor(
    userId: string,
    db: DocumentDatabase,
    private readonly enabled: Observable<boolean>,
  ) {
    super(userId, db);
  }

  get col(): CollectionReference {
    return this._fs.collection(SCORE_FOCUS_COLLECTION);
  }

  query(col: CollectionReference): Query {
    return col.where('userId', '==', this.userId).orderBy('startedAt', 'desc');
  }

  parseSnapshot(doc: DocumentSnapshot): ScoreFocus {
    return scoreFocusFromJson({ ...(doc.data() ?? {}) });
  }

  dataToJson(item: ScoreFocus): DocumentData {
    return {
      startedAt: Timestamp.fromDate(item.startedAt),
      focusAreas: [...item.focusAreas],
      goal: item.goal,
      // The owner is always the signed-in user, never what a record claims.
      userId: this.userId,
    };
  }

  dataToId(item: ScoreFocus): string {
    return `${this.userId}${dayKey(item.startedAt)}`;
  }

  protected get typeName(): string {
    return 'ScoreFocus';
  }

  /** The live list while the score is switched on; one empty list when it is off. */
  override stream(attempt = 0): Observable<ScoreFocus[]> {
    return defer(() =>
      this.enabled.pipe(
        take(1),
        switchMap((on) => (on ? super.stream(attempt) : of([]))),
      ),
    );
  }

  override async reset(): Promise<void> {
    const snapshot = await this.query(this.col).get();
    await Promise.all(snapshot.docs.map((d) => this.col.doc(d.id).delete()));
  }
}
