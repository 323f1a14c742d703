import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';

// Unit tests sit beside their modules; browser tests live in tests/e2e and run with vitest.e2e.config.ts.
// The stock app's components are tested with @vue/test-utils, so `.vue` files are compiled here too.
export default defineConfig({
  plugins: [vue()],
  define: { __KAVO_SETTINGS_OVERRIDES__: '{}' },
  test: {
    include: [
      'course/**/*.test.ts',
      'course/assets/**/*.test.ts',
      'host/**/*.test.ts',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    exclude: ['node_modules/**'],
    environment: 'happy-dom',
    // Vant's components import their style sheets; Vite must transform them rather than Node load them.
    server: { deps: { inline: ['vant'] } },
  },
});
