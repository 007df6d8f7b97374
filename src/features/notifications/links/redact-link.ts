// Kept small and apart: the shell's link logger loads it with the first screen.

export const redacted = '[redacted]';

const secretKeys = /token|oobcode|apikey|code|password|secret/i;

function parse(text: string): URL | null {
  try {
    return new URL(text, typeof location !== 'undefined' ? location.href : 'http://localhost/');
  } catch {
    return null;
  }
}

/** The link as it may be logged: values of token-like parameters masked, inner links too. */
export function redactLink(uri: URL): string {
  const copy = new URL(uri.href);
  for (const key of [...new Set(copy.searchParams.keys())]) {
    const value = copy.searchParams.get(key) ?? '';
    if (secretKeys.test(key)) copy.searchParams.set(key, redacted);
    else if (key === 'link' || key === 'deeplink') {
      const inner = parse(value);
      if (inner) copy.searchParams.set(key, redactLink(inner));
    }
  }
  return copy.href;
}
