import { test as base, type Browser, type BrowserContext } from '@playwright/test';

// Every spec imports `test` and `expect` from here: a test fails when a page it opened looked up a
// text the running app has no module for (the gallery build the tests run reports each on the console),
// or when the browser refused something under the built page's Content-Security-Policy.
export * from '@playwright/test';

const missingText = /^Missing text: /;
const refusedByPolicy = /Content Security Policy/;

export const test = base.extend<{ consoleWatched: void; expectedRefusals: readonly RegExp[] }>({
  // What a test feeds in on purpose for the policy to refuse (a hostile sample).
  expectedRefusals: [[], { option: true }],
  consoleWatched: [
    async ({ browser, context, expectedRefusals }, run) => {
      const missing = new Set<string>();
      const refused = new Set<string>();
      const watch = (c: BrowserContext) =>
        c.on('console', (m) => {
          if (m.type() !== 'error') return;
          if (missingText.test(m.text())) missing.add(m.text());
          if (refusedByPolicy.test(m.text()) && !expectedRefusals.some((r) => r.test(m.text())))
            refused.add(m.text());
        });
      watch(context);
      // Contexts a test opens itself (a second tab's device, an offline profile) are watched too.
      const newContext = browser.newContext;
      browser.newContext = async function (this: Browser, ...args: Parameters<Browser['newContext']>) {
        const opened = await newContext.apply(this, args);
        watch(opened);
        return opened;
      };
      await run();
      browser.newContext = newContext;
      if (missing.size > 0)
        throw new Error(`The app looked up texts it has none for:\n${[...missing].join('\n')}`);
      if (refused.size > 0)
        throw new Error(`The page's security policy refused:\n${[...refused].join('\n')}`);
    },
    { auto: true },
  ],
});
