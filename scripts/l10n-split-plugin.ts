// Build step that lets the app download one language at a time. A message module (a file that
// calls `defineMessages('name', en, translations)` as a statement) keeps its source format; the
// build turns it into
//   - the module itself: everything but its texts, plus a registration of six loaders, and
//   - one module per language ("x-messages.ts?l10n=de"): that language's texts as its default export.
// The catalogue loads a registered module's texts when a screen needs them (see src/l10n/README.md).
// A module written another way is left as it is: all its texts load with it, nothing breaks.
import type { Plugin } from 'vite';
import { parseAst } from 'vite';
import { basename } from 'node:path';

/** The column of each language in a row: English, German, Spanish, French, Italian, Portuguese. */
export const rowLanguages = ['en', 'de', 'es', 'fr', 'it', 'pt'] as const;
export type RowLanguage = (typeof rowLanguages)[number];

const registerName = '__registerMessages';

// The slice of the ESTree shapes this step reads.
interface Node {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [field: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

function unwrap(node: Node): Node {
  let n = node;
  while (
    n.type === 'ParenthesizedExpression' ||
    n.type === 'TSAsExpression' ||
    n.type === 'TSSatisfiesExpression'
  )
    n = n.expression as Node;
  return n;
}

function calls(node: Node | undefined, name: string): node is Node {
  if (!node || node.type !== 'CallExpression') return false;
  const callee = node.callee as Node;
  return callee.type === 'Identifier' && callee.name === name;
}

function walk(node: unknown, visit: (n: Node) => void): void {
  if (Array.isArray(node)) {
    for (const child of node) walk(child, visit);
  } else if (isNode(node)) {
    visit(node);
    for (const [key, value] of Object.entries(node)) {
      if (key !== 'parent' && typeof value === 'object') walk(value, visit);
    }
  }
}

interface MessageModule {
  readonly name: string;
  /** The `defineMessages(…)` statement and its two tables. */
  readonly statement: Node;
  readonly en: Node;
  readonly translations: Node;
  /** Every `fromRows({…})` call of the module. */
  readonly rows: readonly Node[];
  readonly body: readonly Node[];
  /** Keys the module defines, when its tables are written out. */
  readonly keys: readonly string[];
}

function propertyName(property: Node): string | undefined {
  if (property.type !== 'Property' || property.computed) return undefined;
  const key = property.key as Node;
  if (key.type === 'Identifier') return key.name as string;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return undefined;
}

/** The module's one `defineMessages` statement, or undefined when it is no module this step splits. */
export function readMessageModule(code: string): MessageModule | undefined {
  if (!code.includes('defineMessages')) return undefined;
  const program = parseAst(code, { lang: 'js' }) as unknown as Node;
  const body = program.body as Node[];
  const statements = body.filter(
    (s) => s.type === 'ExpressionStatement' && calls(s.expression as Node, 'defineMessages'),
  );
  if (statements.length !== 1) return undefined;
  if (body.some((s) => s.type === 'ExportDefaultDeclaration')) return undefined;
  const call = statements[0].expression as Node;
  const args = call.arguments as Node[];
  const name = args[0];
  if (args.length !== 3 || name.type !== 'Literal' || typeof name.value !== 'string') return undefined;
  const rows: Node[] = [];
  walk(body, (n) => {
    if (calls(n, 'fromRows') && (n.arguments as Node[]).length === 1) rows.push(n);
  });
  const keys: string[] = [];
  const tables = [...rows.map((r) => unwrap((r.arguments as Node[])[0])), unwrap(args[1])];
  for (const table of tables) {
    if (table.type !== 'ObjectExpression') continue;
    for (const property of table.properties as Node[]) {
      const key = propertyName(property);
      if (key !== undefined) keys.push(key);
    }
  }
  return {
    name: name.value,
    statement: statements[0],
    en: args[1],
    translations: args[2],
    rows,
    body,
    keys,
  };
}

interface Edit {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

function applyEdits(code: string, edits: readonly Edit[]): string {
  let out = '';
  let at = 0;
  for (const edit of [...edits].sort((a, b) => a.start - b.start)) {
    if (edit.start < at) continue; // inside an edit already made
    out += code.slice(at, edit.start) + edit.text;
    at = edit.end;
  }
  return out + code.slice(at);
}

/** The six texts of a row written out as an array, or undefined when it is built another way. */
function rowArray(value: Node): Node | undefined {
  let n = unwrap(value);
  if (n.type === 'ArrowFunctionExpression' || n.type === 'FunctionExpression') {
    if (n.body && (n.body as Node).type !== 'BlockStatement') n = unwrap(n.body as Node);
    else return undefined;
  }
  if (n.type !== 'ArrayExpression') return undefined;
  const elements = n.elements as (Node | null)[];
  if (elements.length !== rowLanguages.length || elements.some((e) => !e || e.type === 'SpreadElement'))
    return undefined;
  return n;
}

/** The module without its texts: it registers a loader per language instead. */
export function messageStub(code: string, module: MessageModule, file: string): string {
  const self = `./${basename(file)}`;
  const loaders = rowLanguages
    .map((lang) => `${lang}: () => import(${JSON.stringify(`${self}?l10n=${lang}`)})`)
    .join(', ');
  const edits: Edit[] = module.rows.map((r) => ({
    start: r.start,
    end: r.end,
    text: '{ en: {}, translations: {} }',
  }));
  edits.push({
    start: module.statement.start,
    end: module.statement.end,
    text: `${registerName}(${JSON.stringify(module.name)}, { ${loaders} });`,
  });
  return `import { registerMessages as ${registerName} } from '@/l10n/catalogue';\n${applyEdits(code, edits)}`;
}

/** One language's texts of the module, as its default export; the module's own exports are dropped. */
export function messageTexts(code: string, module: MessageModule, lang: RowLanguage): string {
  const column = rowLanguages.indexOf(lang);
  const edits: Edit[] = [];
  for (const call of module.rows) {
    const table = unwrap((call.arguments as Node[])[0]);
    if (table.type !== 'ObjectExpression') continue;
    for (const property of table.properties as Node[]) {
      if (property.type !== 'Property') continue;
      const row = rowArray(property.value as Node);
      if (!row) continue;
      (row.elements as Node[]).forEach((element, i) => {
        if (i !== column) edits.push({ start: element.start, end: element.end, text: 'null' });
      });
    }
  }
  let texts: string;
  const translations = unwrap(module.translations);
  if (lang === 'en') {
    texts = code.slice(module.en.start, module.en.end);
  } else if (translations.type === 'ObjectExpression') {
    const own = (translations.properties as Node[]).find((p) => propertyName(p) === lang);
    texts = own ? code.slice((own.value as Node).start, (own.value as Node).end) : '{}';
  } else {
    texts = `(${code.slice(translations.start, translations.end)})[${JSON.stringify(lang)}]`;
  }
  edits.push({ start: module.statement.start, end: module.statement.end, text: `export default ${texts};` });
  // Only the texts leave this module, so whatever else it exports can be left out of the chunk.
  for (const statement of module.body) {
    if (statement.type === 'ExportNamedDeclaration' && statement.declaration) {
      edits.push({ start: statement.start, end: (statement.declaration as Node).start, text: '' });
    } else if (statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportAllDeclaration') {
      edits.push({ start: statement.start, end: statement.end, text: '' });
    }
  }
  return applyEdits(code, edits);
}

/** The build step; tests load every module as written, with all its languages. */
export function splitMessages(): Plugin {
  const owners = new Map<string, string>();
  return {
    name: 'nivora:split-messages',
    apply: () => !process.env.VITEST,
    transform(code, id) {
      const [file, query = ''] = id.split('?');
      if (!/\/src\/.*\.tsx?$/.test(file) || /\/src\/l10n\/(catalogue|index)\.ts$/.test(file)) return null;
      const lang = new URLSearchParams(query).get('l10n');
      const module = readMessageModule(code);
      if (!module) {
        if (lang !== null) this.error(`${file} has no defineMessages statement to take texts from`);
        return null;
      }
      if (lang === null) {
        for (const key of module.keys) {
          const owner = owners.get(key);
          if (owner !== undefined && owner !== module.name) {
            this.error(`Message key "${key}" of ${module.name} is already defined by ${owner}`);
          }
          owners.set(key, module.name);
        }
        return { code: messageStub(code, module, file), map: null };
      }
      if (!(rowLanguages as readonly string[]).includes(lang)) this.error(`${id}: no language "${lang}"`);
      return { code: messageTexts(code, module, lang as RowLanguage), map: null };
    },
  };
}
