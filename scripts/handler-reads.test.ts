// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { Origins, type ReadSource } from './origins';

// The reader of `useProviderReader()` reads while rendering, where a row still to come suspends
// the view. Outside rendering (a tap, an effect, a timer, a link) its read throws on such a row
// and the tap is lost, so a handler reads through `useAsyncReader()`. The reader may therefore
// only be read at once in the component's own body (or a callback React runs while rendering),
// never inside a function it hands out, and never handed on, where nobody can tell when it runs.
// A bloc owned by a view is made while rendering; made again after a remount, it finds the same rows.
const renderCallbacks = new Set(['useMemo', 'useState', 'useOwnedBloc']);

function isFunction(node: ts.Node): node is ts.FunctionLikeDeclaration {
  return (
    ts.isArrowFunction(node) ||
    ts.isFunctionExpression(node) ||
    ts.isFunctionDeclaration(node) ||
    ts.isMethodDeclaration(node) ||
    ts.isGetAccessor(node)
  );
}

function runsWhileRendering(fn: ts.Node): boolean {
  const call = fn.parent;
  return (
    ts.isCallExpression(call) && ts.isIdentifier(call.expression) && renderCallbacks.has(call.expression.text)
  );
}

/** A name in the dependency list of a hook (`useEffect(…, [reader])`), which reads nothing. */
function isHookDependency(use: ts.Node): boolean {
  const list = use.parent;
  const call = list.parent;
  return (
    ts.isArrayLiteralExpression(list) &&
    ts.isCallExpression(call) &&
    ts.isIdentifier(call.expression) &&
    call.expression.text.startsWith('use')
  );
}

const readerHook = 'src/core/bloc/bloc-provider.tsx#useProviderReader';

/** Whether a name, as a file uses it, is the render-time reader's hook: by its import, renamed or passed on. */
type IsReaderHook = (name: string) => boolean;

function isReaderHookCall(node: ts.Node | undefined, isReader: IsReaderHook): boolean {
  return (
    node !== undefined &&
    ts.isCallExpression(node) &&
    ts.isIdentifier(node.expression) &&
    isReader(node.expression.text)
  );
}

/** Where a source reads the render-time reader outside rendering or hands it on: `line: what`. */
export function handlerReads(
  source: string,
  file = 'x.tsx',
  isReader: IsReaderHook = (name) => name === 'useProviderReader',
): string[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const line = (node: ts.Node) => tree.getLineAndCharacterOfPosition(node.getStart()).line + 1;
  const judge = (use: ts.Node, home: ts.Node, name: string) => {
    for (let at = use.parent; at !== home; at = at.parent) {
      if (isFunction(at) && at.parameters.some((p) => ts.isIdentifier(p.name) && p.name.text === name))
        return;
      if (isFunction(at) && !runsWhileRendering(at)) {
        found.push(`${line(use)}: ${name} read outside rendering`);
        return;
      }
    }
    const read = ts.isPropertyAccessExpression(use.parent) && use.parent.expression === use;
    if (!read && !isHookDependency(use)) found.push(`${line(use)}: ${name} handed on`);
  };
  const visit = (node: ts.Node) => {
    if (isReaderHookCall(node, isReader)) {
      let home: ts.Node = node.parent;
      while (!isFunction(home) && !ts.isSourceFile(home)) home = home.parent;
      const bound = node.parent;
      if (ts.isVariableDeclaration(bound) && ts.isIdentifier(bound.name)) {
        const name = bound.name.text;
        const uses = (at: ts.Node) => {
          if (ts.isIdentifier(at) && at.text === name && at !== bound.name) judge(at, home, name);
          at.forEachChild(uses);
        };
        home.forEachChild(uses);
      } else if (!(ts.isPropertyAccessExpression(bound) && bound.expression === node)) {
        found.push(`${line(node)}: useProviderReader() handed on`);
      }
    }
    node.forEachChild(visit);
  };
  visit(tree);
  return found;
}

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (path !== join('src', 'core', 'bloc') && entry.name !== 'testing') out.push(...sources(path));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(path);
    }
  }
  return out;
}

const optionalSlotHook = 'src/core/bloc/provider-hooks.ts#useOptionalSlot';

function eachCall(tree: ts.SourceFile, visit: (call: ts.CallExpression) => void) {
  const walk = (node: ts.Node) => {
    if (ts.isCallExpression(node)) visit(node);
    node.forEachChild(walk);
  };
  walk(tree);
}

/** The keys some table of rows provides: the key of every `.row('name', Key, …)`, by where it is declared. */
export function tableKeys(files: readonly string[], origins: Origins): Set<string> {
  const keys = new Set<string>();
  for (const file of files) {
    const tree = origins.parse(file)?.tree;
    if (!tree) continue;
    eachCall(tree, (call) => {
      const [name, key] = call.arguments;
      if (
        ts.isPropertyAccessExpression(call.expression) &&
        call.expression.name.text === 'row' &&
        call.arguments.length >= 3 &&
        ts.isStringLiteral(name)
      ) {
        const origin = origins.ofExpression(file, key);
        if (origin) keys.add(origin);
      }
    });
  }
  return keys;
}

/**
 * Where a source reads as an optional slot a key that a table provides (`line: Key`): a row that is
 * built later is waited for, or the view that reads it suspends, so reading it as none loses a tap.
 */
export function optionalReadsOfRows(file: string, origins: Origins, provided: ReadonlySet<string>): string[] {
  const tree = origins.parse(file)?.tree;
  if (!tree) return [];
  const found: string[] = [];
  eachCall(tree, (call) => {
    const callee = call.expression;
    const optional =
      (ts.isIdentifier(callee) && origins.of(file, callee.text) === optionalSlotHook) ||
      (ts.isPropertyAccessExpression(callee) && callee.name.text === 'readOptional');
    const [key] = call.arguments;
    if (!optional || !key) return;
    const origin = origins.ofExpression(file, key);
    if (origin && provided.has(origin))
      found.push(`${tree.getLineAndCharacterOfPosition(call.getStart()).line + 1}: ${key.getText()}`);
  });
  return found;
}

describe('optional slots', () => {
  const fixture: Record<string, string> = {
    'src/core/bloc/index.ts': "export { useOptionalSlot } from './provider-hooks';",
    'src/core/bloc/provider-hooks.ts': 'export function useOptionalSlot() {}',
    'src/f/bloc/mood-bloc.ts': 'export class MoodBloc {}\nexport class Spare {}',
    'src/f/index.ts': "export { MoodBloc as Moods } from './bloc/mood-bloc';",
    'src/f/hooks.ts': "export { useOptionalSlot as useMaybe } from '@/core/bloc';",
    'src/f/f-rows.ts':
      "import { Moods as M } from '@/f';\nexport const rows = (t) => t.row('moodBloc', M, () => new M());",
  };
  const read: ReadSource = (file) => fixture[file];
  const view = (source: string) => {
    fixture['src/f/view.tsx'] = source;
    const origins = new Origins(read);
    return optionalReadsOfRows('src/f/view.tsx', origins, tableKeys(['src/f/f-rows.ts'], origins));
  };

  it.each([
    [
      "import { useOptionalSlot } from '@/core/bloc';\nimport { MoodBloc } from './bloc/mood-bloc';\nuseOptionalSlot(MoodBloc);",
      ['3: MoodBloc'],
    ],
    [
      "import { useMaybe as slot } from './hooks';\nimport { Moods } from '@/f';\nconst m = slot(Moods);",
      ['3: Moods'],
    ],
    [
      "import { MoodBloc } from './bloc/mood-bloc';\nasync function tap(rows) { await rows.readOptional(MoodBloc); }",
      ['2: MoodBloc'],
    ],
    [
      "import { useOptionalSlot } from '@/core/bloc';\nimport { Spare } from './bloc/mood-bloc';\nuseOptionalSlot(Spare);",
      [],
    ],
    [
      "import { useProvided } from '@/core/bloc';\nimport { MoodBloc } from './bloc/mood-bloc';\nuseProvided(MoodBloc);",
      [],
    ],
    [
      "import { MoodBloc } from './bloc/mood-bloc';\nfunction useOptionalSlot(k) {}\nuseOptionalSlot(MoodBloc);",
      [],
    ],
  ])('judges %j', (source, found) => {
    expect(view(source)).toEqual(found);
  });

  it('reads as optional only keys no table provides', () => {
    const files = sources('src');
    const origins = new Origins();
    const provided = tableKeys(files, origins);
    expect(provided.size).toBeGreaterThan(100);
    const offenders = files.flatMap((f) =>
      optionalReadsOfRows(f, origins, provided).map((at) => `${f}:${at}`),
    );
    expect(offenders).toEqual([]);
  }, 60_000);
});

/** How many calls of the render-time reader's hook a file makes, renamed or passed on. */
function readerCalls(file: string, origins: Origins): number {
  const tree = origins.parse(file)?.tree;
  if (!tree) return 0;
  let calls = 0;
  eachCall(tree, (call) => {
    if (ts.isIdentifier(call.expression) && origins.of(file, call.expression.text) === readerHook) calls++;
  });
  return calls;
}

describe('render-time reader', () => {
  it.each([
    ['const b = useProviderReader().read(B);', []],
    ['function V() { const r = useProviderReader(); const b = r.read(B); return null; }', []],
    ['function V() { const r = useProviderReader(); const m = useMemo(() => r.read(B), [r]); }', []],
    [
      'function V() { const r = useProviderReader(); const tap = () => r.read(B).go(); }',
      ['1: r read outside rendering'],
    ],
    [
      'function V() {\n const r = useProviderReader();\n useEffect(() => { void r.read(B).load(); }, [r]);\n}',
      ['3: r read outside rendering'],
    ],
    [
      'function V() { const r = useProviderReader(); return <Row onTap={function () { r.read(B); }} />; }',
      ['1: r read outside rendering'],
    ],
    ['function V() { const r = useProviderReader(); return <Part reader={r} />; }', ['1: r handed on']],
    ['function V() { const r = useProviderReader(); share(r, 1); }', ['1: r handed on']],
    ['function V() { return open(useProviderReader()); }', ['1: useProviderReader() handed on']],
    [
      'function V() { const r = useProviderReader(); const x = maybe(r, B); const t = () => go(maybe(r, B)); }',
      ['1: r handed on', '1: r read outside rendering'],
    ],
    [
      'function V() { const reader = useProviderReader(); const t = () => rows.settled().then((reader) => reader.read(B)); }',
      [],
    ],
  ])('judges %j', (source, found) => {
    expect(handlerReads(source)).toEqual(found);
  });

  it('follows the hook through its imports, renamed or passed on', () => {
    const fixture: Record<string, string> = {
      'src/core/bloc/index.ts': "export { useProviderReader } from './bloc-provider';",
      'src/core/bloc/bloc-provider.tsx': 'export function useProviderReader() {}',
      'src/f/hooks.ts': "export { useProviderReader as useRows } from '@/core/bloc';",
      'src/f/view.tsx':
        "import { useRows as rowsHere } from './hooks';\nfunction V() { const r = rowsHere(); const tap = () => r.read(B).go(); }",
      'src/f/own.tsx':
        'function rowsHere() {}\nfunction V() { const r = rowsHere(); const tap = () => r.read(B).go(); }',
    };
    const origins = new Origins((file) => fixture[file]);
    const judge = (file: string) =>
      handlerReads(fixture[file]!, file, (name) => origins.of(file, name) === readerHook);
    expect(judge('src/f/view.tsx')).toEqual(['2: r read outside rendering']);
    expect(judge('src/f/own.tsx')).toEqual([]);
  });

  it('is read only while rendering in the app', () => {
    const files = sources('src');
    expect(files.length).toBeGreaterThan(100);
    const origins = new Origins();
    const found = new Map(
      files.map(
        (f) =>
          [
            f,
            handlerReads(readFileSync(f, 'utf8'), f, (name) => origins.of(f, name) === readerHook),
          ] as const,
      ),
    );
    const offenders = [...found].flatMap(([f, at]) => at.map((where) => `${f}:${where}`));
    expect(offenders).toEqual([]);
    // A view reads with useProvided and a handler with useAsyncReader: nobody else takes the hook.
    const callers = files.filter((f) => readerCalls(f, origins) > 0);
    expect(callers).toEqual([]);
    // Parsing every source takes seconds on a busy machine.
  }, 60_000);
});

/**
 * Where a source turns a row still to come into a value (`line: what`): a catch that answers
 * `ProviderPendingError` with anything but a throw, or a catch with no throw around a read of the
 * render-time reader. The row's arrival then renders nothing again and a tap reads it as missing.
 */
export function pendingAsValue(source: string, file = 'x.tsx'): string[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const line = (node: ts.Node) => tree.getLineAndCharacterOfPosition(node.getStart()).line + 1;
  const throws = (node: ts.Node): boolean => {
    let thrown = false;
    const walk = (at: ts.Node) => {
      if (ts.isThrowStatement(at)) thrown = true;
      else if (!isFunction(at)) at.forEachChild(walk);
    };
    walk(node);
    return thrown;
  };
  // Names that hold a reader: a parameter or variable typed `ProviderReader`.
  const readers = new Set<string>();
  const collect = (node: ts.Node) => {
    if ((ts.isParameter(node) || ts.isVariableDeclaration(node)) && ts.isIdentifier(node.name)) {
      if (node.type?.getText() === 'ProviderReader') readers.add(node.name.text);
    }
    node.forEachChild(collect);
  };
  collect(tree);
  const readsAtOnce = (block: ts.Node): boolean => {
    let reads = false;
    const walk = (at: ts.Node) => {
      if (
        ts.isCallExpression(at) &&
        ts.isPropertyAccessExpression(at.expression) &&
        at.expression.name.text === 'read' &&
        ts.isIdentifier(at.expression.expression) &&
        readers.has(at.expression.expression.text) &&
        !ts.isAwaitExpression(at.parent)
      )
        reads = true;
      else if (!isFunction(at)) at.forEachChild(walk);
    };
    walk(block);
    return reads;
  };
  const visit = (node: ts.Node) => {
    if (ts.isTryStatement(node) && node.catchClause) {
      const caught = node.catchClause.block;
      const walk = (at: ts.Node) => {
        if (
          ts.isBinaryExpression(at) &&
          at.operatorToken.kind === ts.SyntaxKind.InstanceOfKeyword &&
          at.right.getText() === 'ProviderPendingError'
        ) {
          const test = ts.isPrefixUnaryExpression(at.parent) ? undefined : at.parent;
          const branch = test && ts.isIfStatement(test) ? test.thenStatement : undefined;
          if (!branch || !throws(branch)) found.push(`${line(at)}: a row still to come read as a value`);
        }
        at.forEachChild(walk);
      };
      walk(caught);
      if (readsAtOnce(node.tryBlock) && !throws(caught))
        found.push(`${line(node)}: a read of the reader whose failures are all swallowed`);
    }
    node.forEachChild(visit);
  };
  visit(tree);
  return found;
}

// The link chain is built over the reader the root hands once it has settled: no row is still to come.
const readAfterTheRootSettled = new Set(['src/shell/scopes/link-chain.tsx']);

describe('rows still to come', () => {
  it.each([
    [
      'function maybe(reader, key) {\n  try { return reader.read(key); } catch (e) {\n    if (e instanceof ProviderPendingError) return null;\n    throw e;\n  }\n}',
      ['3: a row still to come read as a value'],
    ],
    [
      'function read(reader: ProviderReader) {\n  try { return reader.read(K); } catch { return null; }\n}',
      ['2: a read of the reader whose failures are all swallowed'],
    ],
    [
      'try { x = reader.read(K); } catch (e) { if (e instanceof ProviderPendingError) throw e; x = null; }',
      [],
    ],
    ['async function tap(rows: ProviderReader) { try { await rows.read(K); } catch { return; } }', []],
    ['function f(c) { try { return c.read(K); } catch { return null; } }', []],
  ])('judges %j', (source, found) => {
    expect(pendingAsValue(source)).toEqual(found);
  });

  it('no view turns a row still to come into a value', () => {
    const files = sources('src').filter((f) => !readAfterTheRootSettled.has(f));
    const found = files.flatMap((f) => pendingAsValue(readFileSync(f, 'utf8'), f).map((at) => `${f}:${at}`));
    expect(found).toEqual([]);
  }, 60_000);
});
