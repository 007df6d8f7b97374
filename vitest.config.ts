import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
      setupFiles: ['src/test-setup.ts'],
      env: { TZ: 'Europe/Berlin' },
      restoreMocks: true,
      // A case's time limit only catches a hang: on a loaded machine a sound case takes many times its quiet time.
      testTimeout: 30_000,
    },
  }),
);
