import type { ImportGraph } from './import-graph.ts';

// Which part of the app a source file belongs to: a layer, or a feature by its folder name.
function layerOf(file: string): string {
  const parts = file.split('/');
  if (parts[0] !== 'src') return 'outside';
  if (parts.length === 2) return parts[1] === 'main.tsx' ? 'shell' : 'root';
  if (parts[1] === 'features') return `feature:${parts[2]}`;
  return parts[1];
}

const reaches: Record<string, readonly string[]> = {
  platform: [],
  core: ['platform'],
  l10n: ['platform'],
  design: ['core', 'l10n', 'platform'],
  dev: ['core', 'design', 'l10n', 'platform'],
};
const featureReaches = ['core', 'design', 'l10n', 'platform'];

const isTestCode = (file: string) => /\.test\.tsx?$/.test(file) || file.split('/').includes('testing');

// Why an import from one file to another breaks the layers, or undefined when it keeps them.
export function layerBreach(from: string, to: string): string | undefined {
  const source = layerOf(from);
  const target = layerOf(to);
  if (source === target) return undefined;
  if (source === 'shell') return undefined;
  if (target === 'shell') return 'only the shell imports the shell';
  if (source.startsWith('feature:')) {
    if (featureReaches.includes(target)) return undefined;
    if (target.startsWith('feature:')) {
      if (/^src\/features\/[^/]+\/index\.ts$/.test(to)) return undefined;
      // Tests and fixtures may build on another feature's fixtures, through their own barrel.
      if (/^src\/features\/[^/]+\/testing\/index\.tsx?$/.test(to) && isTestCode(from)) return undefined;
      return 'another feature only through its index.ts (tests also through its testing/index.ts)';
    }
    return `a feature reaches only ${featureReaches.join(', ')} and other features`;
  }
  const allowed = reaches[source];
  if (allowed === undefined) return `${source} is no known layer`;
  return allowed.includes(target) ? undefined : `${source} reaches only ${allowed.join(', ') || 'itself'}`;
}

export function layerBreaches(graph: ImportGraph): string[] {
  return [...graph].flatMap(([from, targets]) =>
    targets.flatMap((to) => {
      const why = layerBreach(from, to);
      return why === undefined ? [] : [`${from} → ${to}: ${why}`];
    }),
  );
}

// Inside a feature, model/ reaches only itself, data/ also model/, bloc/ also data/; the screens sit on top.
// Its texts (l10n/) are leaves every folder may import, so the code that reads them brings them.
const folderReaches: Record<string, readonly string[]> = {
  l10n: ['l10n'],
  model: ['model', 'l10n'],
  data: ['model', 'data', 'l10n'],
  bloc: ['model', 'data', 'bloc', 'l10n'],
};

/** Why an import between two folders of one feature breaks its layers, or undefined when it keeps them. */
export function folderBreach(from: string, to: string): string | undefined {
  if (isTestCode(from)) return undefined;
  const source = /^src\/features\/([^/]+)\/([^/]+)\//.exec(from);
  const allowed = source ? folderReaches[source[2]] : undefined;
  if (!source || !allowed) return undefined;
  const feature = `src/features/${source[1]}/`;
  if (!to.startsWith(feature)) return undefined;
  const rest = to.slice(feature.length);
  const folder = rest.includes('/') ? rest.slice(0, rest.indexOf('/')) : 'the feature root';
  return allowed.includes(folder)
    ? undefined
    : `a feature's ${source[2]}/ reaches only ${allowed.join(', ')}`;
}

export function folderBreaches(graph: ImportGraph): string[] {
  return [...graph].flatMap(([from, targets]) =>
    targets.flatMap((to) => {
      const why = folderBreach(from, to);
      return why === undefined ? [] : [`${from} → ${to}: ${why}`];
    }),
  );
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

// Known imports against the stack, as "from → to" feature pairs, each to be mended; empty when done.
export const tierExceptions: readonly string[] = [];

const featureOf = (file: string) => /^src\/features\/([^/]+)\//.exec(file)?.[1];

function tierOf(feature: string): number | undefined {
  const tier = featureTiers.findIndex((features) => features.includes(feature));
  return tier < 0 ? undefined : tier;
}

/** Why an import from one feature's production code to another feature breaks the stack, or undefined. */
export function tierBreach(from: string, to: string): string | undefined {
  const source = featureOf(from);
  const target = featureOf(to);
  if (source === undefined || target === undefined || source === target || isTestCode(from)) return undefined;
  const [a, b] = [tierOf(source), tierOf(target)];
  if (a === undefined) return `${source} is on no tier`;
  if (b === undefined) return `${target} is on no tier`;
  if (b < a) return undefined;
  return b === a ? `${source} and ${target} share a tier` : `${target} sits above ${source}`;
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

/** Feature pairs "a → b" whose imports break the stack, with the files that do it. */
export function tierBreaches(graph: ImportGraph): Map<string, string[]> {
  const pairs = new Map<string, string[]>();
  for (const [from, targets] of graph) {
    for (const to of targets) {
      if (tierBreach(from, to) === undefined) continue;
      const pair = `${featureOf(from)} → ${featureOf(to)}`;
      pairs.set(pair, [...(pairs.get(pair) ?? []), `${from} → ${to}`]);
    }
  }
  return pairs;
}

// The shell wires features through their public files only: index.ts, pages.ts, rows, access rules, dev/.
const shellReachable =
  /^src\/features\/[^/]+\/(index\.ts|pages\.ts|[^/]+-rows\.ts|[^/]+-access-rules\.ts|dev\/.+)$/;

// Known shell imports past a feature's public files, "from → to"; empty when done.
export const shellExceptions: readonly string[] = [];

export function shellBreach(from: string, to: string): string | undefined {
  if (!(from.startsWith('src/shell/') || from === 'src/main.tsx') || isTestCode(from)) return undefined;
  if (!to.startsWith('src/features/') || shellReachable.test(to)) return undefined;
  return 'the shell imports a feature only through its index.ts, pages.ts, rows, access rules and dev/';
}

export function shellBreaches(graph: ImportGraph): string[] {
  return [...graph].flatMap(([from, targets]) =>
    targets.flatMap((to) => (shellBreach(from, to) === undefined ? [] : [`${from} → ${to}`])),
  );
}
