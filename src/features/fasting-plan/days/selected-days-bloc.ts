import { skip, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import type { FastingSchedule, FastingState } from '@/features/fasting';

/** The fasting bloc as the day selection needs it. */
export interface SelectedDaysFastingPort {
  readonly state: FastingState;
  readonly states: Observable<FastingState>;
  changeSchedule(schedule: FastingSchedule, source: string): Promise<void>;
}

const sameDays = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((d, i) => d === b[i]);

/** The saved fasting weekdays (1 = Monday) and the selection being edited. */
export class SelectedDaysState {
  readonly kind = 'selected' as const;
  constructor(
    readonly days: readonly number[],
    readonly tempDays: readonly number[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SelectedDaysState &&
      sameDays(other.days, this.days) &&
      sameDays(other.tempDays, this.tempDays)
    );
  }

  toString(): string {
    return `SelectedDaysState.selected(days: [${this.days.join(', ')}], tempDays: [${this.tempDays.join(', ')}])`;
  }
}

export type SelectedDaysEvent =
  | { readonly kind: 'toggleDay'; readonly dayNumber: number }
  | { readonly kind: 'cancelEdition' }
  | {
      readonly kind: 'saveEdition';
      readonly source: string;
      /** Hands the caller the schedule's write, started once the edits before it are in. */
      readonly started: (stored: Promise<void>) => void;
    }
  | { readonly kind: 'scheduleChanged'; readonly days: readonly number[] };

export const SelectedDaysEvent = {
  toggleDay: (dayNumber: number): SelectedDaysEvent => ({ kind: 'toggleDay', dayNumber }),
  cancelEdition: (): SelectedDaysEvent => ({ kind: 'cancelEdition' }),
  saveEdition: (source: string, started: (stored: Promise<void>) => void): SelectedDaysEvent => ({
    kind: 'saveEdition',
    source,
    started,
  }),
  scheduleChanged: (days: readonly number[]): SelectedDaysEvent => ({
    kind: 'scheduleChanged',
    days: [...days],
  }),
};

/** Keeps the edited fasting weekdays of a plan until they are saved into the fasting bloc. */
export class SelectedDaysBloc extends Bloc<SelectedDaysEvent, SelectedDaysState> {
  private readonly subscription: Subscription;

  constructor(
    initialDays: readonly number[],
    private readonly fastingBloc: SelectedDaysFastingPort,
  ) {
    super(new SelectedDaysState([...initialDays], [...initialDays]));
    // Only later states: a dialog seeded with suggested days keeps them until the plan changes.
    this.subscription = fastingBloc.states.pipe(skip(1)).subscribe((state) => {
      const days = state.schedule.weekDays;
      if (!sameDays(days, this.state.days)) this.add(SelectedDaysEvent.scheduleChanged(days));
    });
  }

  toggleDay(dayNumber: number): void {
    this.add(SelectedDaysEvent.toggleDay(dayNumber));
  }

  cancelEdition(): void {
    this.add(SelectedDaysEvent.cancelEdition());
  }

  /**
   * Saves the edited days into the plan: resolves once the schedule is stored, rejects when it was
   * refused (the fasting bloc's write helper tells the user, and the edit stays for another try).
   */
  saveEdition(source: string): Promise<void> {
    return new Promise<Promise<void>>((started) =>
      this.add(SelectedDaysEvent.saveEdition(source, started)),
    ).then((stored) => stored);
  }

  protected override async *mapEventToState(event: SelectedDaysEvent): AsyncIterable<SelectedDaysState> {
    const { days, tempDays } = this.state;
    switch (event.kind) {
      case 'toggleDay': {
        if (tempDays.length === 1 && tempDays[0] === event.dayNumber) return;
        const next = tempDays.includes(event.dayNumber)
          ? tempDays.filter((d) => d !== event.dayNumber)
          : [...tempDays, event.dayNumber];
        yield new SelectedDaysState(
          days,
          [...next].sort((a, b) => a - b),
        );
        return;
      }
      case 'cancelEdition':
        yield new SelectedDaysState(days, [...days]);
        return;
      case 'saveEdition': {
        const stored = this.fastingBloc.changeSchedule(
          this.fastingBloc.state.schedule.copyWithWeekDay(tempDays),
          event.source,
        );
        event.started(stored);
        try {
          await stored;
        } catch {
          // Refused: the stored days stay the saved ones, the edit stays open for another try.
          yield new SelectedDaysState(this.storedDays(), [...tempDays]);
          return;
        }
        yield new SelectedDaysState([...tempDays], [...tempDays]);
        return;
      }
      case 'scheduleChanged': {
        // A change that came while a save waited may be past: the plan's days now are the record.
        const stored = this.storedDays();
        if (sameDays(stored, this.state.days)) return;
        yield new SelectedDaysState(stored, stored);
        return;
      }
    }
  }

  private storedDays(): number[] {
    return [...this.fastingBloc.state.schedule.weekDays];
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}

/** Whether the fewer-than-four-days notice was shown while the plan page's section lives. */
export class FastingDaysDialogState {
  constructor(readonly wasThreeDaysDialogShown = false) {}
  equals(other: unknown): boolean {
    return (
      other instanceof FastingDaysDialogState &&
      other.wasThreeDaysDialogShown === this.wasThreeDaysDialogShown
    );
  }
}

export type FastingDaysDialogEvent = { readonly kind: 'threeDaysDialogShown' };

export class FastingDaysDialogBloc extends Bloc<FastingDaysDialogEvent, FastingDaysDialogState> {
  constructor(wasShown = false) {
    super(new FastingDaysDialogState(wasShown));
  }

  threeDaysDialogShown(): void {
    this.add({ kind: 'threeDaysDialogShown' });
  }

  protected override async *mapEventToState(): AsyncIterable<FastingDaysDialogState> {
    yield new FastingDaysDialogState(true);
  }
}

/** The notice shows on a plan that is not weekly once the selection holds exactly three days. */
export function shouldShowThreeDaysNotice(
  definitionKind: 'day' | 'week' | 'custom',
  tempDays: readonly number[],
  wasShown: boolean,
): boolean {
  return definitionKind !== 'week' && tempDays.length === 3 && !wasShown;
}
