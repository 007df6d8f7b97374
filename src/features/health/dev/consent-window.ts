// The provider's consent page, opened by a link in a window of its own (same origin, so it shares
// the simulated vendor's box store with the app).
import { IndexedDbBoxStore } from '@/platform/box-store';
import { LocalHealthVendor, mountConsentPage } from '@/platform/health';
import { DEVICE_STORE_APP } from '../health-access-rules';

export function mountHealthConsent(root: HTMLElement, token: string): Promise<boolean | null> {
  // The page answers a pending link by its token; it acts for no signed-in user.
  const vendor = new LocalHealthVendor({
    boxes: new IndexedDbBoxStore(),
    identity: () => null,
    deviceStoreSlug: DEVICE_STORE_APP,
  });
  return mountConsentPage(root, vendor, token);
}
