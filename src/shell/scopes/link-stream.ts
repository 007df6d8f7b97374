import { retry, timer, type Observable } from 'rxjs';

/** A link stream that fails is told and listened to again a second later. */
export function listenedAgainOnFailure<T>(
  links: Observable<T>,
  told: (error: unknown) => void,
): Observable<T> {
  return links.pipe(
    retry({
      delay: (error: unknown) => {
        told(error);
        return timer(1000);
      },
    }),
  );
}
