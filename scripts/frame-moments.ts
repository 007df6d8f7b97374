import ts from 'typescript';

// The app waits for a painted frame or idle time only through the moments of `src/core/util/later.ts`:
// a private copy ("after the next paint" as a frame callback that sets a timer or posts a message,
// or idle time of its own) drifts from the one the start-up and the tests rely on. A frame callback
// that asks for the next frame is an animation, not a wait.

const afterPaint = new Set(['setTimeout', 'postMessage']);

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

function isFunction(
  node: ts.Node,
): node is ts.ArrowFunction | ts.FunctionExpression | ts.FunctionDeclaration {
  return ts.isArrowFunction(node) || ts.isFunctionExpression(node) || ts.isFunctionDeclaration(node);
}

/** The functions of a file by the name they are bound to, for a callback handed by name. */
function namedFunctions(tree: ts.SourceFile): Map<string, ts.Node> {
  const named = new Map<string, ts.Node>();
  const visit = (node: ts.Node) => {
    if (ts.isFunctionDeclaration(node) && node.name) named.set(node.name.text, node);
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      isFunction(node.initializer)
    )
      named.set(node.name.text, node.initializer);
    node.forEachChild(visit);
  };
  visit(tree);
  return named;
}

function waitsForPaint(fn: ts.Node): boolean {
  let found = false;
  const visit = (node: ts.Node) => {
    if (found) return;
    if (ts.isCallExpression(node) && afterPaint.has(calleeName(node) ?? '')) found = true;
    else if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'MessageChannel'
    )
      found = true;
    else node.forEachChild(visit);
  };
  fn.forEachChild(visit);
  return found;
}

/** Where a source keeps a frame or idle moment of its own, as `line: what`. */
export function ownMoments(source: string, file = 'x.ts'): string[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const named = namedFunctions(tree);
  const found: string[] = [];
  const line = (node: ts.Node) => tree.getLineAndCharacterOfPosition(node.getStart()).line + 1;
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      if (name === 'requestIdleCallback') found.push(`${line(node)}: idle time of its own`);
      if (name === 'requestAnimationFrame') {
        const arg = node.arguments[0];
        const callback = arg && ts.isIdentifier(arg) ? named.get(arg.text) : arg;
        if (callback && waitsForPaint(callback)) found.push(`${line(node)}: after the next paint of its own`);
      }
    }
    node.forEachChild(visit);
  };
  visit(tree);
  return found;
}
