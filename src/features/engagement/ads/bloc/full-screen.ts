import { AdLoadError, type FullScreenAd } from '@/platform/ads';
import { logAdEvent, type AdEventContext } from '../ad-load';

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A full-screen ad the network could not show. */
export class AdShowError extends Error {
  constructor(readonly reason: AdLoadError) {
    super(reason.message);
    this.name = 'AdShowError';
  }
}

/**
 * Shows the ad with the events every full-screen ad reports; settles when it is dismissed and
 * fails with `AdShowError` when it cannot be shown.
 */
export function showFullScreen(ad: FullScreenAd, context: AdEventContext): Promise<void> {
  return new Promise((resolve, reject) => {
    ad.show({
      onImpression: () => void logAdEvent('ad_seen', context),
      onClicked: () => void logAdEvent('ad_clicked', context),
      onDismissed: () => {
        void logAdEvent('ad_closed', context);
        resolve();
      },
      onFailedToShow: (error) => {
        void logAdEvent('ad_show_failed', context, error);
        reject(new AdShowError(error));
      },
    });
  });
}

/** The error fields of any failure: the network's own, or the bridge's message. */
export function asLoadError(error: unknown): AdLoadError {
  if (error instanceof AdLoadError) return error;
  return new AdLoadError(0, '', error instanceof Error ? error.message : String(error));
}
