/*
 * Runs the placeholder ad network through its load calls and the ads they return. The outcome
 * control settles whether a load resolves or rejects, and the ad's own callbacks then tell the
 * test what happened after it was shown.
 */
import { describe, expect, it } from 'vitest';
import { AdBridgeError, AdLoadError } from './ad-network';
import { HouseAdNetwork, type HouseAdOutcome } from './house-ads';

/**
 * A delay of 0 skips the sleep call altogether, so these loads wait on no timer.
 */
const network = (outcome: HouseAdOutcome = 'fill') =>
  new HouseAdNetwork('admob', { outcome, loadDelayMs: 0 });

describe('house placeholders', () => {
  it.each([
    ['noFill', AdLoadError],
    ['bridgeError', AdBridgeError],
  ] as const)('%s fails the load with the matching error', async (outcome, kind) => {
    await expect(
      network(outcome).loadFullScreen('u', 'interstitial', { nonPersonalised: true }),
    ).rejects.toBeInstanceOf(kind);
  });

  it('records each request with its consent and waits the set delay', async () => {
    const slept: number[] = [];
    // The replacement sleep notes the delay and resolves at once; the real 700 ms are never
    // waited.
    const ads = new HouseAdNetwork('applovin', { outcome: 'fill', loadDelayMs: 700 }, (ms) => {
      slept.push(ms);
      return Promise.resolve();
    });
    await ads.loadBanner('b', { width: 300, height: 250 }, { nonPersonalised: false });
    expect(ads.requests).toEqual([
      { provider: 'applovin', unitId: 'b', kind: 'banner', nonPersonalised: false },
    ]);
    expect(slept).toEqual([700]);
  });

  it('a full-screen ad shows once through the overlay, and fails without one', async () => {
    const ads = network();
    const seen: string[] = [];
    const callbacks = {
      onImpression: () => seen.push('seen'),
      onClicked: () => seen.push('clicked'),
      onDismissed: () => seen.push('closed'),
      onFailedToShow: () => seen.push('failed'),
    };
    // Loading needs no overlay. The presenter is looked up when show runs, so this ad fails there
    // and reports 'failed' synchronously.
    const withoutOverlay = await ads.loadFullScreen('u', 'app_open', { nonPersonalised: true });
    withoutOverlay.show(callbacks);
    ads.setPresenter(() => Promise.resolve({ clicked: true }));
    const ad = await ads.loadFullScreen('u', 'app_open', { nonPersonalised: true });
    ad.show(callbacks);
    // The click and the dismissal arrive in a promise callback after show has returned. Without
    // yielding here, the second show would add its 'failed' before 'clicked' and 'closed'.
    await Promise.resolve();
    await Promise.resolve();
    ad.show(callbacks);
    expect(seen).toEqual(['failed', 'seen', 'clicked', 'closed', 'failed']);
  });

  it('banners report their impression once', async () => {
    const banner = await network().loadBanner('b', { width: 320, height: 50 }, { nonPersonalised: true });
    let impressions = 0;
    banner.listen({ onImpression: () => impressions++ });
    banner.markSeen();
    banner.markSeen();
    expect(impressions).toBe(1);
  });
});
