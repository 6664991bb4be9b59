import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_PACKAGE__: JSON.stringify('com.zelvik.game'),
  },
  optimizeDeps: {
    // sqlite-wasm resolves its .wasm file relative to its own module URL.
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      treeshake: {
        // Ionic's packages declare no side-effect information, which would keep
        // every component in the first bundle; only the ones we use are needed.
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/(core\/components\/(?!index\.js)|react\/dist\/index\.js)/.test(id),
      },
    },
  },
  preview: { port: 4173, strictPort: true },
});
