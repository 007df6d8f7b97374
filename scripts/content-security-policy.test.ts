/*
 * Passes small pages through `withContentSecurityPolicy` and reads the policy back out of the
 * returned HTML, so the checks cover the tag as it is written into the page.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { withContentSecurityPolicy } from './content-security-policy';

const page = (head: string) =>
  `<!doctype html><html><head><meta charset="UTF-8" />${head}</head><body></body></html>`;
/**
 * A page without the tag gives an empty policy, which then fails the comparison of a directive.
 */
const policyOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
/**
 * The space after the name keeps a longer directive name with the same beginning from matching.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';

describe('the built page’s policy', () => {
  it('allows the splash style by its hash and nothing inline else, right after the character set', () => {
    const splash = 'html,body{margin:0}.boot-splash{display:flex}';
    const html = withContentSecurityPolicy(
      page(`<style>${splash}</style><script type="module" src="/assets/i.js"></script>`),
    );
    // The hash covers exactly the text between the style tags; one more space there would change
    // it.
    const hash = createHash('sha256').update(splash).digest('base64');
    const policy = policyOf(html);
    expect(directive(policy, 'style-src')).toBe(`style-src 'self' 'sha256-${hash}'`);
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(policy).not.toMatch(/unsafe-(inline|eval)/);
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style>'));
  });

  // The first page has a character set and the second has no script, so each can be refused only
  // for the reason it is listed under.
  it.each([
    ['an inline script', page('<script>window.x = 1</script>')],
    ['no character set', '<!doctype html><html><head><style>a{}</style></head></html>'],
  ])('refuses a page with %s', (_, html) => {
    expect(() => withContentSecurityPolicy(html)).toThrow();
  });
});
