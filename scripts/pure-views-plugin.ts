// Build step that lets unused view code drop out of the bundle. A view module (.tsx) is marked
// free of side effects unless one of its top-level statements does something when the module
// loads (a call, a loop, a condition) — such as the tab pages registering their routes. Without
// it the bundler keeps every view a barrel re-exports, because `memo(…)` or `X.route = …`
// might have effects.
import type { Plugin } from 'vite';

// Statements that only declare, or that attach a member to something the module declared.
const declaring =
  /^(?:import|export|const|let|var|function|async function|class|interface|type|declare|enum|\/\/|\/\*|\*|\}|\)|\]|[A-Za-z_$][\w$]*(?:\.[\w$]+)+\s*=)/;

/** Whether a view module's top level does anything beyond declaring. */
export function hasLoadEffects(code: string): boolean {
  return code
    .split('\n')
    .filter((line) => /^\S/.test(line))
    .some((line) => !declaring.test(line));
}

export function pureViews(): Plugin {
  return {
    name: 'nivora:pure-views',
    apply: 'build',
    // Reads the module as written, before its TypeScript and JSX are compiled.
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!/\/src\/.*\.tsx$/.test(file) || /\/src\/main\.tsx$/.test(file)) return null;
      return hasLoadEffects(code) ? null : { moduleSideEffects: false };
    },
  };
}
