import { distinctUntilChanged, filter, map, type Observable } from 'rxjs';
import { isUserAuthenticated, type UserState } from '@/features/user';

// stand-in: the weight log is not built yet. With no logged weight the current weight is the start
// weight of the personal data, which is what the weight bloc answers then too.

export class WeightsStateLoaded {
  readonly kind = 'loaded' as const;
  constructor(
    /** Kilograms. */
    readonly currentWeight: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof WeightsStateLoaded && other.currentWeight === this.currentWeight;
  }
}

export type WeightsState = { readonly kind: 'initial' } | WeightsStateLoaded;

/** stand-in: the weight states as the user document gives them. */
export function weightStatesOfUser(users: Observable<UserState>): Observable<WeightsState> {
  return users.pipe(
    filter(isUserAuthenticated),
    map((state) => new WeightsStateLoaded(state.user.personalData.rawWeight)),
    distinctUntilChanged((a, b) => a.equals(b)),
  );
}
