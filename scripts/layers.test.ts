// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { importCycles, importGraph, loadGraph } from './import-graph';
import {
  featureGraph,
  featureTiers,
  importBreach,
  importBreaches,
  pagesBreaches,
  type ImportRule,
} from './layers';

// These checks run on the real source tree. They mostly expect an empty list of offenders, so a
// failing run prints the offending paths themselves.
describe('the app keeps its layers', () => {
  // Built in the describe body, so the tree is read once while the tests are collected, and the
  // tests below share the result without changing it. The keys are paths such as src/main.tsx, and
  // they must stay readable from the working directory because a later test opens them with
  // readFileSync.
  const graph = importGraph('src');
  // Separates static imports (eager) from the files reached through import() (lazy). The pages.ts
  // check needs that difference, which the plain graph does not give it.
  const load = loadGraph('src');

  // Guards the checks that expect []: a graph that came back empty, say after a changed folder,
  // would satisfy them without a single file having been looked at.
  it('reads the sources', () => {
    expect(graph.size).toBeGreaterThan(100);
    // A missing main.tsx entry fails here as well, since undefined is not greater than 0.
    expect(graph.get('src/main.tsx')?.length).toBeGreaterThan(0);
  });

  // An import appears at most once, under the first rule it breaks. Mending that one can therefore
  // bring up a second rule for the same pair on the next run.
  it('no import breaks a rule', () => {
    expect(importBreaches(graph)).toEqual([]);
  });

  it('no files import one another in a circle', () => {
    expect(importCycles(graph)).toEqual([]);
  });

  // Fails in both directions: for a feature folder that no tier lists, and for a tier name without
  // a folder. The folder names pass through a Set but the tier names do not, so a feature listed
  // on two tiers shows up as a surplus element and fails too.
  it('every feature sits on exactly one tier, and the tiers name no other', () => {
    // src/features/water/ui/cup.tsx yields "water". A path outside the features, or a file
    // directly in src/features/, has no match and gives [], which flatMap drops.
    const features = [
      ...new Set([...graph.keys()].flatMap((f) => /^src\/features\/([^/]+)\//.exec(f)?.[1] ?? [])),
    ];
    expect([...featureTiers.flat()].sort()).toEqual(features.sort());
  });

  // Two features can depend on each other although no files form a circle: one file of A imports B
  // while a different file of B imports A. Folding the files into their features reveals that.
  // Test code does not count as a source here, and the check does not depend on the order written
  // in featureTiers.
  it('the features import one another in no circle', () => {
    expect(importCycles(featureGraph(graph))).toEqual([]);
  });

  // Looks at the text of each file in the graph. The pattern is tied to the start of a line,
  // indented or not, and also rejects "export * as name".
  it('every file names what it exports', () => {
    expect(
      [...graph.keys()].filter((f) => /^\s*export\s*\*/m.test(readFileSync(f, 'utf8'))),
    ).toEqual([]);
  });

  it("a feature's pages.ts brings no bloc, data or screen code", () => {
    expect(pagesBreaches(load)).toEqual([]);
  });
});

// Runs pagesBreaches on a small invented app, so each verdict can be tested without touching the
// real sources.
describe('what a pages.ts may bring', () => {
  const water = 'src/features/water';
  // Both files load lazily, yet only water-page.tsx counts as a screen, because it statically
  // imports cup.tsx from its own feature. goal-route.tsx imports only the design layer and may
  // come along.
  const lazy = new Set([`${water}/ui/goal-route.tsx`, `${water}/ui/water-page.tsx`]);
  // Static imports by file. A file without an entry, such as src/design/index.ts, counts as
  // importing nothing. The user feature's pages.ts breaks the rule on purpose, to show that its
  // breach is not charged to water.
  const base: [string, string[]][] = [
    [`${water}/ui/goal-route.tsx`, ['src/design/index.ts']],
    [`${water}/ui/water-page.tsx`, [`${water}/ui/cup.tsx`]],
    [`${water}/ui/cup.tsx`, []],
    [`${water}/ui/route-names.ts`, []],
    [`${water}/ui/sheet-route.tsx`, [`${water}/ui/route-names.ts`, `${water}/bloc/water-bloc.ts`]],
    [`${water}/bloc/water-bloc.ts`, []],
    [`${water}/data/water-store.ts`, []],
    [`${water}/index.ts`, []],
    ['src/features/user/pages.ts', ['src/features/user/bloc/user-bloc.ts']],
    ['src/features/user/index.ts', []],
    ['src/features/user/bloc/user-bloc.ts', []],
  ];
  // Each row holds a name, what water's pages.ts imports, and the text expected in each breach.
  // For "bloc code behind a route" the walk goes pages.ts → sheet-route.tsx, which is allowed,
  // then on to water-bloc.ts, which is reported with the whole path before it.
  it.each([
    ['a light route and route names', [`${water}/ui/goal-route.tsx`, `${water}/ui/route-names.ts`], []],
    ['another layer and a piece nothing loads lazily', ['src/design/index.ts', `${water}/ui/cup.tsx`], []],
    ['another pages.ts, checked on its own', ['src/features/user/pages.ts'], []],
    ['a screen', [`${water}/ui/water-page.tsx`], ['ui/water-page.tsx: a screen']],
    ['bloc code', [`${water}/bloc/water-bloc.ts`], ['bloc/water-bloc.ts: bloc or data code']],
    ['bloc code behind a route', [`${water}/ui/sheet-route.tsx`], ['bloc/water-bloc.ts: bloc or data code']],
    ['data code', [`${water}/data/water-store.ts`], ['data/water-store.ts: bloc or data code']],
    ['its own index.ts', [`${water}/index.ts`], ["index.ts: the feature's index.ts"]],
    ['another index.ts', ['src/features/user/index.ts'], ["user/index.ts: another feature's file"]],
  ])('%s', (_name, brought, found) => {
    // Every row gets a fresh map, so no row sees another's pages.ts. The check visits all pages.ts
    // files in the map, so the user feature's own breach turns up in every row and has to be
    // filtered out by its starting path.
    const eager = new Map([...base, [`${water}/pages.ts`, brought]]);
    // Another feature's pages.ts is checked on its own, not through this one.
    const breaches = pagesBreaches({ eager, lazy }).filter((b) => b.startsWith(`${water}/pages.ts`));
    // The count has to be compared on its own: the loop below checks only the expected entries, so
    // it would overlook an extra breach and would check nothing at all for an empty list.
    expect(breaches.length).toBe(found.length);
    found.forEach((end, i) => expect(breaches[i]).toContain(end));
  });
});

describe('the import rules', () => {
  // Tiers used below, bottom first: auth, fasting 0 · user 1 · water, weight 3 · score 9 ·
  // daily-plan, fasting-home 10 · profile, settings 11.
  const cases: [from: string, to: string, breaks: ImportRule | undefined][] = [
    // layers
    ['src/platform/auth/auth.ts', 'src/platform/functions/index.ts', undefined],
    ['src/platform/auth/auth.ts', 'src/core/util/clock.ts', 'layers'],
    ['src/platform/auth/auth.ts', 'src/features/user/index.ts', 'layers'],
    ['src/core/config/config-bloc.ts', 'src/platform/remote-config/index.ts', undefined],
    ['src/core/models/mood.ts', 'src/l10n/index.ts', 'layers'],
    ['src/core/router/router.ts', 'src/design/index.ts', 'layers'],
    ['src/l10n/catalogue.ts', 'src/core/util/index.ts', 'layers'],
    ['src/design/dialogs/dialogs.tsx', 'src/core/router/index.ts', undefined],
    ['src/design/dialogs/dialogs.tsx', 'src/l10n/index.ts', undefined],
    ['src/design/dialogs/dialogs.tsx', 'src/features/user/index.ts', 'layers'],
    ['src/features/fasting/bloc/fasting-bloc.ts', 'src/design/index.ts', undefined],
    ['src/features/fasting/bloc/fasting-bloc.ts', 'src/test-setup.ts', 'layers'],
    ['src/test-setup.ts', 'src/core/util/index.ts', 'layers'],
    ['src/main.tsx', 'src/shell/startup/index.ts', undefined],
    // only the shell imports the shell, tests of other layers included
    ['src/shell/home/home-page.tsx', 'src/shell/router/index.ts', undefined],
    ['src/design/routes/page-routes.tsx', 'src/shell/router/index.ts', 'shell only'],
    ['src/features/fasting/bloc/fasting-bloc.ts', 'src/shell/lifecycle/index.ts', 'shell only'],
    ['src/features/water/ui/water-page.test.tsx', 'src/shell/testing/index.ts', 'shell only'],
    // another feature through its entry files
    ['src/features/fasting/bloc/fasting-bloc.ts', 'src/features/user/bloc/user-bloc.ts', 'entry files'],
    ['src/features/fasting/bloc/fasting-bloc.ts', 'src/features/auth/testing/index.ts', 'entry files'],
    ['src/features/settings/ui/settings-page.tsx', 'src/features/water/water-rows.ts', 'entry files'],
    ['src/features/settings/ui/settings-page.tsx', 'src/features/water/dev/water-dev.tsx', 'entry files'],
    ['src/features/user/model/public-user.ts', 'src/features/fasting/records.ts', undefined],
    ['src/features/user/model/public-user.ts', 'src/features/fasting/model/fasting-entry.ts', 'entry files'],
    ['src/features/user/bloc/user-bloc.test.ts', 'src/features/auth/testing/index.ts', undefined],
    ['src/features/user/bloc/user-bloc.test.ts', 'src/features/auth/testing/test-support.ts', 'entry files'],
    ['src/features/user/bloc/user-bloc.test.ts', 'src/features/auth/ui/sign-in.tsx', 'entry files'],
    // production code imports features of lower tiers only, their index.ts and pages.ts alike
    ['src/features/user/bloc/user-bloc.ts', 'src/features/fasting/index.ts', undefined],
    ['src/features/settings/ui/settings-page.tsx', 'src/features/daily-plan/pages.ts', undefined],
    ['src/features/fasting/bloc/fasting-bloc.ts', 'src/features/user/index.ts', 'tiers'],
    ['src/features/daily-plan/ui/goals/tools.tsx', 'src/features/settings/pages.ts', 'tiers'],
    ['src/features/water/ui/water-page.tsx', 'src/features/weight/index.ts', 'tiers'],
    ['src/features/settings/ui/settings-page.tsx', 'src/features/profile/pages.ts', 'tiers'],
    ['src/features/fasting/bloc/fasting-bloc.ts', 'src/features/nowhere/index.ts', 'tiers'],
    ['src/features/nowhere/bloc/nowhere-bloc.ts', 'src/features/fasting/index.ts', 'tiers'],
    // tests and fixtures build on any tier
    ['src/features/fasting/testing/fasting-world.ts', 'src/features/user/index.ts', undefined],
    ['src/features/fasting/bloc/fasting-state.test.ts', 'src/features/user/index.ts', undefined],
    ['src/features/fasting/bloc/fasting-state.test.ts', 'src/features/settings/pages.ts', undefined],
    ['src/features/fasting/bloc/fasting-state.test.ts', 'src/features/score/testing/index.ts', undefined],
    // inside a feature: model/ → data/ → bloc/ → screens, the texts a leaf
    ['src/features/water/model/intake.ts', 'src/features/water/model/cup.ts', undefined],
    ['src/features/water/model/intake.ts', 'src/features/water/data/water-store.ts', 'inner folders'],
    ['src/features/water/data/water-store.ts', 'src/features/water/model/intake.ts', undefined],
    ['src/features/water/data/water-store.ts', 'src/features/water/bloc/water-bloc.ts', 'inner folders'],
    ['src/features/water/data/water-store.ts', 'src/features/water/index.ts', 'inner folders'],
    ['src/features/water/bloc/water-bloc.ts', 'src/features/water/data/water-store.ts', undefined],
    ['src/features/water/bloc/water-bloc.ts', 'src/features/water/ui/water-page.tsx', 'inner folders'],
    ['src/features/water/bloc/water-bloc.ts', 'src/features/water/water-rows.ts', 'inner folders'],
    ['src/features/water/bloc/water-bloc.ts', 'src/features/water/l10n/water-messages.ts', undefined],
    ['src/features/water/l10n/water-messages.ts', 'src/features/water/model/cup.ts', 'inner folders'],
    ['src/features/water/ui/water-page.tsx', 'src/features/water/bloc/water-bloc.ts', undefined],
    ['src/features/water/water-rows.ts', 'src/features/water/bloc/water-bloc.ts', undefined],
    ['src/features/water/model/intake.ts', 'src/features/user/index.ts', undefined],
    ['src/features/water/records.ts', 'src/features/water/model/intake.ts', undefined],
    ['src/features/water/records.ts', 'src/features/water/data/water-store.ts', 'inner folders'],
    ['src/features/water/records.ts', 'src/features/water/bloc/water-bloc.ts', 'inner folders'],
    ['src/features/water/data/water-store.test.ts', 'src/features/water/testing/index.ts', undefined],
    ['src/features/water/model/intake.test.ts', 'src/features/water/bloc/water-bloc.ts', undefined],
    // the shell reaches a feature through its public files; its tests reach further
    ['src/shell/home/home-page.tsx', 'src/features/fasting-home/index.ts', undefined],
    ['src/shell/home/home-page.tsx', 'src/features/fasting-home/pages.ts', undefined],
    ['src/shell/root/root-rows.ts', 'src/features/water/water-rows.ts', undefined],
    ['src/shell/root/root-rows.ts', 'src/features/water/water-access-rules.ts', undefined],
    ['src/shell/root/dev-overlay.tsx', 'src/features/water/dev/water-dev.tsx', undefined],
    ['src/shell/home/home-page.tsx', 'src/features/fasting-home/page/fasting-page.tsx', 'shell seam'],
    ['src/shell/scopes/link-chain.tsx', 'src/features/water/bloc/water-bloc.ts', 'shell seam'],
    ['src/main.tsx', 'src/features/water/ui/water-page.tsx', 'shell seam'],
    ['src/shell/scopes/link-chain.test.tsx', 'src/features/water/testing/index.ts', undefined],
    ['src/shell/scopes/link-chain.test.tsx', 'src/features/water/ui/water-page.tsx', undefined],
  ];

  // The three values of a row make up the test's name, where an allowed pair reads "breaks:
  // undefined".
  it.each(cases)('%s → %s breaks: %s', (from, to, breaks) => {
    // An allowed import gives no breach object, so the optional chaining turns it into undefined,
    // the value its row expects. The explanation in "why" is not compared.
    expect(importBreach(from, to)?.rule).toBe(breaks);
  });

  it('finds a circle of imports, and only the files in it', () => {
    // The circle is a → b → c → a. d is imported from the circle but leads nowhere, so it must
    // stay out, and e importing itself counts as a circle of one.
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
    ]);
    // toEqual compares order too, both of the circles and of the files within each.
    expect(importCycles(graph)).toEqual([['a', 'b', 'c'], ['e']]);
  });
});
