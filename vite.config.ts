import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import { BUILD_VARIABLE_NAMES } from './platform/config/defaults.ts';
import { firstChapterPreloads } from './tools/appBuild/firstChapterPreloads.ts';
import { launchWelcome } from './tools/appBuild/launchWelcome.ts';
import { shippedDatabases } from './tools/appBuild/shippedDatabases.ts';
import { shippedLicencesPlugin } from './tools/licences/shippedLicences.ts';

const root = import.meta.dirname;
const PORT = Number(process.env.ORVELLE_PORT ?? 5173);

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

const ALIASES = [
  { find: /^react-native$/, replacement: resolve(root, 'platform/reactNative/index.ts') },
  { find: /^@react-native\/assets-registry\/registry$/, replacement: 'react-native-web/asset-registry' },
];

// react-native-svg reaches for native-only modules lazily; on the web they are never used.
function nativeOnlyStubs(): Plugin {
  const stub = '\0native-only-stub';
  return {
    name: 'native-only-stubs',
    enforce: 'pre',
    resolveId(source) {
      if (/fabric\/Native\w*Module|NativeSvg\w*Module/.test(source)) return stub;
      return null;
    },
    load(id) {
      return id === stub ? 'export default null;' : null;
    },
  };
}

/**
 * The mode of the browser tests' build: the app with the test pages of e2e/pages beside it (and the bench's
 * minimal page), in an out folder of its own. The production build (`npm start`) holds the app alone, since a
 * test page served on the app's origin would reach the app's storage.
 */
export const TEST_PAGES_MODE = 'e2e';

function inputs(mode: string): Record<string, string> {
  const input: Record<string, string> = { main: resolve(root, 'index.html') };
  if (mode !== TEST_PAGES_MODE) return input;
  for (const name of readdirSync(resolve(root, 'e2e/pages'))) {
    if (name.endsWith('.html')) input[`e2e-${name.slice(0, -5)}`] = resolve(root, 'e2e/pages', name);
  }
  input['bench-minimal'] = resolve(root, 'tools/bench/minimalPage/index.html');
  return input;
}

// The build's settings, given as ORVELLE_<NAME> (ORVELLE_DISTRIBUTION=sideload) as on Node or as VITE_<NAME>,
// are written into the bundle, where the app's build configuration reads them.
function buildSettings(): Record<string, string> {
  const defined: Record<string, string> = {};
  for (const name of BUILD_VARIABLE_NAMES) {
    const value = process.env[`VITE_${name}`] ?? process.env[`ORVELLE_${name}`];
    if (value !== undefined) defined[`import.meta.env.VITE_${name}`] = JSON.stringify(value);
  }
  return defined;
}

/** The app's configuration in a mode: "production" (and any other) builds the app alone into dist/. */
export function appConfig(mode: string): UserConfig {
  return {
    plugins: [
      nativeOnlyStubs(),
      react(),
      shippedLicencesPlugin(root),
      // The code the entry brings in for the first screen; the features it loads after it are left out.
      firstChapterPreloads('index.html', [
        'shell/startup/index.ts',
        'shell/slots/index.ts',
        'reader/index.ts',
        'resources/index.ts',
        'settings/index.ts',
      ]),
      // The splash in the reader's theme, and a first start's welcome drawn here with the app's own modules, show
      // before the app's code runs.
      launchWelcome('index.html', {
        module: 'tools/appBuild/drawLaunch.tsx',
        load: {
          mode,
          plugins: [nativeOnlyStubs(), shippedLicencesPlugin(root)],
          define: { __DEV__: 'false', global: 'globalThis' },
          resolve: { alias: ALIASES, extensions: webExtensions },
        },
      }),
      // Made once per content of the shipped text, beside it: the build only copies them in.
      shippedDatabases(resolve(root, 'assets/generated/compressed')),
    ],
    // react-native-web's animations call `global.cancelAnimationFrame`, as on React Native; pages name it globalThis.
    define: {
      __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
      global: 'globalThis',
      ...buildSettings(),
    },
    resolve: {
      alias: ALIASES,
      extensions: webExtensions,
    },
    optimizeDeps: {
      include: ['react-native-svg'],
      exclude: ['@sqlite.org/sqlite-wasm'],
      rolldownOptions: {
        resolve: { extensions: webExtensions },
        plugins: [nativeOnlyStubs()],
      },
    },
    assetsInclude: ['**/*.db'],
    build: {
      target: 'es2022',
      // The page names the first screen's code; a chunk loaded later brings in what it imports as the
      // browser reads it, with no preload links made at run time (their cost falls on the first screen).
      modulePreload: {
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
      },
      outDir: mode === TEST_PAGES_MODE ? 'dist-e2e' : 'dist',
      rollupOptions: { input: inputs(mode) },
    },
    server: { host: '127.0.0.1', port: PORT, strictPort: true },
    preview: { host: '127.0.0.1', port: PORT, strictPort: true },
  };
}

export default defineConfig(({ mode }) => appConfig(mode));
