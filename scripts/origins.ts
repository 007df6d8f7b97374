import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import ts from 'typescript';

// Where a name a source file uses was declared, followed through imports, renames and barrels:
// `src/core/bloc/provider-hooks.ts#useOptionalSlot` whether a file imports it from `@/core/bloc`,
// renamed, or through a module of its own feature that passes it on.

interface Parsed {
  readonly tree: ts.SourceFile;
  /** Local name → the module and the name it is imported under. */
  readonly imports: ReadonlyMap<string, { readonly from: string; readonly name: string }>;
  /** Exported name → the module it is passed on from (none: a local name) and that name. */
  readonly exports: ReadonlyMap<string, { readonly from?: string; readonly name: string }>;
}

/** How a test hands its sources: the text of a file, or none where there is no such file. */
export type ReadSource = (file: string) => string | undefined;

const readDisk: ReadSource = (file) =>
  existsSync(file) && statSync(file).isFile() ? readFileSync(file, 'utf8') : undefined;

export class Origins {
  private readonly parsed = new Map<string, Parsed | null>();

  constructor(private readonly read: ReadSource = readDisk) {}

  /** The file an import of `specifier` from `file` loads, if it is one of the app's sources. */
  resolve(file: string, specifier: string): string | undefined {
    let base: string;
    if (specifier.startsWith('@/')) base = join('src', specifier.slice(2));
    else if (specifier.startsWith('.')) base = join(dirname(file), specifier);
    else return undefined;
    base = normalize(base);
    const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
    return candidates.find((path) => /\.tsx?$/.test(path) && this.parse(path) !== null);
  }

  /** The parsed source of a file, or null where there is none. */
  parse(file: string): Parsed | null {
    const known = this.parsed.get(file);
    if (known !== undefined) return known;
    const text = this.read(file);
    const parsed = text === undefined ? null : parse(file, text);
    this.parsed.set(file, parsed);
    return parsed;
  }

  /** Where the name `name`, as `file` uses it, was declared (`file#name`). */
  of(file: string, name: string): string {
    const imported = this.parse(file)?.imports.get(name);
    if (!imported) return `${file}#${name}`;
    const from = this.resolve(file, imported.from);
    return from ? this.exported(from, imported.name, new Set()) : `${imported.from}#${imported.name}`;
  }

  /** Where the key an expression names was declared: a name, or a name's member (`Blocs.config`). */
  ofExpression(file: string, node: ts.Expression): string | undefined {
    if (ts.isIdentifier(node)) return this.of(file, node.text);
    if (ts.isPropertyAccessExpression(node)) {
      const owner = this.ofExpression(file, node.expression);
      return owner && `${owner}.${node.name.text}`;
    }
    return undefined;
  }

  private exported(file: string, name: string, seen: Set<string>): string {
    const at = `${file}#${name}`;
    if (seen.has(at)) return at;
    seen.add(at);
    const passed = this.parse(file)?.exports.get(name);
    if (!passed) return at;
    if (passed.from === undefined) return this.of(file, passed.name);
    const from = this.resolve(file, passed.from);
    return from ? this.exported(from, passed.name, seen) : `${passed.from}#${passed.name}`;
  }
}

function parse(file: string, text: string): Parsed {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const tree = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const imports = new Map<string, { from: string; name: string }>();
  const exports = new Map<string, { from?: string; name: string }>();
  for (const statement of tree.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const from = statement.moduleSpecifier.text;
      const clause = statement.importClause;
      if (clause?.name) imports.set(clause.name.text, { from, name: 'default' });
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings))
        for (const element of bindings.elements)
          imports.set(element.name.text, { from, name: (element.propertyName ?? element.name).text });
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    ) {
      const from =
        statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)
          ? statement.moduleSpecifier.text
          : undefined;
      for (const element of statement.exportClause.elements)
        exports.set(element.name.text, { from, name: (element.propertyName ?? element.name).text });
    }
  }
  return { tree, imports, exports };
}
