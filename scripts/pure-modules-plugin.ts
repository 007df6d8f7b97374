// Build step that lets unused code drop out of the bundle. A source module is marked free of side
// effects unless its top level does something when the module loads: a call, a loop, a
// condition, an import for effect, or a change to something it did not declare (the tab pages
// registering their routes, the message modules registering their texts). Without it the bundler
// keeps every module a barrel re-exports, because `memo(…)`, `new Map()` or `Page.route = …`
// might have effects, and the first load would grow with every feature.
import type { Plugin } from 'vite';

const declaration =
  /^(?:export\s+)?(?:default\s+)?(?:declare\s+)?(?:abstract\s+)?(?:async\s+)?(?:function\*?|class|const|let|var|enum)\s+([A-Za-z_$][\w$]*)/;

// Statements that only declare (or close, or comment on) something.
const declaring =
  /^(?:import\s|export\s|const\s|let\s|var\s|function[\s*]|async\s+function\s|class\s|abstract\s+class\s|interface\s|type\s|declare\s|enum\s|\/\/|\/\*|\*|\}|\)|\]|>)/;

/** Whether a module's top level does anything beyond declaring. */
export function hasLoadEffects(code: string): boolean {
  const lines = code.split('\n').filter((line) => /^\S/.test(line));
  const declared = new Set(lines.map((line) => declaration.exec(line)?.[1]).filter((n) => n !== undefined));
  return lines.some((line) => {
    if (/^import\s+['"]/.test(line)) return true;
    if (declaring.test(line)) return false;
    // "Page.route = …" attaches a member to the module's own declaration.
    const member = /^([A-Za-z_$][\w$]*)(?:\.[\w$]+)+\s*=[^=]/.exec(line);
    return !(member && declared.has(member[1]));
  });
}

export function pureModules(): Plugin {
  return {
    name: 'nivora:pure-modules',
    apply: 'build',
    // Reads the module as written, before its TypeScript and JSX are compiled.
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!/\/src\/.*\.tsx?$/.test(file) || /\/src\/main\.tsx$/.test(file) || id.includes('?')) return null;
      return hasLoadEffects(code) ? null : { moduleSideEffects: false };
    },
  };
}
