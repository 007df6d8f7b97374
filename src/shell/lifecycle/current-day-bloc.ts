import { filter, type Observable, type Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc/behavior-subject-bloc';
import { EverySecondTicker, now } from '@/core/util';
import type { AppLifecycleState } from '@/core/analytics';

export class CurrentDayEventChange {
  constructor(readonly at: Date) {}

  equals(other: unknown): boolean {
    return other instanceof CurrentDayEventChange && other.at.getTime() === this.at.getTime();
  }

  toString(): string {
    return `CurrentDayEventChange(${this.at.toString()})`;
  }
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}

/**
 * Today, as a behaviour subject: first the moment of construction, then local
 * midnight of each new day, seen every second and on every resume. Any change of
 * the date counts, also one back to an earlier day.
 */
export class CurrentDayBloc extends BehaviorSubjectBloc<CurrentDayEventChange, Date> {
  private lastCheck: Date;
  private readonly lifecycleSubscription: Subscription;
  private readonly tickSubscription: Subscription;

  // The app's one second timer, not one of its own: it sleeps with the hidden page, and a resume
  // checks the day at once.
  constructor(
    lifecycle: Observable<AppLifecycleState>,
    ticks: Observable<unknown> = EverySecondTicker.instance.nowSubject,
  ) {
    const at = now();
    super(at);
    this.lastCheck = at;
    this.tickSubscription = ticks.subscribe(() => this.checkDay());
    this.lifecycleSubscription = lifecycle
      .pipe(filter((s) => s === 'resumed'))
      .subscribe(() => this.checkDay());
  }

  private checkDay(): void {
    const current = now();
    if (sameLocalDay(current, this.lastCheck)) return;
    this.lastCheck = current;
    this.add(new CurrentDayEventChange(current));
  }

  protected override async *mapEventToState(event: CurrentDayEventChange): AsyncIterable<Date> {
    // Rebuilt from the date's fields: local midnight, whatever the zone's offset that day.
    yield new Date(event.at.getFullYear(), event.at.getMonth(), event.at.getDate());
  }

  override async close(): Promise<void> {
    this.lifecycleSubscription.unsubscribe();
    this.tickSubscription.unsubscribe();
    await super.close();
  }
}
