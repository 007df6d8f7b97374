// A paged list of users for a filter: the first page, further pages, and reloads.
import { BehaviorSubject, type Observable } from 'rxjs';
import type { ChatUser, JsonMap } from '../server';
import type { ChatClient } from './chat-client';

export interface UserListState {
  readonly users: readonly ChatUser[];
  readonly loading: boolean;
  readonly error: unknown;
  readonly hasMore: boolean;
}

const FIRST_PAGE = 30;
const NEXT_PAGE = 10;

export class UserListController {
  private readonly subject = new BehaviorSubject<UserListState>({
    users: [],
    loading: false,
    error: null,
    hasMore: true,
  });
  /**
   * Number of the latest reload. A load keeps the number it started with and drops its answer once
   * the two differ. loadMore does not raise it, so a reload overrides a page still on its way.
   */
  private generation = 0;

  constructor(
    private readonly client: Pick<ChatClient, 'queryUsers'>,
    private filter: JsonMap,
  ) {}

  get state(): UserListState {
    return this.subject.value;
  }

  get state$(): Observable<UserListState> {
    return this.subject;
  }

  /**
   * Starts no query. Call reload afterwards, or the next loadMore appends users of the new filter
   * to those of the old one.
   */
  setFilter(filter: JsonMap): void {
    this.filter = filter;
  }

  /** Loads the first page anew; an answer to an older load is dropped. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    this.subject.next({ ...this.subject.value, loading: true, error: null });
    await this.load(generation, 0, FIRST_PAGE, []);
  }

  async loadMore(): Promise<void> {
    const s = this.subject.value;
    if (s.loading || !s.hasMore) return;
    this.subject.next({ ...s, loading: true });
    await this.load(this.generation, s.users.length, NEXT_PAGE, s.users);
  }

  private async load(generation: number, offset: number, limit: number, before: readonly ChatUser[]) {
    try {
      const { users } = await this.client.queryUsers({
        filter: this.filter,
        limit,
        offset,
        sort: [{ field: 'name', direction: 1 }],
        presence: true,
      });
      if (generation !== this.generation || this.subject.closed) return;
      // Offsets shift when users are added between two queries, so a page can repeat someone
      // already listed.
      const known = new Set(before.map((u) => u.id));
      // hasMore counts the raw answer, before repeats are dropped: 10 users for a limit of 10 keep
      // it true, 9 end the paging.
      this.subject.next({
        users: [...before, ...users.filter((u) => !known.has(u.id))],
        loading: false,
        error: null,
        hasMore: users.length >= limit,
      });
    } catch (error) {
      if (generation !== this.generation || this.subject.closed) return;
      // Users and hasMore stay as they were, so another loadMore retries from the same offset.
      this.subject.next({ ...this.subject.value, loading: false, error });
    }
  }

  dispose(): void {
    // Makes loads still running fail their generation check, so they emit nothing after
    // completion.
    this.generation++;
    this.subject.complete();
  }
}
