import { BehaviorSubject, combineLatest, Observable, type Subscription } from 'rxjs';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { Task } from '../model/task';

/** The sources' value types, one per source, in the collector's declared order. */
type Sources<S extends readonly unknown[]> = { readonly [K in keyof S]: Observable<S[K]> };

/**
 * The base of every feature's task collector: it watches the current day and the feature's
 * sources, and turns each combination of their latest values into the feature's tasks of that
 * day. It is itself a stream that always has a current list (the empty list before the first
 * collection is in).
 */
export abstract class TaskCollector<S extends readonly unknown[]> extends Observable<readonly Task[]> {
  private readonly tasks = new BehaviorSubject<readonly Task[]>([]);
  private readonly subscription: Subscription;
  private started = 0;
  private published = 0;

  constructor(
    readonly currentDaySubject: Observable<Date>,
    sources: Sources<S>,
  ) {
    super((subscriber) => this.tasks.subscribe(subscriber));
    const all = [currentDaySubject, ...(sources as readonly Observable<unknown>[])];
    // Nothing is collected until the day and every source have a value; a plain stream that
    // has not emitted yet holds the whole collector back.
    this.subscription = combineLatest(all).subscribe({
      next: ([day, ...states]) => this.collect(day as Date, states as unknown as S),
      error: (error: unknown) => report(error, `${this.constructor.name}.sources`),
    });
  }

  /** The feature's tasks of the day for those states; a new list on every call. */
  protected abstract collectTasks(day: Date, ...states: S): Promise<Task[]> | Task[];

  /** The latest list. */
  get value(): readonly Task[] {
    return this.tasks.value;
  }

  private collect(day: Date, states: S): void {
    const record = ++this.started;
    // Started after the constructors have run, so subclass fields are set; each record starts
    // at once and does not wait for the previous one.
    void Promise.resolve()
      .then(() => this.collectTasks(day, ...states))
      .then(
        (list) => {
          // An older collection that finishes after a newer one must not replace its list.
          if (record < this.published) return;
          this.published = record;
          this.tasks.next(list);
        },
        (error: unknown) => report(error, `${this.constructor.name}.collectTasks`),
      );
  }

  /** Only for tests and the root's disposal: collectors otherwise live as long as their sources. */
  stop(): void {
    this.subscription.unsubscribe();
  }
}

function report(error: unknown, reason: string): void {
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });
}
