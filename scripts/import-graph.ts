import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { build } from 'esbuild';
import ts from 'typescript';

// The app's own import graph, read from the sources: file → the source files it imports (type-only and
// dynamic imports included, style and asset imports left out). Paths are relative to the repository root.
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const sourceExtensions = ['.ts', '.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return sourceExtensions.some((ext) => name.endsWith(ext)) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveSource(base: string): string | undefined {
  const candidates = [
    base,
    ...sourceExtensions.map((ext) => base + ext),
    ...sourceExtensions.map((ext) => join(base, 'index' + ext)),
  ];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile() && /\.tsx?$/.test(path));
}

export function importGraph(root = 'src'): ImportGraph {
  const srcDir = resolve(root);
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    const { importedFiles } = ts.preProcessFile(text, true, true);
    const targets = new Set<string>();
    for (const { fileName } of importedFiles) {
      let base: string | undefined;
      if (fileName.startsWith('@/')) base = join(srcDir, fileName.slice(2));
      else if (fileName.startsWith('.')) base = resolve(dirname(file), fileName);
      if (base === undefined) continue;
      const target = resolveSource(base);
      if (target !== undefined) targets.add(relative(process.cwd(), target));
    }
    graph.set(relative(process.cwd(), file), [...targets].sort());
  }
  return graph;
}

/** How the app's files load one another: what each file brings with it when it loads, and what loads later. */
export interface LoadGraph {
  /** File → the files its static imports bring (`import type` and imports of types only left out). */
  readonly eager: ImportGraph;
  /** Every file some `import()` loads: a module split off to load on its first use. */
  readonly lazy: ReadonlySet<string>;
}

// An import that names only types is gone from the built code, so it brings nothing.
function bringsCode(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return false;
    const clause = node.exportClause;
    return (
      !clause ||
      !ts.isNamedExports(clause) ||
      clause.elements.length === 0 ||
      clause.elements.some((e) => !e.isTypeOnly)
    );
  }
  const clause = node.importClause;
  if (!clause) return true;
  if (clause.isTypeOnly) return false;
  if (clause.name) return true;
  const bindings = clause.namedBindings;
  return (
    !bindings ||
    !ts.isNamedImports(bindings) ||
    bindings.elements.length === 0 ||
    bindings.elements.some((e) => !e.isTypeOnly)
  );
}

export function loadGraph(root = 'src'): LoadGraph {
  const srcDir = resolve(root);
  const eager = new Map<string, string[]>();
  const lazy = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest);
    const target = (specifier: string) => {
      let base: string | undefined;
      if (specifier.startsWith('@/')) base = join(srcDir, specifier.slice(2));
      else if (specifier.startsWith('.')) base = resolve(dirname(file), specifier);
      const found = base === undefined ? undefined : resolveSource(base);
      return found === undefined ? undefined : relative(process.cwd(), found);
    };
    const brought = new Set<string>();
    for (const statement of source.statements) {
      if (
        (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
        statement.moduleSpecifier &&
        ts.isStringLiteral(statement.moduleSpecifier) &&
        bringsCode(statement)
      ) {
        const to = target(statement.moduleSpecifier.text);
        if (to !== undefined) brought.add(to);
      }
    }
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments[0] &&
        ts.isStringLiteralLike(node.arguments[0])
      ) {
        const to = target(node.arguments[0].text);
        if (to !== undefined) lazy.add(to);
      }
      ts.forEachChild(node, visit);
    };
    // Only a file that names import( can load anything lazily; the rest need no walk.
    if (text.includes('import(')) visit(source);
    eager.set(relative(process.cwd(), file), [...brought].sort());
  }
  return { eager, lazy };
}

// Every group of files that import one another in a circle (strongly connected components of more than
// one file, or a file importing itself), each sorted, found with Tarjan's algorithm.
export function importCycles(graph: ImportGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];

  const visit = (file: string) => {
    index.set(file, counter);
    low.set(file, counter);
    counter++;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      if (group.length > 1 || (graph.get(file) ?? []).includes(file)) cycles.push(group.sort());
    }
  };

  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return cycles;
}

/**
 * The source files the built app can load from `entry`, dynamic imports included: the bundler's graph
 * once TypeScript's types are gone, so an import used only as a type brings nothing.
 */
export async function builtSources(entry = 'src/main.tsx'): Promise<string[]> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    splitting: true,
    format: 'esm',
    outdir: 'dist-graph',
    write: false,
    metafile: true,
    platform: 'browser',
    target: 'es2022',
    jsx: 'automatic',
    logLevel: 'silent',
    // Only the app's own files count; packages, assets and the build's virtual modules stay out.
    packages: 'external',
    external: ['virtual:*', '*?url'],
    alias: { '@': './src' },
    loader: Object.fromEntries(
      ['.css', '.svg', '.png', '.jpg', '.webp', '.woff2'].map((ext) => [ext, 'empty' as const]),
    ),
  });
  return Object.keys(result.metafile.inputs).filter((file) => file.startsWith('src/'));
}
