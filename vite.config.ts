import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { splitMessages } from './scripts/l10n-split-plugin.ts';
import { pureModules } from './scripts/pure-modules-plugin.ts';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy.ts';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

// The chunks of the start before home, by the name the build gives them.
const startChunk = /(^|\/)(gate-chain|device-cloud|start-rows|fasting-page)-[\w-]{8}\.js$/;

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
    // The built app precaches itself, so a phone starts it without a network. A new version waits
    // until the user takes it from the update prompt; a running app is never swapped underneath.
    VitePWA({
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
