import ts from 'typescript';

// A unit test waits with `flush` or `pollUntil` of the shared testing module. A copy of its own is
// found by what it does, read off the syntax tree, whatever it is called: a promise settled by a
// zero-delay timer, `setImmediate`, `queueMicrotask` or `process.nextTick`; a fake clock stepped by
// nothing; or a helper or loop that only awaits such turns or values already resolved.

const turnScheduler = new Set(['setTimeout', 'setImmediate', 'queueMicrotask', 'nextTick']);

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

function isZero(node: ts.Expression | undefined): boolean {
  return node === undefined || (ts.isNumericLiteral(node) && Number(node.text) === 0);
}

function isFunction(node: ts.Node): node is ts.FunctionLikeDeclaration {
  return (
    ts.isArrowFunction(node) ||
    ts.isFunctionExpression(node) ||
    ts.isFunctionDeclaration(node) ||
    ts.isMethodDeclaration(node)
  );
}

/** The statements a function's body runs: an expression body counts as one. */
function bodyOf(fn: ts.FunctionLikeDeclaration): readonly ts.Node[] {
  const body = fn.body;
  if (!body) return [];
  if (ts.isBlock(body)) return body.statements;
  return [body];
}

function unwrap(node: ts.Node): ts.Node {
  let at = node;
  for (;;) {
    if (ts.isParenthesizedExpression(at) || ts.isAsExpression(at) || ts.isNonNullExpression(at))
      at = at.expression;
    else if (ts.isExpressionStatement(at) || ts.isReturnStatement(at)) {
      if (!at.expression) return at;
      at = at.expression;
    } else if (ts.isVoidExpression(at)) at = at.expression;
    else return at;
  }
}

/** `resolve` itself, or a function that only calls it. */
function onlySettles(node: ts.Expression | undefined, settle: string): boolean {
  if (!node) return false;
  const at = unwrap(node);
  if (ts.isIdentifier(at)) return at.text === settle;
  if (!isFunction(at)) return false;
  const body = bodyOf(at);
  return (
    body.length === 1 &&
    (() => {
      const only = unwrap(body[0]!);
      return ts.isCallExpression(only) && ts.isIdentifier(only.expression) && only.expression.text === settle;
    })()
  );
}

/** `new Promise((r) => setTimeout(r, 0))` and its kin: a promise that settles on the next turn. */
function isTurnPromise(node: ts.Node): boolean {
  const at = unwrap(node);
  if (!ts.isNewExpression(at) || !ts.isIdentifier(at.expression) || at.expression.text !== 'Promise')
    return false;
  const executor = at.arguments?.[0];
  if (!executor || !isFunction(executor)) return false;
  const param = executor.parameters[0];
  if (!param || !ts.isIdentifier(param.name)) return false;
  const settle = param.name.text;
  const body = bodyOf(executor);
  if (body.length !== 1) return false;
  const call = unwrap(body[0]!);
  if (!ts.isCallExpression(call)) return false;
  const name = calleeName(call);
  if (!name || !turnScheduler.has(name)) return false;
  if (name === 'setTimeout' && !isZero(call.arguments[1])) return false;
  return onlySettles(call.arguments[0], settle);
}

/** A fake clock stepped by nothing: `advanceTimersByTimeAsync(0)`, `runAllTicks()`. */
function isEmptyClockStep(node: ts.Node): boolean {
  const at = unwrap(node);
  if (!ts.isCallExpression(at)) return false;
  const name = calleeName(at);
  return (
    (name === 'advanceTimersByTimeAsync' && isZero(at.arguments[0]) && at.arguments.length === 1) ||
    name === 'runAllTicks'
  );
}

/** A value already there: `Promise.resolve()`, `null`, `undefined`, a literal. */
function isResolved(node: ts.Node): boolean {
  const at = unwrap(node);
  if (at.kind === ts.SyntaxKind.NullKeyword || ts.isLiteralExpression(at)) return true;
  if (ts.isIdentifier(at)) return at.text === 'undefined';
  return (
    ts.isCallExpression(at) &&
    ts.isPropertyAccessExpression(at.expression) &&
    ts.isIdentifier(at.expression.expression) &&
    at.expression.expression.text === 'Promise' &&
    at.expression.name.text === 'resolve' &&
    at.arguments.length === 0
  );
}

const isTurn = (node: ts.Node) => isTurnPromise(node) || isEmptyClockStep(node) || isResolved(node);

/** A statement that only lets a turn pass: `await <turn>`, or a loop of them. */
function onlyTurns(node: ts.Node): boolean {
  if (ts.isBlock(node)) return node.statements.length > 0 && node.statements.every(onlyTurns);
  if (ts.isForStatement(node) || ts.isWhileStatement(node) || ts.isDoStatement(node))
    return onlyTurns(node.statement);
  const at = unwrap(node);
  if (ts.isAwaitExpression(at)) return isTurn(at.expression);
  return isTurnPromise(at) || isEmptyClockStep(at);
}

function functionName(fn: ts.FunctionLikeDeclaration): string | undefined {
  if (fn.name && ts.isIdentifier(fn.name)) return fn.name.text;
  const parent = fn.parent;
  if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
  if (ts.isPropertyAssignment(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
  return undefined;
}

/** Where a source keeps a wait of its own, as `line: what`. */
export function ownWaits(source: string, file = 'x.test.ts'): string[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const line = (node: ts.Node) => tree.getLineAndCharacterOfPosition(node.getStart()).line + 1;
  const visit = (node: ts.Node): void => {
    if (isFunction(node)) {
      const name = functionName(node);
      const body = bodyOf(node);
      if (name === 'settle') {
        found.push(`${line(node)}: settle, a wait of its own`);
        return;
      }
      if (body.length > 0 && body.every(onlyTurns)) {
        found.push(`${line(node)}: ${name ?? 'a function'} only waits for a turn`);
        return;
      }
    } else if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.name.text === 'settle' &&
      node.initializer
    ) {
      found.push(`${line(node)}: settle, a wait of its own`);
      return;
    } else if (
      (ts.isForStatement(node) || ts.isWhileStatement(node) || ts.isDoStatement(node)) &&
      onlyTurns(node.statement)
    ) {
      found.push(`${line(node)}: a loop that only waits for turns`);
      return;
    } else if (isTurnPromise(node) || isEmptyClockStep(node)) {
      found.push(`${line(node)}: a turn of its own`);
      return;
    }
    node.forEachChild(visit);
  };
  visit(tree);
  return found;
}
