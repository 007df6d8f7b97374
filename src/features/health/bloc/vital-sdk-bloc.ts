import { BehaviorSubjectBloc } from '@/core/bloc';
import type { HealthVendorClient, HealthVendorSdk } from '@/platform/health';

/** The configured vendor client, handed to every vendor call. */
export class VitalSDK {
  constructor(readonly client: HealthVendorClient) {}
}

class VitalSdkStateLoading {
  readonly kind = 'loading' as const;
  equals(other: unknown): boolean {
    return other instanceof VitalSdkStateLoading;
  }
  toString(): string {
    return 'VitalSdkState.loading()';
  }
}

class VitalSdkStateReady {
  readonly kind = 'ready' as const;
  constructor(readonly sdk: VitalSDK) {}
  equals(other: unknown): boolean {
    return other instanceof VitalSdkStateReady && other.sdk === this.sdk;
  }
  toString(): string {
    return 'VitalSdkState.ready(sdk: VitalSDK)';
  }
}

export type VitalSdkState = VitalSdkStateLoading | VitalSdkStateReady;

export class VitalSdkEventInit {
  readonly kind = 'init' as const;
  toString(): string {
    return 'VitalSdkEvent.init()';
  }
}

/**
 * Configures the vendor client once. The client carries no key: the vendor answers only for the
 * signed-in account, so nothing secret ships with the app.
 */
export class VitalSdkBloc extends BehaviorSubjectBloc<VitalSdkEventInit, VitalSdkState> {
  constructor(private readonly vendor: HealthVendorSdk) {
    super(new VitalSdkStateLoading());
    this.on(VitalSdkEventInit, (_, emit) => {
      emit(
        new VitalSdkStateReady(
          new VitalSDK(this.vendor.configure({ region: 'eu', environment: 'production' })),
        ),
      );
    });
    this.add(new VitalSdkEventInit());
  }
}
