/*
 * Runs the TypeScript tests under Node, without the app build's plugins.
 */
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };

/**
 * Vitest reads this instead of vite.config.ts, so the `define` constants are repeated here.
 */
export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_PACKAGE__: JSON.stringify('com.zelvik.game'),
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'services/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
