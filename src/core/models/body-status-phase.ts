/*
 * Builds the metabolic phases for a fasting goal and finds the one a running fast has reached. A
 * template per body state holds the start hour, assets, icon and text callbacks.
 * `defaultBodyStatusPhases` picks the states by goal length and turns their templates into frozen
 * phases whose `progress` is relative to that goal. `bodyStatusPhaseForProgress` then searches
 * such a list, so the progress passed in must be measured against the same goal hours.
 */
import { catalogueEntry, emptyText, type TextCallback } from './catalogue-text';

/**
 * The order matters: phases are built in this order and the lookup by progress relies on ascending
 * start hours, so a new state belongs where its `startsAt` falls among the others.
 */
export const bodyStates = [
  'blood_sugar_rises',
  'blood_sugar_drops',
  'blood_sugar_stabilizes',
  'fat_burning',
  'ketosis',
  'autophagy',
] as const;
export type BodyState = (typeof bodyStates)[number];

interface BodyStatusPhaseFields {
  bodyState: BodyState;
  /** Hours after the start of the fast. */
  startsAt: number;
  /** `startsAt` over the goal hours; above 1 when the phase begins after the goal. */
  progress: number;
  animation: string;
  image: string;
  detailAnimation: string;
  /** Code point of the phase's glyph in the app's icon set. */
  icon: number;
  title: TextCallback;
  widgetTitle: TextCallback;
  description: TextCallback;
  widgetDescription: TextCallback;
  detailTitle: TextCallback;
  detailStartTime: TextCallback;
  detailDescription: TextCallback;
}

/** A metabolic phase of a running fast; phases are the same when their `bodyState` is. */
export class BodyStatusPhase implements BodyStatusPhaseFields {
  /**
   * The `!` is needed because `Object.assign` in the constructor sets these fields, which the
   * compiler cannot see.
   */
  readonly bodyState!: BodyState;
  readonly startsAt!: number;
  readonly progress!: number;
  readonly animation!: string;
  readonly image!: string;
  readonly detailAnimation!: string;
  readonly icon!: number;
  readonly title!: TextCallback;
  readonly widgetTitle!: TextCallback;
  readonly description!: TextCallback;
  readonly widgetDescription!: TextCallback;
  readonly detailTitle!: TextCallback;
  readonly detailStartTime!: TextCallback;
  readonly detailDescription!: TextCallback;

  constructor(fields: BodyStatusPhaseFields) {
    Object.assign(this, fields);
    // A shallow freeze is enough here, since the fields are strings, numbers and functions.
    Object.freeze(this);
  }

  /**
   * `bodyState` cannot be changed, so a copy still equals its source. `progress` is not recomputed
   * from a new `startsAt`; pass both when they must agree.
   */
  copyWith(changes: Partial<Pick<BodyStatusPhaseFields, 'description' | 'progress' | 'startsAt' | 'title'>>) {
    return new BodyStatusPhase({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof BodyStatusPhase && other.bodyState === this.bodyState;
  }
}

type PhaseTemplate = Omit<BodyStatusPhaseFields, 'progress'>;

type PhaseNumber = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * The widget numbers are separate from `n` because a phase may borrow another phase's widget text
 * or have none: `texts(2, { title: 2, description: 3 })` reads
 * `bodyStatusPhase3WidgetDescription`, while `texts(5, {})` uses `emptyText` for both. The literal
 * number types let the compiler check the built keys against the catalogue.
 */
function texts(
  n: PhaseNumber,
  widget: { title?: 1 | 2 | 3 | 4 | 6; description?: 1 | 3 | 4 | 6 },
): Pick<
  BodyStatusPhaseFields,
  | 'title'
  | 'widgetTitle'
  | 'description'
  | 'widgetDescription'
  | 'detailTitle'
  | 'detailStartTime'
  | 'detailDescription'
> {
  return {
    title: catalogueEntry(`bodyStatusPhase${n}Title`),
    widgetTitle: widget.title ? catalogueEntry(`bodyStatusPhase${widget.title}WidgetTitle`) : emptyText,
    description: catalogueEntry(`bodyStatusPhase${n}Description`),
    widgetDescription: widget.description
      ? catalogueEntry(`bodyStatusPhase${widget.description}WidgetDescription`)
      : emptyText,
    detailTitle: catalogueEntry(`bodyStatusPhase${n}DetailTitle`),
    detailStartTime: catalogueEntry(`bodyStatusPhase${n}DetailStartTime`),
    detailDescription: catalogueEntry(`bodyStatusPhase${n}DetailDescription`),
  };
}

const templates: Record<BodyState, PhaseTemplate> = {
  blood_sugar_rises: {
    bodyState: 'blood_sugar_rises',
    startsAt: 0,
    animation: 'assets/animations/1-blood-sugar-level-rises.json',
    detailAnimation: 'assets/animations/1-Blood-Sugar-Rises-Detail.json',
    image: 'assets/images/1-blood-sugar-level-rises.webp',
    icon: 0xe817,
    ...texts(1, { title: 1, description: 1 }),
  },
  blood_sugar_drops: {
    bodyState: 'blood_sugar_drops',
    startsAt: 3,
    animation: 'assets/animations/2-blood-sugar-level-drops.json',
    detailAnimation: 'assets/animations/2-Blood-Sugar-Drops-Detail.json',
    image: 'assets/images/2-blood-sugar-level-drops.webp',
    icon: 0xe846,
    // The second phase shares its short description with the third.
    ...texts(2, { title: 2, description: 3 }),
  },
  blood_sugar_stabilizes: {
    bodyState: 'blood_sugar_stabilizes',
    startsAt: 9,
    animation: 'assets/animations/3-blood-sugar-level-stabilizes.json',
    detailAnimation: 'assets/animations/3-Blood-Sugar-Settles-Detail.json',
    image: 'assets/images/3-blood-sugar-level-stabilizes.webp',
    icon: 0xe84f,
    ...texts(3, { title: 3, description: 3 }),
  },
  fat_burning: {
    bodyState: 'fat_burning',
    startsAt: 11,
    animation: 'assets/animations/4-fat-burning.json',
    detailAnimation: 'assets/animations/4-Fat-Burning-Detail.json',
    image: 'assets/images/4-fat-burning.webp',
    icon: 0xe84e,
    ...texts(4, { title: 4, description: 4 }),
  },
  ketosis: {
    bodyState: 'ketosis',
    startsAt: 14,
    animation: 'assets/animations/5-ketosis.json',
    detailAnimation: 'assets/animations/5-Ketosis-Detail.json',
    image: 'assets/images/5-ketosis.webp',
    icon: 0xe841,
    ...texts(5, {}),
  },
  autophagy: {
    bodyState: 'autophagy',
    startsAt: 16,
    animation: 'assets/animations/6-autophagy.json',
    detailAnimation: 'assets/animations/6-Autophagy-Detail.json',
    image: 'assets/images/6-autophagy.webp',
    icon: 0xe842,
    ...texts(6, { title: 6, description: 6 }),
  },
};

/**
 * The phases of a fast with a goal of `goalHours`. Long fasts drop some
 * intermediate phases unless `keepAllEventWithLongDuration`; autophagy appears
 * only for goals of 16 hours or more.
 */
export function defaultBodyStatusPhases(
  goalHours: number,
  options: { keepAllEventWithLongDuration?: boolean } = {},
): readonly BodyStatusPhase[] {
  // Phases of long fasts are dropped only when a caller passes false. A goal of 73 hours then
  // exceeds the limits of 72 and 48 and leaves blood sugar rising, fat burning and autophagy.
  const keepAll = options.keepAllEventWithLongDuration ?? true;
  const included: Record<BodyState, boolean> = {
    blood_sugar_rises: true,
    blood_sugar_drops: keepAll || goalHours <= 72,
    blood_sugar_stabilizes: keepAll || goalHours <= 48,
    fat_burning: keepAll || goalHours <= 120,
    ketosis: keepAll || goalHours <= 48,
    autophagy: goalHours >= 16,
  };
  const phases = bodyStates
    .filter((state) => included[state])
    .map((state) => {
      const template = templates[state];
      // With a goal of 12 hours ketosis gets 14 / 12, about 1.17, and stays in the list although
      // it begins after the goal. The goal must be above 0, because 0 / 0 is NaN and would match
      // no progress.
      return new BodyStatusPhase({ ...template, progress: template.startsAt / goalHours });
    });
  return Object.freeze(phases);
}

/** The last phase that has begun at `progress`; the first phase before any has. */
export function bodyStatusPhaseForProgress(
  phases: readonly BodyStatusPhase[],
  progress: number,
): BodyStatusPhase | undefined {
  // Starting with the first phase covers a progress below 0; an empty list gives undefined. The
  // loop runs to the end, so the last match wins: at progress 1 of a 12-hour goal, fat burning (11
  // / 12) matches and ketosis (14 / 12) does not.
  let found = phases[0];
  for (const phase of phases) if (phase.progress <= progress) found = phase;
  return found;
}
