// The provider's authorisation page, opened by a link in a window of its own. It answers the
// pending link and closes; the app notices nothing but being back in front. Its colours are the
// palette's custom properties, which the window sets before it mounts the page.
import { providerNames, type LocalHealthVendor } from './health-vendor';

/**
 * Title and body are functions because the provider's display name is only known once the pending
 * link has been read.
 */
export interface ConsentPageTexts {
  readonly title: (provider: string) => string;
  readonly body: (provider: string) => string;
  readonly allow: string;
  readonly deny: string;
  readonly expired: string;
}

const englishTexts: ConsentPageTexts = {
  title: (p) => `${p} wants your permission`,
  body: (p) =>
    `Allow the health-data service to read your activity, workouts, sleep and body data from ${p}? You can remove the link at any time.`,
  allow: 'Allow',
  deny: 'Deny',
  expired: 'This request is no longer valid. You can close this window.',
};

/**
 * The text goes in through textContent, so a provider name or slug shows as plain characters and
 * is not parsed as markup.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text: string,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.textContent = text;
  Object.assign(node.style, style);
  return node;
}

/** Draws the page for the link `token`; resolves with the answer once given (null when expired). */
export async function mountConsentPage(
  root: HTMLElement,
  vendor: LocalHealthVendor,
  token: string,
  close: () => void = () => window.close(),
  texts: ConsentPageTexts = englishTexts,
): Promise<boolean | null> {
  document.title = 'Authorise';
  // Clearing the root first keeps a repeated mount from stacking a second card.
  root.replaceChildren();
  const card = el('main', '', {
    fontFamily: 'system-ui, sans-serif',
    maxWidth: '360px',
    margin: '48px auto',
    padding: '24px',
    borderRadius: '16px',
    boxShadow: '0 2px 12px rgb(var(--nv-black-rgb) / 15%)',
    background: 'var(--nv-white)',
    color: 'var(--nv-inkTint1)',
  });
  card.dataset.testid = 'health-consent';
  // The card is attached before the lookup, so it stands empty while the link is read.
  root.append(card);
  const link = await vendor.pendingLink(token);
  // An unknown or already answered token finds no link. The page then returns without calling
  // close, so the message stays readable.
  if (!link) {
    card.append(el('p', texts.expired, {}));
    return null;
  }
  // A slug missing from providerNames is shown as it is; "fitbit" becomes "Fitbit" and gives the
  // badge "F".
  const provider = providerNames[link.slug] ?? link.slug;
  const badge = el('div', provider.slice(0, 1), {
    width: '56px',
    height: '56px',
    borderRadius: '28px',
    background: 'var(--nv-verdure)',
    color: 'var(--nv-white)',
    fontSize: '28px',
    fontWeight: '700',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    margin: '0 auto 16px',
  });
  card.append(badge, el('h1', texts.title(provider), { fontSize: '22px', textAlign: 'center' }));
  card.append(el('p', texts.body(provider), { fontSize: '16px', lineHeight: '1.5' }));
  const row = el('div', '', { display: 'flex', gap: '12px', marginTop: '24px' });
  const button = (label: string, primary: boolean) =>
    el('button', label, {
      flex: '1',
      padding: '14px',
      fontSize: '16px',
      borderRadius: '12px',
      border: primary ? 'none' : '1px solid var(--nv-ore)',
      background: primary ? 'var(--nv-verdure)' : 'transparent',
      color: primary ? 'var(--nv-white)' : 'var(--nv-inkTint1)',
      cursor: 'pointer',
    });
  const deny = button(texts.deny, false);
  const allow = button(texts.allow, true);
  row.append(deny, allow);
  card.append(row);
  // The promise settles only after a click. Reading the link did not use it up, so a page left
  // unanswered can be mounted again with the same token.
  return new Promise((resolve) => {
    const answer = async (approved: boolean) => {
      // Both buttons are disabled before the first await, so a second click cannot send another
      // answer while this one is being stored.
      allow.disabled = deny.disabled = true;
      // The answer is awaited before close, because closing the window could stop the script
      // before the link is stored.
      await vendor.answerLink(token, approved);
      resolve(approved);
      close();
    };
    allow.addEventListener('click', () => void answer(true));
    deny.addEventListener('click', () => void answer(false));
  });
}
