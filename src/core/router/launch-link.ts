let captured: string | null | undefined;

/**
 * The address the app was opened with, read before the navigator rewrites the
 * address bar; none when it opened on the plain start address. Later calls return
 * the first answer.
 */
export function captureLaunchLink(
  location: Pick<Location, 'href' | 'pathname' | 'search' | 'hash'> = window.location,
): string | null {
  if (captured !== undefined) return captured;
  const plain = (location.pathname === '/' || location.pathname === '') && !location.search && !location.hash;
  captured = plain ? null : location.href;
  return captured;
}

/** The captured launch link; none before `captureLaunchLink` ran or when there was none. */
export function launchLink(): string | null {
  return captured ?? null;
}

/** Forgets the captured link, so each test starts afresh. */
export function resetLaunchLinkForTests(): void {
  captured = undefined;
}
