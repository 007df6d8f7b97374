// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { Origins } from './origins';

// A bloc's subject, event stream and transition stream are its own (and its subclass's): other
// code reads `state`, `states`, `storedChanges` or a typed stream the bloc offers, and tests make
// state through the bloc or a fake of the port. Only src/core/bloc/ and the bloc's own file name them.
const internals = ['_subject', '_eventStream', '_transitionStream'] as const;
type Internal = (typeof internals)[number];

const self = 'scripts/bloc-internals.test.ts';

/** The bloc internals a source names, comments included: a comment naming them misleads too. */
function internalsNamed(source: string): Internal[] {
  return internals.filter((name) => new RegExp(`\\b${name}\\b`).test(source));
}

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (path !== join('src', 'core', 'bloc')) out.push(...sources(path));
    } else if (/\.(tsx?|mjs|js|md)$/.test(entry.name) && path !== self) {
      out.push(path);
    }
  }
  return out;
}

describe('bloc internals', () => {
  it.each([
    ['combineLatest([a._subject, b.states])', ['_subject']],
    ['const fake = { _subject: new BehaviorSubject(1) };', ['_subject']],
    ["type P = Pick<AuthBloc, '_eventStream'>;", ['_eventStream']],
    ['// reads bloc._subject.value\nx', ['_subject']],
    ['bloc.states.subscribe(); bloc.state; email_subject; _subjects', []],
  ])('are found in %j', (source, found) => {
    expect(internalsNamed(source)).toEqual(found);
  });

  it('are named nowhere outside src/core/bloc/', () => {
    const files = ['src', 'e2e', 'scripts', 'bench'].flatMap(sources);
    expect(files.length).toBeGreaterThan(100);
    const offenders = files.flatMap((f) =>
      internalsNamed(readFileSync(f, 'utf8')).map((name) => `${f}: ${name}`),
    );
    expect(offenders).toEqual([]);
  });
});

// A bloc that changes another bloc does it through a port of the methods it needs (the fasting
// bloc's history port): holding the other bloc's class, it could call any of them, and a test must
// build the whole bloc to stand in for one write. Reading the other's state needs no port.

/** A class, interface or type alias the app declares at `file#Name`. */
function declared(origins: Origins, at: string): ts.DeclarationStatement | undefined {
  const [file, name] = at.split('#');
  return origins
    .parse(file!)
    ?.tree.statements.find(
      (s): s is ts.ClassDeclaration | ts.InterfaceDeclaration | ts.TypeAliasDeclaration =>
        (ts.isClassDeclaration(s) || ts.isInterfaceDeclaration(s) || ts.isTypeAliasDeclaration(s)) &&
        s.name?.text === name,
    );
}

/** Whether a class extends, at some remove, a class of `src/core/bloc/`. */
function isBlocClass(
  origins: Origins,
  file: string,
  node: ts.ClassDeclaration,
  seen = new Set<string>(),
): boolean {
  const base = node.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0]
    ?.expression;
  if (!base || !ts.isIdentifier(base)) return false;
  const at = origins.of(file, base.text);
  if (at.startsWith('src/core/bloc/')) return true;
  if (seen.has(at)) return false;
  seen.add(at);
  const parent = declared(origins, at);
  return !!parent && ts.isClassDeclaration(parent) && isBlocClass(origins, at.split('#')[0]!, parent, seen);
}

/** The bloc classes outside `src/core/bloc/` a type names, through `Pick<…>`, unions and type aliases. */
function blocClassesIn(
  origins: Origins,
  file: string,
  type: ts.TypeNode,
  seen = new Set<string>(),
): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isTypeReferenceNode(node) && ts.isIdentifier(node.typeName)) {
      const at = origins.of(file, node.typeName.text);
      const where = at.split('#')[0]!;
      const declaration =
        seen.has(at) || where.startsWith('src/core/bloc/') ? undefined : declared(origins, at);
      seen.add(at);
      if (declaration && ts.isClassDeclaration(declaration) && isBlocClass(origins, where, declaration))
        found.push(declaration.name!.text);
      else if (declaration && ts.isTypeAliasDeclaration(declaration))
        found.push(...blocClassesIn(origins, where, declaration.type, seen));
    }
    ts.forEachChild(node, visit);
  };
  visit(type);
  return found;
}

/** The method called on `held` by a call `held.method(…)`, `this.held.method(…)` for a member. */
function methodCalledOn(call: ts.CallExpression, held: string, member: boolean): string | undefined {
  const callee = call.expression;
  if (!ts.isPropertyAccessExpression(callee)) return undefined;
  const target = callee.expression;
  const isHeld = member
    ? ts.isPropertyAccessExpression(target) &&
      target.expression.kind === ts.SyntaxKind.ThisKeyword &&
      target.name.text === held
    : ts.isIdentifier(target) && target.text === held;
  return isHeld ? callee.name.text : undefined;
}

/**
 * Where a bloc of `file` takes another bloc's class in its constructor and calls a method on it
 * (`line: Bloc writes through Other.method`).
 */
function writesThroughHeldBlocs(origins: Origins, file: string): string[] {
  const tree = origins.parse(file)?.tree;
  if (!tree) return [];
  const found: string[] = [];
  const line = (node: ts.Node) => tree.getLineAndCharacterOfPosition(node.getStart()).line + 1;
  const classes: ts.ClassDeclaration[] = [];
  const collect = (node: ts.Node) => {
    if (ts.isClassDeclaration(node)) classes.push(node);
    ts.forEachChild(node, collect);
  };
  collect(tree);
  for (const node of classes) {
    if (!node.name || !isBlocClass(origins, file, node)) continue;
    const constructor = node.members.find(ts.isConstructorDeclaration);
    for (const parameter of constructor?.parameters ?? []) {
      if (!parameter.type || !ts.isIdentifier(parameter.name)) continue;
      const held = blocClassesIn(origins, file, parameter.type);
      if (held.length === 0) continue;
      const name = parameter.name.text;
      // `private auth: AuthBloc` keeps it as a member; a bare parameter lives in the constructor.
      const member = (ts.getModifiers(parameter)?.length ?? 0) > 0;
      const calls: [ts.CallExpression, string][] = [];
      const visit = (n: ts.Node, inConstructor: boolean) => {
        if (ts.isCallExpression(n)) {
          const method =
            (member ? methodCalledOn(n, name, true) : undefined) ??
            (inConstructor ? methodCalledOn(n, name, false) : undefined);
          if (method) calls.push([n, method]);
        }
        ts.forEachChild(n, (child) => visit(child, inConstructor));
      };
      for (const m of node.members) visit(m, m === constructor);
      for (const [call, method] of calls)
        found.push(`${line(call)}: ${node.name.text} writes through ${held.join(' | ')}.${method}`);
    }
  }
  return found;
}

function productionSources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing' && path !== join('src', 'core', 'bloc'))
        out.push(...productionSources(path));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(path);
    }
  }
  return out;
}

describe('a bloc held by a bloc', () => {
  const core: Record<string, string> = {
    'src/core/bloc/index.ts': "export { Bloc } from './bloc';",
    'src/core/bloc/bloc.ts': 'export class Bloc<E, S> {}',
    'src/f/bloc/auth-bloc.ts':
      "import { Bloc } from '@/core/bloc';\nexport class AuthBloc extends Bloc<E, S> { reload() {} }",
    'src/f/bloc/base.ts':
      "import { Bloc } from '@/core/bloc';\nexport abstract class ListBloc extends Bloc<E, S> {}",
    'src/f/index.ts': "export { AuthBloc as SignIn } from './bloc/auth-bloc';",
  };
  const planted = (body: string) =>
    `import { Bloc } from '@/core/bloc';\nimport type { AuthBloc } from './auth-bloc';\n${body}`;
  it.each([
    [
      'a member it calls',
      planted(
        'class Mail extends Bloc<E, S> {\n constructor(private readonly auth: AuthBloc) {}\n go() { void this.auth.reload(); }\n}',
      ),
      ['5: Mail writes through AuthBloc.reload'],
    ],
    [
      'a pick of its methods',
      planted(
        "class Mail extends Bloc<E, S> {\n constructor(private auth: Pick<AuthBloc, 'reload'>) { super(); }\n go() { this.auth.reload(); }\n}",
      ),
      ['5: Mail writes through AuthBloc.reload'],
    ],
    [
      'a call made while constructing',
      planted(
        'class Mail extends Bloc<E, S> {\n constructor(auth: AuthBloc | undefined) {\n super();\n auth?.reload();\n }\n}',
      ),
      ['6: Mail writes through AuthBloc.reload'],
    ],
    [
      'a renamed import behind a type alias, in a bloc of a bloc',
      "import { SignIn } from '@/f';\nimport { ListBloc } from './base';\ntype Held = SignIn;\nclass Mail extends ListBloc {\n constructor(protected auth: Held) { super(); }\n go() { this.auth.reload(); }\n}",
      ['6: Mail writes through AuthBloc.reload'],
    ],
    [
      'a reader of its state',
      planted(
        'class Mail extends Bloc<E, S> {\n constructor(private auth: AuthBloc) { super(); auth.states.subscribe(); }\n go() { return this.auth.state.kind; }\n}',
      ),
      [],
    ],
    [
      'a port of what it needs',
      planted(
        'interface Reload { reload(): void }\nclass Mail extends Bloc<E, S> {\n constructor(private auth: Reload) { super(); }\n go() { this.auth.reload(); }\n}',
      ),
      [],
    ],
    [
      'a class that is no bloc',
      planted('class Mail {\n constructor(private auth: AuthBloc) {}\n go() { this.auth.reload(); }\n}'),
      [],
    ],
  ])('is judged in %s', (_, source, found) => {
    const fixture: Record<string, string> = { ...core, 'src/f/bloc/mail-bloc.ts': source };
    expect(writesThroughHeldBlocs(new Origins((f) => fixture[f]), 'src/f/bloc/mail-bloc.ts')).toEqual(found);
  });

  it('writes through a port in the app', () => {
    const files = productionSources('src');
    expect(files.length).toBeGreaterThan(100);
    const origins = new Origins();
    const offenders = files.flatMap((f) => writesThroughHeldBlocs(origins, f).map((at) => `${f}:${at}`));
    expect(offenders).toEqual([]);
    // Parsing every source takes seconds on a busy machine.
  }, 60_000);
});
