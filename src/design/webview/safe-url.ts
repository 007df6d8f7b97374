/**
 * The address as a secure web address, or null: the in-app browser opens https only,
 * never app-internal, script, data or file addresses.
 */
export function safeWebUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:') return null;
  // Credentials in the address would travel to the page.
  if (parsed.username || parsed.password) return null;
  return parsed;
}
