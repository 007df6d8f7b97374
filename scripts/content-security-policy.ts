// The built page's Content-Security-Policy, as a meta tag the build writes into index.html. Scripts
// and styles come only from the app's own files; the page's one inline style (the splash the
// browser paints before any script) is allowed by its hash, never by 'unsafe-inline'.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const inlineStyle = /<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi;
const inlineScript = /<script(?![^>]*\ssrc=)(?:\s[^>]*)?>([\s\S]*?)<\/script>/gi;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The policy for a page whose inline styles are these. */
export function contentSecurityPolicy(inlineStyles: readonly string[]): string {
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // The app's style sheets and the splash; views set their styles through the DOM, which no policy limits.
    'style-src': ["'self'", ...new Set(inlineStyles.map(sha256))],
    // Stored pictures and camera shots are object addresses; campaign pictures may come from their host.
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'media-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    // The in-app web view shows https pages in a sandboxed frame and asks first whether one answers.
    'frame-src': ['https:'],
    // The app reads its own object addresses (a picked photo) back as files.
    'connect-src': ["'self'", 'blob:', 'https:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The page with its policy as the first tag after the character set. */
export function withContentSecurityPolicy(html: string): string {
  if ([...html.matchAll(inlineScript)].some((m) => m[1].trim() !== '')) {
    throw new Error('The page has an inline script; the policy allows only the app’s own script files');
  }
  const styles = [...html.matchAll(inlineStyle)].map((m) => m[1]);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(styles)}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('The page has no character set to put the policy after');
  return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
}

export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'nivora:content-security-policy',
    apply: 'build',
    // After every other change, so the hashes are those of the page as shipped.
    transformIndexHtml: { order: 'post', handler: withContentSecurityPolicy },
  };
}
