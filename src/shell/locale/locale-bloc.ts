import { distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc/behavior-subject-bloc';
import type { Locale } from '@/l10n';
import { LocaleState } from './locale-state';

export class LocaleEventSet {
  constructor(readonly locale: Locale) {}

  equals(other: unknown): boolean {
    return other instanceof LocaleEventSet && other.locale.equals(this.locale);
  }

  toString(): string {
    return `LocaleEventSet(${this.locale.toString()})`;
  }
}

export type LocaleEvent = LocaleEventSet;

/** The app's current language for the whole process; set from the user's document. */
export class LocaleBloc extends BehaviorSubjectBloc<LocaleEvent, LocaleState> {
  private readonly configSubscription: Subscription;

  constructor(config: Observable<unknown>) {
    super(new LocaleState());
    // Kept from construction to close; the language does not depend on the configuration yet.
    this.configSubscription = config.subscribe(() => undefined);
  }

  protected override async *mapEventToState(event: LocaleEvent): AsyncIterable<LocaleState> {
    if (!this.state.isSupported(event.locale.languageCode)) return;
    yield new LocaleState(event.locale, true);
  }

  override async close(): Promise<void> {
    this.configSubscription.unsubscribe();
    await super.close();
  }
}

/** The language code of each state, repeats dropped; replays the current one. */
export function localeChanger(bloc: LocaleBloc): Observable<string> {
  return bloc.states.pipe(
    map((s) => s.languageCode),
    distinctUntilChanged(),
  );
}
