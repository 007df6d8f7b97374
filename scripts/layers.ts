import type { ImportGraph, LoadGraph } from './import-graph.ts';

// The one rule book for imports between the app's files: every rule is a check of one import, and
// importBreach asks them all, so a pair is allowed only when no rule rejects it.

// Which part of the app a source file belongs to: a layer, or a feature by its folder name.
function layerOf(file: string): string {
  const parts = file.split('/');
  if (parts[0] !== 'src') return 'outside';
  if (parts.length === 2) return parts[1] === 'main.tsx' ? 'shell' : 'root';
  if (parts[1] === 'features') return `feature:${parts[2]}`;
  return parts[1];
}

// Features form a stack, bottom first: production code of a feature imports only features of lower
// tiers. Test code may build its world from any feature (it is not part of the app's import graph).
export const featureTiers: readonly (readonly string[])[] = [
  ['auth', 'fasting', 'notifications'],
  ['user'],
  ['engagement', 'gamification', 'health'],
  ['academy', 'buddies', 'water', 'weight'],
  ['food'],
  ['healthy-habits', 'nutrition'],
  ['meal-tracker'],
  ['fasting-history', 'onboarding'],
  ['fasting-plan'],
  ['score', 'tutorials'],
  ['daily-plan', 'fasting-home'],
  ['profile', 'settings'],
];

function tierOf(feature: string): number | undefined {
  const tier = featureTiers.findIndex((features) => features.includes(feature));
  return tier < 0 ? undefined : tier;
}

const featureOf = (file: string) => /^src\/features\/([^/]+)\//.exec(file)?.[1];
const isTestCode = (file: string) => /\.test\.tsx?$/.test(file) || file.split('/').includes('testing');
const isShell = (file: string) => layerOf(file) === 'shell';

// What each layer but the shell (which wires everything) and the features may import besides itself.
const reaches: Record<string, readonly string[]> = {
  platform: [],
  core: ['platform'],
  l10n: ['platform'],
  design: ['core', 'l10n', 'platform'],
};
const featureReaches = ['core', 'design', 'l10n', 'platform'];

function layerRule(from: string, to: string): string | undefined {
  const source = layerOf(from);
  const target = layerOf(to);
  // Imports of the shell are the next rule's.
  if (source === target || source === 'shell' || target === 'shell') return undefined;
  if (source.startsWith('feature:')) {
    return featureReaches.includes(target) || target.startsWith('feature:')
      ? undefined
      : `a feature reaches only ${featureReaches.join(', ')} and other features`;
  }
  const allowed = reaches[source];
  if (allowed === undefined) return `${source} is no known layer`;
  return allowed.includes(target) ? undefined : `${source} reaches only ${allowed.join(', ') || 'itself'}`;
}

function shellOnlyRule(from: string, to: string): string | undefined {
  return isShell(to) && !isShell(from) ? 'only the shell and main.tsx import the shell' : undefined;
}

// What one feature may import of another: its curated surface, its records alone and its lazy pages;
// tests and fixtures also its fixtures' barrel.
const entryFile = /^src\/features\/[^/]+\/(index|records|pages)\.ts$/;
const fixturesEntry = /^src\/features\/[^/]+\/testing\/index\.tsx?$/;

function entryRule(from: string, to: string): string | undefined {
  const source = featureOf(from);
  const target = featureOf(to);
  if (source === undefined || target === undefined || source === target) return undefined;
  if (entryFile.test(to) || (isTestCode(from) && fixturesEntry.test(to))) return undefined;
  return 'another feature only through its index.ts, records.ts or pages.ts (tests also through its testing/index.ts)';
}

function tierRule(from: string, to: string): string | undefined {
  const source = featureOf(from);
  const target = featureOf(to);
  if (source === undefined || target === undefined || source === target || isTestCode(from)) return undefined;
  const [a, b] = [tierOf(source), tierOf(target)];
  if (a === undefined) return `${source} is on no tier`;
  if (b === undefined) return `${target} is on no tier`;
  if (b < a) return undefined;
  return b === a ? `${source} and ${target} share a tier` : `${target} sits above ${source}`;
}

// Inside a feature, model/ reaches only itself, data/ also model/, bloc/ also data/; the screens sit on top.
// Its texts (l10n/) are leaves every folder may import, so the code that reads them brings them.
const folderReaches: Record<string, readonly string[]> = {
  l10n: ['l10n'],
  model: ['model', 'l10n'],
  data: ['model', 'data', 'l10n'],
  bloc: ['model', 'data', 'bloc', 'l10n'],
};

function folderRule(from: string, to: string): string | undefined {
  if (isTestCode(from)) return undefined;
  // A feature's records.ts passes on its records without the blocs its index.ts brings: it is model/.
  const match = /^src\/features\/([^/]+)\/(?:([^/]+)\/|(records)\.ts$)/.exec(from);
  const source = match && ([match[1], match[2] ?? 'model'] as const);
  const allowed = source ? folderReaches[source[1]] : undefined;
  if (!source || !allowed) return undefined;
  const feature = `src/features/${source[0]}/`;
  if (!to.startsWith(feature)) return undefined;
  const rest = to.slice(feature.length);
  const folder = rest.includes('/') ? rest.slice(0, rest.indexOf('/')) : 'the feature root';
  return allowed.includes(folder)
    ? undefined
    : `a feature's ${source[1]}/ reaches only ${allowed.join(', ')}`;
}

// The shell wires features through their public files only: index.ts, pages.ts, rows, access rules, dev/.
const shellReachable =
  /^src\/features\/[^/]+\/(index\.ts|pages\.ts|[^/]+-rows\.ts|[^/]+-access-rules\.ts|dev\/.+)$/;

function shellSeamRule(from: string, to: string): string | undefined {
  if (!isShell(from) || isTestCode(from)) return undefined;
  if (!to.startsWith('src/features/') || shellReachable.test(to)) return undefined;
  return 'the shell imports a feature only through its index.ts, pages.ts, rows, access rules and dev/';
}

export type ImportRule = 'layers' | 'shell only' | 'entry files' | 'tiers' | 'inner folders' | 'shell seam';

const rules: readonly (readonly [ImportRule, (from: string, to: string) => string | undefined])[] = [
  ['layers', layerRule],
  ['shell only', shellOnlyRule],
  ['entry files', entryRule],
  ['tiers', tierRule],
  ['inner folders', folderRule],
  ['shell seam', shellSeamRule],
];

export interface ImportBreach {
  rule: ImportRule;
  why: string;
}

/** The first rule an import from one source file to another breaks, or undefined when it keeps them all. */
export function importBreach(from: string, to: string): ImportBreach | undefined {
  for (const [rule, check] of rules) {
    const why = check(from, to);
    if (why !== undefined) return { rule, why };
  }
  return undefined;
}

/** Every import of the graph that breaks a rule, as "from → to: rule: why". */
export function importBreaches(graph: ImportGraph): string[] {
  return [...graph].flatMap(([from, targets]) =>
    targets.flatMap((to) => {
      const breach = importBreach(from, to);
      return breach === undefined ? [] : [`${from} → ${to}: ${breach.rule}: ${breach.why}`];
    }),
  );
}

/** Feature → the features its production code imports (the graph the stack is read from). */
export function featureGraph(graph: ImportGraph): Map<string, string[]> {
  const edges = new Map<string, Set<string>>();
  for (const [from, targets] of graph) {
    const source = featureOf(from);
    if (source === undefined || isTestCode(from)) continue;
    if (!edges.has(source)) edges.set(source, new Set());
    for (const to of targets) {
      const target = featureOf(to);
      if (target !== undefined && target !== source) edges.get(source)!.add(target);
    }
  }
  return new Map([...edges].map(([feature, targets]) => [feature, [...targets].sort()]));
}

const pagesFile = /^src\/features\/[^/]+\/pages\.ts$/;

// Why a file may not come with a feature's pages.ts when that loads, or undefined when it may.
function pagesReachRule(pages: string, file: string, { eager, lazy }: LoadGraph): string | undefined {
  const feature = featureOf(file);
  if (feature === undefined) return undefined;
  if (feature !== featureOf(pages))
    return pagesFile.test(file) ? undefined : "another feature's file besides its pages.ts";
  const folders = file.split('/').slice(3, -1);
  if (folders.includes('bloc') || folders.includes('data')) return 'bloc or data code';
  if (/^src\/features\/[^/]+\/index\.ts$/.test(file)) return "the feature's index.ts";
  // A lazy route that brings nothing more of its feature may come along; a screen may not.
  if (lazy.has(file) && (eager.get(file) ?? []).some((to) => featureOf(to) === feature)) {
    return 'a screen the app loads with import()';
  }
  return undefined;
}

/**
 * Every file a feature's pages.ts brings with it that it should leave for later, as
 * "pages.ts → … → file: why": followed through static imports, a pages.ts reaches of the features
 * only other pages.ts and its own feature's files outside bloc/ and data/, no screen among them.
 */
export function pagesBreaches(load: LoadGraph): string[] {
  const { eager } = load;
  const breaches: string[] = [];
  for (const pages of [...eager.keys()].filter((f) => pagesFile.test(f))) {
    const seen = new Set([pages]);
    const paths: string[][] = [[pages]];
    while (paths.length > 0) {
      const path = paths.shift()!;
      for (const next of eager.get(path.at(-1)!) ?? []) {
        if (seen.has(next)) continue;
        seen.add(next);
        const why = pagesReachRule(pages, next, load);
        if (why !== undefined) breaches.push(`${[...path, next].join(' → ')}: ${why}`);
        // Other layers and other features' pages.ts are checked on their own.
        else if (featureOf(next) === featureOf(pages)) paths.push([...path, next]);
      }
    }
  }
  return breaches;
}
