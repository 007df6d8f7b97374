import { describe, expect, it } from 'vitest';
import { RootCompletingLinks, UnhandledDeepLinks } from './deep-links';
import { SourcedLink } from './launch-sources';

describe('links arriving before the features have joined the root', () => {
  it('wait for the root to grow, then go on; a whole root passes them at once', async () => {
    let grow!: () => void;
    const completion = {
      complete: false,
      requests: 0,
      request() {
        this.requests++;
        return new Promise<void>((resolve) => (grow = () => ((this.complete = true), resolve())));
      },
      whenComplete: () => new Promise<void>(() => undefined),
    };
    const next = new UnhandledDeepLinks();
    const links = new RootCompletingLinks(completion, next);
    const link = new SourcedLink(new URL('nivora://app/fasting'), 'local_notification');
    const handled = links.onDeepLink(link);
    await Promise.resolve();
    expect(next.received).toEqual([]);
    grow();
    await handled;
    expect(next.received).toEqual([link]);
    await links.onDeepLink(link);
    expect(completion.requests).toBe(1);
    expect(next.received).toHaveLength(2);
  });
});
