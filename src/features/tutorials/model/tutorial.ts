/*
 * Defines the values that describe a tutorial: its type, its slides, and the functions that decide
 * what follows it. Texts and end actions are held as functions, so language, fasting state and
 * stars are read when needed and not when the tutorial is built. Constructors turn omitted options
 * into null or a default and copy the arrays they receive, so a later change to the caller's array
 * has no effect. Equality is by value for plain fields and by identity for functions.
 */
import type { S } from '@/l10n';
import { valueEquals } from '@/core/util';

/**
 * The order matters, since the catalogue is built and iterated in it. The union type below is
 * derived from this list.
 */
export const tutorialTypes = ['fasting', 'prepare_fasting', 'first_fast_flow', 'goals'] as const;
export type TutorialType = (typeof tutorialTypes)[number];

/**
 * The ids differ from the type names for three of the four, so neither can stand in for the other.
 */
const tutorialIds: Record<TutorialType, string> = {
  fasting: 'fasting_tutorial',
  prepare_fasting: 'prepare_fast_tutorial',
  first_fast_flow: 'first_fast_flow',
  goals: 'goals_fasting_tutorial',
};

export const TutorialTypeData = {
  id: (type: TutorialType): string => tutorialIds[type],
  toString: (type: TutorialType): string => `TutorialType.${type}`,
};

/**
 * The closed set of results an end-action builder may return; the type below follows from it.
 */
export const tutorialEndActions = [
  'give_frosty',
  'go_to_fasting',
  'go_to_goals',
  'introduce_stars',
  'open_fast_rocket_page',
  'open_goal_rocket_page',
] as const;
export type TutorialEndAction = (typeof tutorialEndActions)[number];

/** A text of the current language, read when the slide is drawn. */
export type TextBuilder = (s: S) => string;

/** What the end-action builders read of the app at the moment they decide. */
export interface TutorialEndContext {
  /** The fasting state, none before it is known. */
  readonly fasting: {
    readonly isFasting: boolean;
    /**
     * The limit is in milliseconds. The prepare tutorial's builder counts an overdue start as
     * within it.
     */
    fastingStartsInLessThen(limit: number): boolean;
  } | null;
  /** The signed-in user's stars, none while unknown. */
  readonly stars: number | null;
}

/**
 * Null means there is no action to offer in this context.
 */
export type EndActionBuilder = (context: TutorialEndContext) => TutorialEndAction | null;

/** What a tutorial's own close button may do. */
export interface TutorialCloseContext {
  /** Tells the running tutorials bloc the tutorial was closed. */
  closeTutorial(): void;
  pop(): void;
}

/**
 * Only the id, the title and the button text are required; the class stores null for other fields
 * left out, or false for lightTitle.
 */
export interface TutorialSlideInit {
  readonly id: string;
  readonly title: TextBuilder;
  readonly buttonText: TextBuilder;
  readonly flareAnimation?: string | null;
  readonly lottieAnimation?: string | null;
  readonly lottieOutAnimation?: string | null;
  readonly flareAnimationName?: string | null;
  readonly secondaryButtonText?: TextBuilder | null;
  readonly subtitle?: TextBuilder | null;
  readonly bodyText?: TextBuilder | null;
  readonly bodyTitle?: TextBuilder | null;
  readonly lightTitle?: boolean;
  readonly bullets?: readonly TextBuilder[] | null;
}

/** One slide; its exact class chooses how it is drawn. */
export class TutorialSlide {
  /**
   * Typed as the whole union so that each subclass can narrow it to its own value. It follows the
   * class, so code can switch on it without instanceof.
   */
  readonly kind: 'standard' | 'fullScreen' | 'fastingCycle' | 'fasting' = 'standard';
  readonly id: string;
  readonly title: TextBuilder;
  readonly buttonText: TextBuilder;
  readonly flareAnimation: string | null;
  readonly lottieAnimation: string | null;
  readonly lottieOutAnimation: string | null;
  readonly flareAnimationName: string | null;
  readonly secondaryButtonText: TextBuilder | null;
  readonly subtitle: TextBuilder | null;
  readonly bodyText: TextBuilder | null;
  readonly bodyTitle: TextBuilder | null;
  readonly lightTitle: boolean;
  readonly bullets: readonly TextBuilder[] | null;

  constructor(init: TutorialSlideInit) {
    this.id = init.id;
    this.title = init.title;
    this.buttonText = init.buttonText;
    this.flareAnimation = init.flareAnimation ?? null;
    this.lottieAnimation = init.lottieAnimation ?? null;
    this.lottieOutAnimation = init.lottieOutAnimation ?? null;
    this.flareAnimationName = init.flareAnimationName ?? null;
    this.secondaryButtonText = init.secondaryButtonText ?? null;
    this.subtitle = init.subtitle ?? null;
    this.bodyText = init.bodyText ?? null;
    this.bodyTitle = init.bodyTitle ?? null;
    this.lightTitle = init.lightTitle ?? false;
    // Copied, so the caller may go on changing its own list; null stays distinct from an empty
    // list.
    this.bullets = init.bullets ? [...init.bullets] : null;
  }

  equals(other: unknown): boolean {
    // The exact class must match, in both directions: a plain slide and a full-screen one with the
    // same fields differ. This also covers kind, which is not compared below.
    if (!(other instanceof TutorialSlide) || other.constructor !== this.constructor) return false;
    // Text builders compare by identity.
    return (
      this.id === other.id &&
      this.title === other.title &&
      this.subtitle === other.subtitle &&
      this.bodyText === other.bodyText &&
      this.flareAnimation === other.flareAnimation &&
      this.lottieAnimation === other.lottieAnimation &&
      this.lottieOutAnimation === other.lottieOutAnimation &&
      this.buttonText === other.buttonText &&
      this.bodyTitle === other.bodyTitle &&
      valueEquals(this.bullets, other.bullets) &&
      this.flareAnimationName === other.flareAnimationName &&
      this.secondaryButtonText === other.secondaryButtonText &&
      this.lightTitle === other.lightTitle
    );
  }
}

/** The picture covers the whole slide; the buttons lie over it. */
export class FullScreenTutorialSlide extends TutorialSlide {
  override readonly kind = 'fullScreen';
}

/** Shows the user's own fasting cycle and lets them change it. */
export class FastingCycleTutorialSlide extends TutorialSlide {
  override readonly kind = 'fastingCycle';
}

/** Chooses when the first fast starts. */
export class FastingTutorialSlide extends TutorialSlide {
  override readonly kind = 'fasting';
}

export interface TutorialInit {
  readonly slides: readonly TutorialSlide[];
  readonly id: string;
  /**
   * Receives the context at the end of the tutorial, so the same tutorial can end differently for
   * different users.
   */
  readonly endAction: EndActionBuilder;
  readonly secondaryEndAction?: EndActionBuilder | null;
  readonly onClose?: ((context: TutorialCloseContext) => void) | null;
  readonly source?: string;
}

/**
 * The fields are readonly and copyWith makes a new instance, which is what lets the catalogue hand
 * out shared objects.
 */
export class Tutorial {
  readonly slides: readonly TutorialSlide[];
  readonly id: string;
  readonly endAction: EndActionBuilder;
  readonly secondaryEndAction: EndActionBuilder | null;
  /**
   * Null when the tutorial brings no close handling of its own.
   */
  readonly onClose: ((context: TutorialCloseContext) => void) | null;
  /** Where it was opened from; analytics only. */
  readonly source: string;

  constructor(init: TutorialInit) {
    // Guarantees at least one slide, so lastIndex is never below 0. The check also runs for
    // copies: copyWith with an empty slide list throws.
    if (init.slides.length === 0) throw new Error(`Tutorial ${init.id} has no slides`);
    this.slides = [...init.slides];
    this.id = init.id;
    this.endAction = init.endAction;
    this.secondaryEndAction = init.secondaryEndAction ?? null;
    this.onClose = init.onClose ?? null;
    // The source recorded when none is given.
    this.source = init.source ?? 'task';
  }

  /**
   * Six slides give 5.
   */
  get lastIndex(): number {
    return this.slides.length - 1;
  }

  /**
   * Only slides and source can change; id and the action functions are passed on as the same
   * objects. A change left out keeps the current value.
   */
  copyWith(changes: { slides?: readonly TutorialSlide[]; source?: string } = {}): Tutorial {
    return new Tutorial({
      slides: changes.slides ?? this.slides,
      id: this.id,
      endAction: this.endAction,
      secondaryEndAction: this.secondaryEndAction,
      onClose: this.onClose,
      source: changes.source ?? this.source,
    });
  }

  /**
   * Source, onClose and secondaryEndAction do not count, so the same tutorial opened from two
   * places is equal. The end action counts by identity, which copyWith preserves.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Tutorial &&
      this.id === other.id &&
      valueEquals(this.slides, other.slides) &&
      this.endAction === other.endAction
    );
  }

  /**
   * Gives the number of slides instead of their content, which keeps the text short.
   */
  toString(): string {
    return `Tutorial(id: ${this.id}, slides: ${this.slides.length}, source: ${this.source})`;
  }
}
