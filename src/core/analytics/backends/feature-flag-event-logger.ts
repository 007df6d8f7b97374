import type { Observable, Subscription } from 'rxjs';
import { ConfigValueRegistry, type ConfigState } from '../../config';
import { MultiErrorReporter, stackOf } from '../../errors';
import type { Disposable } from '../../util';
import { BaseEventLogger } from '../event-logger';

/** Where the user's experiments are kept: the "experiments" field of the user document. */
export interface ExperimentsStore {
  saveExperiments(flags: Record<string, unknown>, values: Record<string, unknown>): Promise<void>;
}

/** Writes the flags and values in force into the user document on every configuration state. */
export class FeatureFlagEventLogger extends BaseEventLogger implements Disposable {
  private readonly subscription: Subscription;

  constructor(config: { readonly states: Observable<ConfigState> }, store: ExperimentsStore) {
    super();
    this.subscription = config.states.subscribe((state) => {
      // Secret values have no JSON form, so they never reach the document.
      store
        .saveExperiments(
          { ...state.featureFlags },
          ConfigValueRegistry.configValuesToJson(state.configValues),
        )
        .catch((error: unknown) => {
          // Not retried: the next configuration state writes again.
          void MultiErrorReporter.recordError(error, stackOf(error), {
            reason: 'FeatureFlagEventLogger.saveExperiments',
          });
        });
    });
  }

  async logEvent(): Promise<void> {}

  async dispose(): Promise<void> {
    this.subscription.unsubscribe();
  }
}
