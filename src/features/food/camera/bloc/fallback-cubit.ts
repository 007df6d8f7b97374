import { interval, type Subscription } from 'rxjs';
import { Cubit } from '@/core/bloc';
import { now } from '@/core/util';

export type NivoraCameraFallbackState = 'initial' | 'show' | 'hide';

/** Whole seconds without a running camera after which the system picker is offered instead. */
const FALLBACK_AFTER_SECONDS = 5;

/** Shows the fallback choice when the camera has not reported that it runs within five seconds. */
export class NivoraCameraFallbackCubit extends Cubit<NivoraCameraFallbackState> {
  private readonly createdAt = now().getTime();
  private subscription: Subscription | undefined;

  constructor() {
    super('initial');
    this.subscription = interval(1000).subscribe(() => {
      const elapsed = Math.floor((now().getTime() - this.createdAt) / 1000);
      if (elapsed < FALLBACK_AFTER_SECONDS) return;
      if (this.state !== 'hide') this.emit('show');
      this.stopTicker();
    });
  }

  /** The camera runs. Once the fallback shows the camera view is gone, so nothing calls this any more. */
  cameraWorking(): void {
    if (this.state !== 'hide') this.emit('hide');
  }

  private stopTicker() {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  override async close(): Promise<void> {
    this.stopTicker();
    await super.close();
  }
}
