// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { importCycles, importGraph } from './import-graph';
import {
  featureGraph,
  featureTiers,
  folderBreach,
  folderBreaches,
  layerBreach,
  layerBreaches,
  shellBreach,
  shellBreaches,
  shellExceptions,
  tierBreach,
  tierBreaches,
  tierExceptions,
} from './layers';

describe('the app keeps its layers', () => {
  const graph = importGraph('src');

  it('reads the sources', () => {
    expect(graph.size).toBeGreaterThan(100);
    expect(graph.get('src/main.tsx')?.length).toBeGreaterThan(0);
  });

  it('no import breaks a layer', () => {
    expect(layerBreaches(graph)).toEqual([]);
  });

  it('no files import one another in a circle', () => {
    expect(importCycles(graph)).toEqual([]);
  });

  it('no import breaks the folders of a feature', () => {
    expect(folderBreaches(graph)).toEqual([]);
  });

  it('every feature has a tier, and features import only lower tiers but for the known exceptions', () => {
    const features = [
      ...new Set([...graph.keys()].flatMap((f) => /^src\/features\/([^/]+)\//.exec(f)?.[1] ?? [])),
    ];
    expect(features.filter((f) => !featureTiers.flat().includes(f))).toEqual([]);
    const breaches = tierBreaches(graph);
    expect([...breaches].filter(([pair]) => !tierExceptions.includes(pair))).toEqual([]);
    // An exception that no longer occurs leaves the list.
    expect(tierExceptions.filter((pair) => !breaches.has(pair))).toEqual([]);
  });

  it('the features import one another in no circle, once the known exceptions are mended', () => {
    const features = featureGraph(graph);
    const kept = new Map(
      [...features].map(([f, targets]) => [
        f,
        targets.filter((t) => !tierExceptions.includes(`${f} → ${t}`)),
      ]),
    );
    const cycles = importCycles(kept);
    if (cycles.length > 0) console.log('feature cycles:', cycles);
    expect(cycles).toEqual([]);
  });

  it("a feature's barrels and pages name what they export", () => {
    const barrels = [...graph.keys()].filter((f) => /^src\/features\/.+\/(index|pages)\.tsx?$/.test(f));
    expect(barrels.length).toBeGreaterThan(20);
    expect(barrels.filter((f) => /^export \*/m.test(readFileSync(f, 'utf8')))).toEqual([]);
  });

  it('the shell reaches features only through their public files, but for the known exceptions', () => {
    const breaches = shellBreaches(graph);
    expect(breaches.filter((b) => !shellExceptions.includes(b))).toEqual([]);
    expect(shellExceptions.filter((b) => !breaches.includes(b))).toEqual([]);
  });
});

describe('layer rules', () => {
  it.each([
    ['src/platform/auth/auth.ts', 'src/core/util/clock.ts', false],
    ['src/platform/auth/auth.ts', 'src/platform/functions/index.ts', true],
    ['src/core/config/config-bloc.ts', 'src/platform/remote-config/index.ts', true],
    ['src/core/models/mood.ts', 'src/l10n/index.ts', false],
    ['src/l10n/catalogue.ts', 'src/core/util/index.ts', false],
    ['src/design/dialogs/dialogs.tsx', 'src/core/router/index.ts', true],
    ['src/design/dialogs/dialogs.tsx', 'src/l10n/index.ts', true],
    ['src/design/dialogs/dialogs.tsx', 'src/features/user/index.ts', false],
    ['src/design/routes/page-routes.tsx', 'src/shell/router/index.ts', false],
    ['src/features/fasting/bloc/fasting-bloc.ts', 'src/design/index.ts', true],
    ['src/features/fasting/bloc/fasting-bloc.ts', 'src/features/user/index.ts', true],
    ['src/features/fasting/bloc/fasting-bloc.ts', 'src/features/user/bloc/user-bloc.ts', false],
    ['src/features/fasting/bloc/fasting-bloc.ts', 'src/shell/lifecycle/index.ts', false],
    ['src/features/fasting/bloc/fasting-bloc.ts', 'src/features/auth/testing/index.ts', false],
    ['src/features/user/bloc/user-bloc.test.ts', 'src/features/auth/testing/index.ts', true],
    ['src/features/user/bloc/user-bloc.test.ts', 'src/features/auth/testing/test-support.ts', false],
    ['src/shell/home/home-page.tsx', 'src/features/fasting-home/page/fasting-page.tsx', true],
    ['src/main.tsx', 'src/shell/startup/index.ts', true],
  ])('%s → %s keeps the layers: %s', (from, to, keeps) => {
    expect(layerBreach(from, to) === undefined).toBe(keeps);
  });

  it.each([
    ['src/features/water/model/intake.ts', 'src/features/water/model/cup.ts', true],
    ['src/features/water/model/intake.ts', 'src/features/water/data/water-store.ts', false],
    ['src/features/water/data/water-store.ts', 'src/features/water/model/intake.ts', true],
    ['src/features/water/data/water-store.ts', 'src/features/water/bloc/water-bloc.ts', false],
    ['src/features/water/bloc/water-bloc.ts', 'src/features/water/data/water-store.ts', true],
    ['src/features/water/bloc/water-bloc.ts', 'src/features/water/ui/water-page.tsx', false],
    ['src/features/water/bloc/water-bloc.ts', 'src/features/water/water-rows.ts', false],
    ['src/features/water/ui/water-page.tsx', 'src/features/water/bloc/water-bloc.ts', true],
    ['src/features/water/water-rows.ts', 'src/features/water/bloc/water-bloc.ts', true],
    ['src/features/water/data/water-store.test.ts', 'src/features/water/testing/index.ts', true],
    ['src/features/water/model/intake.ts', 'src/features/user/index.ts', true],
    ['src/features/water/bloc/water-bloc.ts', 'src/features/water/l10n/water-messages.ts', true],
    ['src/features/water/l10n/water-messages.ts', 'src/features/water/model/cup.ts', false],
  ])('%s → %s keeps the folders: %s', (from, to, keeps) => {
    expect(folderBreach(from, to) === undefined).toBe(keeps);
  });

  it.each([
    ['src/features/user/bloc/user-bloc.ts', 'src/features/fasting/index.ts', true],
    ['src/features/fasting/bloc/fasting-bloc.ts', 'src/features/user/index.ts', false],
    ['src/features/water/ui/water-page.tsx', 'src/features/weight/index.ts', false],
    ['src/features/fasting/testing/fasting-world.ts', 'src/features/user/index.ts', true],
    ['src/features/fasting/bloc/fasting-state.test.ts', 'src/features/user/index.ts', true],
    ['src/features/settings/ui/settings-page.tsx', 'src/features/profile/index.ts', false],
    ['src/features/settings/ui/settings-page.tsx', 'src/features/daily-plan/pages.ts', true],
  ])('%s → %s keeps the stack: %s', (from, to, keeps) => {
    expect(tierBreach(from, to) === undefined).toBe(keeps);
  });

  it.each([
    ['src/shell/home/home-page.tsx', 'src/features/fasting-home/index.ts', true],
    ['src/shell/home/home-page.tsx', 'src/features/fasting-home/pages.ts', true],
    ['src/shell/root/root-rows.ts', 'src/features/water/water-rows.ts', true],
    ['src/shell/root/root-rows.ts', 'src/features/water/water-access-rules.ts', true],
    ['src/shell/root/dev-overlay.tsx', 'src/features/water/dev/water-dev.tsx', true],
    ['src/shell/scopes/link-chain.tsx', 'src/features/water/ui/water-page.tsx', false],
    ['src/shell/scopes/link-chain.tsx', 'src/features/water/bloc/water-bloc.ts', false],
    ['src/shell/scopes/link-chain.test.tsx', 'src/features/water/testing/index.ts', true],
  ])('%s → %s keeps the shell seam: %s', (from, to, keeps) => {
    expect(shellBreach(from, to) === undefined).toBe(keeps);
  });

  it('finds a circle of imports, and only the files in it', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
    ]);
    expect(importCycles(graph)).toEqual([['a', 'b', 'c'], ['e']]);
  });
});
