import type { ImportGraph } from './import-graph.ts';

// Which part of the app a source file belongs to: a layer, or a feature by its folder name.
export function layerOf(file: string): string {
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
const folderReaches: Record<string, readonly string[]> = {
  model: ['model'],
  data: ['model', 'data'],
  bloc: ['model', 'data', 'bloc'],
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
