// The signed-in user's link chain, for screens that open an app link themselves (the reminder debug
// view, posts' and the coach's links). The shell's link scope hands it over while it is mounted.
let opener: ((uri: URL) => Promise<boolean>) | undefined;

export function setDeepLinkOpener(open: ((uri: URL) => Promise<boolean>) | undefined): void {
  opener = open;
}

/** Offers the link to the chain; false while no chain is there. */
export function openDeepLink(uri: URL): Promise<boolean> {
  return opener ? opener(uri) : Promise.resolve(false);
}
