import { ReplaySubject, type Observable } from 'rxjs';
import type { StoreLoss } from '@/platform/document-db';

// The device store taken away underneath this tab; the home page tells the user.
const lost = new ReplaySubject<StoreLoss>(1);

export const DeviceStoreLoss = {
  /** Passes on the first loss of a store; later ones say nothing new. */
  follow(store: { readonly lost?: Observable<StoreLoss> }): void {
    store.lost?.subscribe((loss) => lost.next(loss));
  },
  get losses(): Observable<StoreLoss> {
    return lost.asObservable();
  },
};
