import { build, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { splitMessages } from './scripts/l10n-split-plugin.ts';
import { pureModules } from './scripts/pure-modules-plugin.ts';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy.ts';
import { startGroups, type PlannedChunk } from './scripts/start-groups-plugin.ts';
import { compileHints, type HintedChunk } from './scripts/compile-hints-plugin.ts';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

// The chunks of the start before home, by the name the build gives them. The goals tab's group is
// not among them: announced, its files would all be fetched before home's tabs, beside the start's.
const startChunk = /(^|\/)start-(common|returning)-[\w-]{8}\.js$/;

// Set while the build plans the start's groups: that pass builds the app as it would be without them.
const planning = process.env.NIVORA_START_PLAN === '1';

/** This configuration built once without the start's groups and the worker, in memory: its chunks. */
async function plannedChunks(): Promise<PlannedChunk[]> {
  process.env.NIVORA_START_PLAN = '1';
  try {
    const output = await build({
      configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)),
      logLevel: 'silent',
      // In source order, as the groups' build: that order keeps modules tree shaking would drop.
      build: {
        write: false,
        minify: false,
        sourcemap: false,
        rolldownOptions: { output: { strictExecutionOrder: true } },
      },
    });
    const outputs = Array.isArray(output) ? output : [output];
    return outputs
      .flatMap((o) => ('output' in o ? o.output : []))
      .flatMap((item) => (item.type === 'chunk' ? [item] : []));
  } finally {
    delete process.env.NIVORA_START_PLAN;
  }
}

// The chunks V8 compiles whole while it parses them: the start's groups (entry, common, returning),
// which run before home. The fasting page's chunk ("fasting") is left out: compiled whole it cost
// the start more than it saved its first tap. NIVORA_COMPILE_HINTS names the groups to hint
// ("entry+common", "all", "none"; "home" is the goals tab's group), for the benchmark to compare.
const hintedGroups = new Set(
  (process.env.NIVORA_COMPILE_HINTS ?? 'entry+common+returning')
    .replace('all', 'entry+common+returning+home+fasting')
    .split('+'),
);
const fastingPage = /\/src\/features\/fasting-home\/page\/fasting-page\.tsx$/;
const hinted: HintedChunk = (chunk) => {
  if (chunk.moduleIds.some((id) => fastingPage.test(id))) return hintedGroups.has('fasting');
  const group = /^start-(entry|common|returning|home)(-shared)?$/.exec(chunk.name)?.[1];
  return group !== undefined && hintedGroups.has(group);
};

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

// The build number is the commit count when git is there, else 1; it only labels the build.
function buildNumber(): string {
  return process.env.NIVORA_BUILD ?? '1';
}

export default defineConfig({
  plugins: [
    react(),
    splitMessages(),
    pureModules(),
    contentSecurityPolicyPlugin(),
    !planning && compileHints(hinted),
    // The dynamic imports each start awaits; the groups' modules come from the build's own chunks.
    !planning &&
      startGroups(
        {
          newUser: [
            'shell/scopes/gate-chain.tsx',
            'shell/scopes/device-cloud.ts',
            'shell/scopes/app-access-rules.ts',
            'shell/root/inner-chain.tsx',
            'shell/scopes/attribution-links.ts',
            'shell/scopes/link-consent.ts',
            'features/onboarding/ui/intro-page.tsx',
          ].map(src),
          returning: [
            'shell/root/start-load.ts',
            'shell/root/start-rows.ts',
            'shell/home/home-page.tsx',
            'features/fasting-home/page/fasting-page.tsx',
          ].map(src),
          // The goals tab's first frame, as its route loads it, with the tiles' texts.
          home: [
            'features/daily-plan/ui/goals/goals-page.tsx',
            'features/fasting-home/goals-card/fasting-widget.tsx',
            'features/score/ui/page/focus-tools.tsx',
            'features/nutrition/ui/goals-nutrition-section.tsx',
            'features/water/ui/water-ui-messages.ts',
            'features/weight/ui/weight-ui-messages.ts',
            'features/food/views/food-view-messages.ts',
            'features/food/meal/ui/meal-messages.ts',
            'features/meal-tracker/ui/meal-tracker-messages.ts',
            'features/nutrition/ui/nutrition-ui-messages.ts',
          ].map(src),
        },
        plannedChunks,
        {
          fetchReturningTexts: src('shell/root/returning-texts.ts'),
          fetchHomeTexts: src('features/daily-plan/ui/goals/home-texts.ts'),
        },
      ),
    // The built app precaches itself, so a phone starts it without a network. A new version waits
    // until the user takes it from the update prompt; a running app is never swapped underneath.
    VitePWA({
      // The planning pass resolves the worker's modules but writes no worker.
      disable: planning,
      registerType: 'prompt',
      injectRegister: false,
      manifest: false,
      devOptions: { enabled: false },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // Taps on reminders are handled by a small script of our own inside the generated worker.
        importScripts: ['notifications-sw.js'],
        // The configuration is fetched fresh when there is a network, from the cache when not.
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname === '/remote-config.json',
            handler: 'NetworkFirst',
            options: { cacheName: 'remote-config', networkTimeoutSeconds: 3 },
          },
        ],
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_NAME__: JSON.stringify('Nivora'),
    __APP_PACKAGE__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(buildNumber()),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  // DIST_DIR gives a build of its own, which scripts/serve.mjs serves from the same variable.
  build: {
    target: 'es2022',
    sourcemap: true,
    outDir: process.env.DIST_DIR ?? 'dist',
    // A lazy screen's modules are fetched by the browser as it meets their imports; a preload link
    // per module costs more main-thread time than the fetches it would overlap. Styles keep theirs.
    // The start's own chunks (the gate, the start table, the fasting tab) announce all their
    // modules when the start asks for them, from script, so they download side by side during the
    // splash without adding to the page's first load.
    modulePreload: {
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'js' && !startChunk.test(file) ? deps.filter((dep) => dep.endsWith('.css')) : deps,
    },
  },
  worker: { format: 'es' },
});
