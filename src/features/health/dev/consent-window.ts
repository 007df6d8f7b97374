// The provider's consent page, opened by a link in a window of its own (same origin, so it shares
// the simulated vendor's box store with the app).
import { LightPalette, paletteCssVariables } from '@/design';
import { IndexedDbBoxStore } from '@/platform/box-store';
import { LocalHealthVendor, mountConsentPage } from '@/platform/health';
import { DEVICE_STORE_APP } from '../health-access-rules';

export function mountHealthConsent(root: HTMLElement, token: string): Promise<boolean | null> {
  // The window draws no palette scope; the page reads the light palette's custom properties.
  const vars = paletteCssVariables(LightPalette.instance);
  for (const [name, value] of Object.entries(vars)) document.documentElement.style.setProperty(name, value);
  // The page answers a pending link by its token; it acts for no signed-in user.
  const vendor = new LocalHealthVendor({
    boxes: new IndexedDbBoxStore(),
    identity: () => null,
    deviceStoreSlug: DEVICE_STORE_APP,
  });
  return mountConsentPage(root, vendor, token);
}
