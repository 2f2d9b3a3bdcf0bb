import { defineConfig } from 'vitest/config';
import { appConfig } from './vite.config.ts';

const viteConfig = appConfig('test');

// Tests run on Node, so platform files resolve to their Node side first. Libraries such as react-native-svg
// keep their browser code in `.web` files, which component tests draw with, so those come next.
const nodeExtensions = [
  '.node.tsx',
  '.node.ts',
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export default defineConfig({
  ...viteConfig,
  resolve: { ...viteConfig.resolve, extensions: nodeExtensions },
  test: {
    // Some tests read whole Bibles or inflate a zip bomb: seconds of real work, more on a busy machine.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    globalSetup: ['tools/testTemp.ts'],
    projects: [
      {
        extends: true,
        environments: { ssr: { resolve: { mainFields: ['module', 'main'] } } },
        test: {
          name: 'node',
          environment: 'node',
          include: ['{platform,text,data,shell,reader,notes,study,library,resources,sync,settings,tools}/**/*.test.ts'],
          setupFiles: ['platform/testSetup.node.ts'],
          pool: 'forks',
          // Logic reached through a feature's surface may sit beside its components, which import these.
          server: { deps: { inline: ['react-native-svg', 'phosphor-react-native', 'react-native-web'] } },
        },
      },
      {
        extends: true,
        resolve: { mainFields: ['module', 'main'] },
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['{platform,text,data,shell,reader,notes,study,library,resources,sync,settings}/**/*.test.tsx'],
          setupFiles: ['platform/testSetup.node.ts'],
          server: { deps: { inline: ['react-native-svg', 'phosphor-react-native', 'react-native-web'] } },
        },
      },
    ],
  },
});
