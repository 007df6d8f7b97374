/*
 * Holds the cloud app the program currently runs on and switches it on request. An event runs
 * through the bloc's generator, which looks up or initializes the app of the wanted option set and
 * yields a state carrying it. Two providers pass the result on: one owns the bloc, the other picks
 * the app out of its state.
 */
import { map } from 'rxjs';
import { BehaviorSubjectBloc, BehaviorSubjectProvider, Provider } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import {
  cloudApps,
  cloudOptionSet,
  type CloudApps,
  type CloudOptionSetName,
  type FirebaseApp,
} from './cloud-app';

/** Every app the bloc uses gets this document-store cache. */
const documentCacheBytes = 10_000_000;

export class FirebaseState {
  readonly kind = 'initialized' as const;
  constructor(
    readonly app: FirebaseApp,
    readonly isPrimary: boolean,
  ) {}

  static initialized(app: FirebaseApp, isPrimary: boolean): FirebaseState {
    return new FirebaseState(app, isPrimary);
  }

  /**
   * Apps compare by reference, so two states holding different app objects for one project are
   * unequal.
   */
  equals(other: unknown): boolean {
    return other instanceof FirebaseState && other.app === this.app && other.isPrimary === this.isPrimary;
  }

  toString(): string {
    return `FirebaseState.initialized(app: ${this.app.name}, isPrimary: ${this.isPrimary})`;
  }
}

export type FirebaseEvent = 'primary' | 'secondary';

/** Which cloud project the app runs on; only the developer page switches it. */
export class FirebaseBloc extends BehaviorSubjectBloc<FirebaseEvent, FirebaseState> {
  constructor(
    private readonly apps: CloudApps = cloudApps,
    private readonly optionSet: (
      name: CloudOptionSetName,
    ) => ReturnType<typeof cloudOptionSet> = cloudOptionSet,
  ) {
    super(FirebaseState.initialized(apps.defaultApp, true));
    apps.defaultApp.documentCacheBytes = documentCacheBytes;
  }

  protected override async *mapEventToState(event: FirebaseEvent): AsyncGenerator<FirebaseState> {
    // Asking for the app already in use ends without a new state: with isPrimary true, 'primary'
    // leaves both flags false, while 'secondary' sets toSecondary and picks 'Development'.
    const toSecondary = event === 'secondary' && this.state.isPrimary;
    const toPrimary = event === 'primary' && !this.state.isPrimary;
    if (!toSecondary && !toPrimary) return;
    const name: CloudOptionSetName = toSecondary ? 'Development' : 'Production';
    try {
      const options = this.optionSet(name);
      // An app already made for the project id is reused, so switching back does not initialize it
      // a second time.
      const app = this.apps.byProjectId(options.projectId) ?? (await this.apps.initialize(name, options));
      // Set before the yield, so listeners never receive the app without its cache size.
      app.documentCacheBytes = documentCacheBytes;
      // Past the guard exactly one flag is true, so toPrimary is also the new isPrimary.
      yield FirebaseState.initialized(app, toPrimary);
    } catch (error) {
      // The state stays; sending the event again is the retry.
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'FirebaseBloc.switchApp' });
    }
  }
}

const firebaseBloc = new Provider<FirebaseBloc>(
  (ref) => {
    const bloc = new FirebaseBloc();
    ref.onDispose(() => void bloc.close());
    return bloc;
  },
  { name: 'firebaseBloc' },
);

const firebaseApp = new BehaviorSubjectProvider<FirebaseApp>(
  (ref) => ref.watch(firebaseBloc).states.pipe(map((state) => state.app)),
  (ref) => ref.read(firebaseBloc).state.app,
  { name: 'firebaseApp' },
);

export const FirebaseProvider = {
  firebaseBloc,
  /** The current app; providers that watch it build their value anew when the app changes. */
  firebaseApp: firebaseApp.provider,
};
