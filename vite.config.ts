import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { splitMessages } from './scripts/l10n-split-plugin.ts';
import { pureModules } from './scripts/pure-modules-plugin.ts';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

// The build number is the commit count when git is there, else 1; it only labels the build.
function buildNumber(): string {
  return process.env.NIVORA_BUILD ?? '1';
}

export default defineConfig({
  plugins: [react(), splitMessages(), pureModules()],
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
  build: { target: 'es2022', sourcemap: true, outDir: process.env.DIST_DIR ?? 'dist' },
  worker: { format: 'es' },
});
