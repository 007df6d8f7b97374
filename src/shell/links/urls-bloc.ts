import { distinctUntilChanged, type Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import type { ContentfulNivoraUrlsRepository } from './urls-repository';
import { UrlsState } from './urls-state';

export class SetUrlsEvent {
  constructor(readonly urls: readonly UrlsState[]) {}

  toString(): string {
    return `SetUrlsEvent(urls: [${this.urls.map(String).join(', ')}])`;
  }
}

/** The help and legal addresses: the built-in ones until content publishes its entry. */
export class UrlsBloc extends Bloc<SetUrlsEvent, UrlsState> {
  private readonly subscription: Subscription;

  constructor(private readonly repository: ContentfulNivoraUrlsRepository) {
    super(UrlsState.defaults);
    this.subscription = repository
      .subscribeToData()
      .pipe(distinctUntilChanged())
      .subscribe((urls) => this.add(new SetUrlsEvent(urls)));
  }

  protected override async *mapEventToState(event: SetUrlsEvent): AsyncIterable<UrlsState> {
    // Only the first entry counts; it replaces the defaults as a whole.
    const first = event.urls[0];
    if (first && !first.equals(this.state)) yield first;
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
