import ts from 'typescript';

// The files and symbols a README walks its reader through, so a move or a rename that leaves the
// README behind fails a test instead of sending the next reader to a file that is gone.

export interface ReadmeReference {
  readonly line: number;
  readonly path: string;
  /** `Name` or `Name.member`, when the path is followed by one (beside it, on the next line or in the next table cell). */
  readonly symbol?: string;
}

// A backticked path under src/ (placeholders such as `<name>` are no path), then maybe a backticked symbol.
const reference =
  /`(src\/[^`\s<>*]+)`(?:[ \t]*\n?[ \t]*\|?[ \t]*`([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)?)`)?/g;

export function readmeReferences(text: string): ReadmeReference[] {
  return [...text.matchAll(reference)].map((match) => ({
    line: text.slice(0, match.index).split('\n').length,
    path: match[1]!,
    ...(match[2] === undefined ? {} : { symbol: match[2] }),
  }));
}

const nameOf = (name: ts.Node | undefined) =>
  name && (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isPrivateIdentifier(name))
    ? name.text
    : undefined;

const isExported = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

function membersOf(node: ts.Node): readonly ts.Node[] {
  if (ts.isClassDeclaration(node) || ts.isInterfaceDeclaration(node)) return node.members;
  if (ts.isVariableDeclaration(node) && node.initializer) {
    let value: ts.Expression = node.initializer;
    while (
      ts.isAsExpression(value) ||
      ts.isSatisfiesExpression(value) ||
      ts.isParenthesizedExpression(value)
    ) {
      value = value.expression;
    }
    if (ts.isObjectLiteralExpression(value)) return value.properties;
  }
  return [];
}

/**
 * Whether a module exports `Name` (declared there or re-exported) and, for `Name.member`, declares it
 * there with that member, private members included: the member is the step the README points at.
 */
export function declaresSymbol(source: string, symbol: string, fileName = 'module.tsx'): boolean {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const [name, member] = symbol.split('.') as [string, string | undefined];
  const declarations = new Map<string, ts.Node[]>();
  const exported = new Set<string>();
  const declare = (local: string, node: ts.Node) =>
    declarations.set(local, [...(declarations.get(local) ?? []), node]);
  const locals = new Map<string, string>();
  for (const statement of file.statements) {
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        const local = nameOf(declaration.name);
        if (local === undefined) continue;
        declare(local, declaration);
        if (isExported(statement)) exported.add(local);
      }
    } else if (ts.isExportDeclaration(statement)) {
      if (statement.exportClause === undefined || !ts.isNamedExports(statement.exportClause)) continue;
      for (const element of statement.exportClause.elements) {
        exported.add(element.name.text);
        if (statement.moduleSpecifier === undefined) {
          locals.set(element.name.text, (element.propertyName ?? element.name).text);
        }
      }
    } else {
      const local = nameOf((statement as { name?: ts.Node }).name);
      if (local === undefined) continue;
      declare(local, statement);
      if (isExported(statement)) exported.add(local);
    }
  }
  if (!exported.has(name)) return false;
  if (member === undefined) return true;
  const local = locals.get(name) ?? name;
  return (declarations.get(local) ?? []).some((node) =>
    membersOf(node).some((m) => nameOf((m as { name?: ts.Node }).name) === member),
  );
}
