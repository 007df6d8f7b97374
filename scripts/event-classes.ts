import ts from 'typescript';
import type { Origins } from './origins';

// A bloc takes its events apart by their `kind` tag, narrowing a union in a `switch`; an
// `instanceof` of an event class ties the reader to the class and lets a new event slip past
// unhandled. A bloc event is a member of a union type named with the word Event, a class whose
// name ends in Event or EventBase, a class named with that word that carries a `kind` (loggers of
// analytics events carry none), or a class extending any of them. Its own `equals` may still
// compare classes.

interface ClassInfo {
  readonly name: string;
  /** Where the class it extends was declared. */
  readonly base?: string;
  readonly hasKind: boolean;
}

const eventWord = /Event(?![a-z])/;
const eventName = /Event(Base)?$/;

function classesOf(file: string, origins: Origins, members: Set<string>): Map<string, ClassInfo> {
  const found = new Map<string, ClassInfo>();
  const tree = origins.parse(file)?.tree;
  if (!tree) return found;
  const visit = (node: ts.Node) => {
    if (ts.isTypeAliasDeclaration(node) && eventWord.test(node.name.text) && ts.isUnionTypeNode(node.type)) {
      for (const member of node.type.types)
        if (ts.isTypeReferenceNode(member) && ts.isIdentifier(member.typeName))
          members.add(origins.of(file, member.typeName.text));
    }
    if ((ts.isClassDeclaration(node) || ts.isClassExpression(node)) && node.name) {
      const heritage = node.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword);
      const extended = heritage?.types[0]?.expression;
      found.set(`${file}#${node.name.text}`, {
        name: node.name.text,
        base: extended && origins.ofExpression(file, extended),
        hasKind: node.members.some(
          (m) =>
            ((ts.isPropertyDeclaration(m) || ts.isGetAccessor(m)) && m.name.getText() === 'kind') ||
            (ts.isConstructorDeclaration(m) &&
              m.parameters.some((p) => p.modifiers !== undefined && p.name.getText() === 'kind')),
        ),
      });
    }
    node.forEachChild(visit);
  };
  visit(tree);
  return found;
}

/** Which declared classes (`file#Name`) are bloc events, read from the files that declare them. */
export class EventClasses {
  private readonly classes = new Map<string, ClassInfo>();
  /** Members of the event unions. */
  private readonly members = new Set<string>();
  private readonly known = new Map<string, boolean>();

  constructor(
    files: readonly string[],
    private readonly origins: Origins,
  ) {
    for (const file of files)
      for (const [at, info] of classesOf(file, origins, this.members)) this.classes.set(at, info);
  }

  isEvent(origin: string): boolean {
    const known = this.known.get(origin);
    if (known !== undefined) return known;
    const chain: ClassInfo[] = [];
    const seen = new Set<string>();
    for (let at: string | undefined = origin; at && !seen.has(at); at = this.classes.get(at)?.base) {
      seen.add(at);
      const info = this.classes.get(at);
      if (info) chain.push(info);
    }
    const event =
      (chain.length > 0 && [...seen].some((at) => this.members.has(at))) ||
      chain.some((c) => eventName.test(c.name)) ||
      (chain.some((c) => eventWord.test(c.name)) && chain.some((c) => c.hasKind));
    this.known.set(origin, event);
    return event;
  }

  /** Where `file` tells an event apart by its class (`line: x instanceof Name`), outside an event's own `equals`. */
  instanceofsIn(file: string): string[] {
    const tree = this.origins.parse(file)?.tree;
    if (!tree) return [];
    const found: string[] = [];
    const visit = (node: ts.Node) => {
      if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.InstanceOfKeyword &&
        !this.inOwnEquals(file, node)
      ) {
        const origin = this.origins.ofExpression(file, node.right);
        if (origin && this.isEvent(origin)) {
          const line = tree.getLineAndCharacterOfPosition(node.getStart()).line + 1;
          found.push(`${line}: ${node.getText().replace(/\s+/g, ' ')}`);
        }
      }
      node.forEachChild(visit);
    };
    visit(tree);
    return found;
  }

  /** Inside the `equals` method of an event class, where comparing its own class is the point. */
  private inOwnEquals(file: string, node: ts.Node): boolean {
    for (let at = node.parent; !ts.isSourceFile(at); at = at.parent) {
      if (ts.isMethodDeclaration(at) && at.name.getText() === 'equals') {
        const owner = at.parent;
        return (
          (ts.isClassDeclaration(owner) || ts.isClassExpression(owner)) &&
          owner.name !== undefined &&
          this.isEvent(`${file}#${owner.name.text}`)
        );
      }
    }
    return false;
  }
}

/** Every place of `files` that tells a bloc event apart by its class, as `file:line: what`. */
export function eventInstanceofs(files: readonly string[], origins: Origins): string[] {
  const events = new EventClasses(files, origins);
  return files.flatMap((file) => events.instanceofsIn(file).map((at) => `${file}:${at}`));
}
