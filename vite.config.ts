import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };

/**
 * The app runs Ionic in iOS mode only (`setupIonicReact({ mode: 'ios' })`),
 * yet every Ionic component carries its Material style sheet as well: a
 * quarter of Ionic's code, never applied. The component's style getter keeps
 * its shape with an empty Material sheet.
 */
function iosStylesOnly(): Plugin {
  const materialSheet = /(get style\(\)\{return\{ios:(["'])(?:\\[\s\S]|(?!\2)[^\\])*\2,md:)(["'])(?:\\[\s\S]|(?!\3)[^\\])*\3/g;
  return {
    name: 'ionic-ios-styles-only',
    apply: 'build',
    transform(code, id) {
      if (!/node_modules\/@ionic\/core\/components\/[^/]+\.js$/.test(id)) return null;
      const trimmed = code.replace(materialSheet, '$1""');
      return trimmed === code ? null : { code: trimmed, map: null };
    },
  };
}


/**
 * Ionic React is one module whose class components extend `React.Component`
 * and whose wrappers are built by calls Rollup cannot prove free of effects, so
 * every wrapper it exports stayed in the first bundle with the components it
 * defines (tabs, router outlet, back button), used or not. Extending the
 * imported classes and marking those calls pure lets the unused ones go; the
 * behaviour of the ones in use is the same.
 */
function ionicReactPureWrappers(): Plugin {
  return {
    name: 'ionic-react-pure-wrappers',
    apply: 'build',
    transform(code, id) {
      if (!/node_modules\/@ionic\/react\/dist\/index\.js$/.test(id)) return null;
      const out = code
        .replace(/extends React\.(Pure)?Component\b/g, (_m, pure: string | undefined) => `extends ${pure ? 'PureComponent' : 'Component'}$base`)
        .replace(/= (React\.createContext|React\.memo|createForwardRef)\(/g, '= /*@__PURE__*/ $1(');
      return { code: `import { Component as Component$base, PureComponent as PureComponent$base } from 'react';\n${out}`, map: null };
    },
  };
}

/**
 * `ionicons/icons` is one module holding every icon, so each icon any screen
 * used came with the first bundle. The app's imports of it are turned into
 * one module per icon, holding the same text, so that each icon comes with
 * the screens that show it.
 */
function oneModulePerIcon(): Plugin {
  const prefix = '\0ionicon:';
  let icons: Map<string, string> | undefined;
  const iconText = (name: string): string => {
    icons ??= new Map(
      [...readFileSync(new URL('node_modules/ionicons/icons/index.mjs', import.meta.url), 'utf8').matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map((m) => [m[1] ?? '', m[2] ?? '']),
    );
    const text = icons.get(name);
    if (text === undefined) throw new Error(`ionicons has no icon named ${name}`);
    return text;
  };
  return {
    name: 'one-module-per-icon',
    apply: 'build',
    resolveId: (source) => (source.startsWith(prefix) ? source : null),
    load: (id) => (id.startsWith(prefix) ? `export default ${iconText(id.slice(prefix.length))};` : null),
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*["']ionicons\/icons["'];?/g, (_m, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter((n) => n !== '')
          .map((n) => `import ${n} from ${JSON.stringify(prefix + n)};`)
          .join('\n'),
      );
      return out === code ? null : { code: out, map: null };
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    iosStylesOnly(),
    ionicReactPureWrappers(),
    oneModulePerIcon(),
    {
      // Every browser the app runs in reads woff2: the older woff copies of the shipped fonts stay out of the build.
      name: 'woff2-only',
      enforce: 'pre',
      transform(code: string, id: string) {
        if (!/@fontsource\/[^/]+\/[^/]+\.css$/.test(id)) return undefined;
        return code.replace(/,\s*url\([^)]*\.woff\) format\('woff'\)/g, '');
      },
    },
    // Every file of the build is kept by a service worker, so that the game
    // plays offline after its first start. The app registers it on the web
    // only; the Android app carries its files inside it.
    VitePWA({
      injectRegister: false,
      manifest: false,
      registerType: 'prompt',
      workbox: {
        globPatterns: ['**/*'],
        // The fonts of scripts a phone may lack are many small slices, fetched only where their
        // language is shown; each slice is kept once it has been used.
        globIgnores: ['**/noto-sans-sc-*'],
        runtimeCaching: [{ urlPattern: /\/assets\/noto-sans-sc-[^/]*\.woff2?$/, handler: 'CacheFirst', options: { cacheName: 'script-fonts' } }],
        // The built-in word data of a language and SQLite's wasm are the biggest files.
        maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
        navigateFallback: 'index.html',
        // A file opened as a page is that file, not the app.
        navigateFallbackDenylist: [/^\/assets\//, /^\/audio\//],
        // The first start's page is served from the copy as soon as it is complete.
        clientsClaim: true,
        // A new version waits until no page of the old one is open: a running
        // page still finds the chunks it was built with.
        skipWaiting: false,
        cleanupOutdatedCaches: true,
        importScripts: ['sw_routes.js'],
      },
    }),
  ],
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
