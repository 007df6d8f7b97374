/*
 * Checks the language split against the repository's real message modules. Each module found under
 * `src` is stripped of its types, parsed, and turned into a stub and one text module per language.
 * The stub is checked as plain text, while the text modules are bundled, written to a temporary
 * directory and imported. Their keys and texts must then match what the catalogue holds once the
 * unsplit module has run.
 */
import { build, transform } from 'esbuild';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { catalogues, messageKeys, translates, type LanguageCode } from '@/l10n/catalogue';
import '@/l10n';
import { messageStub, messageTexts, readMessageModule, rowLanguages } from './l10n-split-plugin';

type Message = string | ((...args: unknown[]) => string);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !name.includes('.test.') ? [path] : [];
  });
}

/**
 * Collected while the file loads, because `describe.each` needs the list before any test runs.
 * With the `m` flag, `^` matches at every line start, so an indented or exported `defineMessages(`
 * does not count.
 */
const modules = sources('src')
  .map((file) => ({ file, text: readFileSync(file, 'utf8') }))
  .filter((m) => /^defineMessages\(/m.test(m.text));

// Inside the project, so the test runner imports the bundles like any other module.
mkdirSync('node_modules/.cache', { recursive: true });
const out = mkdtempSync(resolve('node_modules/.cache/l10n-split-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * `readMessageModule` parses plain JavaScript, so the types and JSX have to go first.
 */
const javascript = async (file: string, text: string) =>
  (await transform(text, { loader: file.endsWith('x') ? 'tsx' : 'ts', format: 'esm' })).code;

// Bundles one language's module as the app would load it and returns its texts.
let built = 0;
/**
 * Code passed through `stdin` has no location of its own; `resolveDir` makes its relative imports
 * resolve from the original file's directory.
 */
async function load(file: string, code: string): Promise<Record<string, Message>> {
  const result = await build({
    stdin: { contents: code, resolveDir: dirname(resolve(file)), loader: 'js' },
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'node',
    logLevel: 'silent',
    alias: { '@': resolve('src') },
    external: ['react', 'react-dom', 'rxjs', 'idb', 'date-fns', 'date-fns-tz', '@fortawesome/*'],
    loader: { '.css': 'empty', '.svg': 'empty', '.png': 'empty', '.json': 'json' },
    define: { 'import.meta.env': '{}' },
  });
  // Node caches imports by URL, so the counter gives each bundle a fresh name; a reused one would
  // return earlier texts.
  const path = join(out, `texts-${built++}.mjs`);
  writeFileSync(path, result.outputFiles[0].text);
  return ((await import(pathToFileURL(path).href)) as { default: Record<string, Message> }).default;
}

const sentinel = (i: number) => `⟦${i}⟧`;
/**
 * Functions are compared by their output: `(n) => n + ' files'` has length 1 and gives `⟦0⟧
 * files`, so a swapped or dropped argument shows up.
 */
const shown = (m: Message) =>
  typeof m === 'string' ? m : m(...Array.from({ length: m.length }, (_, i) => sentinel(i)));

describe('message modules split by language', () => {
  it('finds the message modules', () => {
    // An empty list would generate no tests below and pass unnoticed.
    expect(modules.length).toBeGreaterThan(20);
  });

  describe.each(modules)('$file', ({ file, text }) => {
    it('leaves no text in the module itself and registers a loader per language', async () => {
      const code = await javascript(file, text);
      const module = readMessageModule(code);
      expect(module).toBeDefined();
      const stub = messageStub(code, module!, file);
      for (const key of module!.keys) expect(stub).not.toMatch(new RegExp(`\\b${key}\\s*:`));
      for (const lang of rowLanguages) expect(stub).toContain(`?l10n=${lang}`);
    });

    it('gives each language exactly the texts the module installs as written', async () => {
      const code = await javascript(file, text);
      const module = readMessageModule(code)!;
      // Running the module registers its keys, so this must precede `messageKeys()`. The plugin
      // turns itself off under Vitest, so the file arrives with all its languages.
      await import(/* @vite-ignore */ pathToFileURL(resolve(file)).href);
      const keys = [...messageKeys()].filter(([, owner]) => owner === module.name).map(([key]) => key);
      expect(keys.length).toBeGreaterThan(0);
      for (const lang of rowLanguages as readonly LanguageCode[]) {
        const texts = await load(file, messageTexts(code, module, lang));
        // A key this language does not translate must be absent from its chunk too.
        const own = keys.filter((key) => translates(lang, key));
        expect(Object.keys(texts).sort()).toEqual(own.sort());
        const catalogue = catalogues[lang] as unknown as Record<string, Message>;
        for (const key of own) {
          expect(shown(texts[key]), `${lang} ${key}`).toBe(shown(catalogue[key]));
        }
      }
      // Bundling a module's six chunks takes a while on a busy machine.
    }, 60_000);
  });
});
