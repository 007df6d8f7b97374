import ts from 'typescript';
import type { Origins } from './origins';

// Which rows a view reads while it draws, resolved by import rather than found by name: a key that is
// only mentioned (a comment, a string, a handler's read after a tap) draws nothing.

const renderHooks = new Map([
  ['src/core/bloc/bloc-provider.tsx#useProvided', 0],
  ['src/core/bloc/bloc-provider.tsx#useOptionalProvided', 0],
  ['src/core/bloc/provider-hooks.ts#useOptionalSlot', 0],
]);
const readerHook = 'src/core/bloc/bloc-provider.tsx#useProviderReader';

function eachNode(tree: ts.Node, visit: (node: ts.Node) => void) {
  const walk = (node: ts.Node) => {
    visit(node);
    node.forEachChild(walk);
  };
  walk(tree);
}

/** The key of every row some table declares (`.row('name', Key, …)`), by the row's name. */
export function rowKeys(files: readonly string[], origins: Origins): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of files) {
    const tree = origins.parse(file)?.tree;
    if (!tree) continue;
    eachNode(tree, (node) => {
      if (!ts.isCallExpression(node) || node.arguments.length < 3) return;
      const [name, key] = node.arguments;
      if (!ts.isPropertyAccessExpression(node.expression) || node.expression.name.text !== 'row') return;
      if (!ts.isStringLiteral(name!)) return;
      const origin = origins.ofExpression(file, key!);
      if (origin) keys.set(name.text, origin);
    });
  }
  return keys;
}

/** Where the keys a file reads while rendering were declared (`file#Name`). */
export function renderReads(file: string, origins: Origins): Set<string> {
  const tree = origins.parse(file)?.tree;
  const read = new Set<string>();
  if (!tree) return read;
  const resolvesTo = (callee: ts.Expression, origin: string) =>
    ts.isIdentifier(callee) && origins.of(file, callee.text) === origin;
  const isReaderCall = (node: ts.Node) =>
    ts.isCallExpression(node) && resolvesTo(node.expression, readerHook);
  // Names bound to the render-time reader, in any function of the file.
  const readers = new Set<string>();
  eachNode(tree, (node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      isReaderCall(node.initializer)
    )
      readers.add(node.name.text);
  });
  const add = (key: ts.Expression | undefined) => {
    const origin = key && origins.ofExpression(file, key);
    if (origin) read.add(origin);
  };
  eachNode(tree, (node) => {
    if (!ts.isCallExpression(node)) return;
    const callee = node.expression;
    if (ts.isIdentifier(callee)) {
      const at = renderHooks.get(origins.of(file, callee.text));
      if (at !== undefined) add(node.arguments[at]);
    } else if (ts.isPropertyAccessExpression(callee) && callee.name.text === 'read') {
      const owner = callee.expression;
      if (isReaderCall(owner) || (ts.isIdentifier(owner) && readers.has(owner.text))) add(node.arguments[0]);
    }
  });
  return read;
}
