import { pairwise, type Observable, type Subscription } from 'rxjs';
import type { SettingsPersonalDataState } from './settings-personal-data-state';

/**
 * Restarts the app when an account reset has finished, from the root, so the restart happens
 * even when the page that started the reset has closed meanwhile. A reset that could not wipe
 * everything does not restart: the page tells the user, who may try again.
 */
export function restartAfterReset(
  states: Observable<SettingsPersonalDataState>,
  restart: () => void,
): Subscription {
  return states.pipe(pairwise()).subscribe(([previous, next]) => {
    if (previous.isResetting && !next.isResetting && next.resetFailures.length === 0) restart();
  });
}
