// The stock-market app, built to dist/stock with its own assets.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import pxtorem from 'postcss-pxtorem';
import { defineConfig } from 'vite';

const root = dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root,
  base: './',
  plugins: [vue()],
  css: {
    postcss: {
      // Screens are written in design px of a 750-px screen; the widget kit keeps its own sizes.
      plugins: [pxtorem({ rootValue: 75, propList: ['*'], exclude: /node_modules/i })],
    },
  },
  build: {
    outDir: resolve(root, '../../dist/stock'),
    emptyOutDir: true,
  },
});
