// Builds the deployable folder dist/ and the development-only folder dist-dev/.
//
// dist/course/   the shell page, applibs.js, bootstrap.js and one <page>.js/.css per page bundle
// dist/js/qbk2/  the remote bridge script the kit loads from its static host
// dist/stock/    the stock-market app
// dist-dev/      the simulated host and the test-only page bundles (never deployed)
import { build } from 'esbuild';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readOverrides } from './settingsOverrides.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const distDev = join(root, 'dist-dev');

/** A TypeScript module of the site, bundled for Node and imported (settings, the kit version). */
async function importCourseModule(path) {
  const out = await build({
    entryPoints: [join(root, path)],
    bundle: true,
    format: 'esm',
    platform: 'node',
    write: false,
    logLevel: 'silent',
    define: { __KAVO_SETTINGS_OVERRIDES__: 'undefined' },
  });
  return import(`data:text/javascript;base64,${Buffer.from(out.outputFiles[0].text).toString('base64')}`);
}

const overrides = await checkedOverrides();
const { remoteBridgePath } = await importCourseModule('course/applibs/version.ts');
const define = { __KAVO_SETTINGS_OVERRIDES__: JSON.stringify(overrides) };

/**
 * The deployment's overrides, checked against course/settingsSchema.ts; a bad file stops the build with
 * one line naming the key and what it must be.
 */
async function checkedOverrides() {
  try {
    const values = readOverrides();
    const [schema, { DEFAULT_SETTINGS }] = await Promise.all([
      importCourseModule('course/settingsSchema.ts'),
      importCourseModule('course/settings.ts'),
    ]);
    schema.resolveSettings(values, DEFAULT_SETTINGS);
    return values;
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  }
}

/** The framework's base rules: every page style sheet begins with them. */
const BASE_CSS = join(root, 'course/framework/base.css');
const PAGE_ENTRY = 'kavo-page:';

/**
 * A page's entry imports the base rules before the page's own module, whatever the page imports
 * first: style sheets follow import order, so a page rule of equal specificity wins over a base rule.
 */
const pageEntryPlugin = {
  name: 'kavo-page-entry',
  setup(b) {
    b.onResolve({ filter: /^kavo-page:/ }, (args) => ({
      path: args.path.slice(PAGE_ENTRY.length),
      namespace: 'kavo-page',
    }));
    b.onLoad({ filter: /.*/, namespace: 'kavo-page' }, (args) => ({
      contents: `import ${JSON.stringify(BASE_CSS)};\nimport ${JSON.stringify(args.path)};\n`,
      resolveDir: dirname(args.path),
      loader: 'js',
    }));
  },
};

/** Classic scripts: each bundle carries its own copy of every module it imports. */
const common = {
  bundle: true,
  format: 'iife',
  target: ['es2019'],
  define,
  logLevel: 'warning',
  legalComments: 'none',
  plugins: [pageEntryPlugin],
  minify: true,
  sourcemap: false,
  loader: { '.png': 'dataurl', '.svg': 'dataurl', '.woff': 'dataurl', '.woff2': 'dataurl', '.ttf': 'dataurl' },
};

/** Page bundles: every folder under `dir` with an index.ts becomes <folder>.js (+ .css). */
function pageEntries(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => statSync(join(dir, name)).isDirectory() && existsSync(join(dir, name, 'index.ts')))
    .map((name) => ({ in: PAGE_ENTRY + join(dir, name, 'index.ts'), out: name }));
}

/** Lazy modules: every `<page>/<name>.lazy.ts` becomes the ES module <page>.<name>.js (see lazyModule.ts). */
function lazyEntries(dir) {
  return pageEntries(dir).flatMap(({ out: page }) =>
    readdirSync(join(dir, page))
      .filter((file) => file.endsWith('.lazy.ts'))
      .map((file) => ({ in: join(dir, page, file), out: `${page}.${file.slice(0, -'.lazy.ts'.length)}` })),
  );
}

async function buildCourse() {
  const out = join(dist, 'course');
  mkdirSync(out, { recursive: true });
  await build({
    ...common,
    // The web view compiles every function while the script loads, and keeps that in its code cache:
    // a page otherwise compiles the DOM and view libraries' functions one by one on its first draw.
    banner: { js: '//# allFunctionsCalledOnLoad' },
    entryPoints: [
      { in: join(root, 'course/applibs/index.ts'), out: 'applibs' },
      { in: join(root, 'course/bootstrap/index.ts'), out: 'bootstrap' },
      ...pageEntries(join(root, 'course/pages')),
    ],
    outdir: out,
  });
  const lazy = lazyEntries(join(root, 'course/pages'));
  // Loaded with import(), which every web view that runs these pages supports.
  if (lazy.length) await build({ ...common, format: 'esm', target: ['es2020'], entryPoints: lazy, outdir: out });
  cpSync(join(root, 'course/index.html'), join(out, 'index.html'));
  for (const extra of ['font', 'ui']) {
    const from = join(root, 'course', extra);
    if (existsSync(from)) cpSync(from, join(out, extra), { recursive: true });
  }
  await build({
    ...common,
    entryPoints: [join(root, 'course/applibs/remoteBridge.ts')],
    outfile: join(dist, remoteBridgePath().slice(1)),
  });
}

async function buildDev() {
  mkdirSync(distDev, { recursive: true });
  await build({
    ...common,
    minify: false,
    entryPoints: [join(root, 'host/index.ts')],
    outfile: join(distDev, 'host.js'),
  });
  // Test-only page bundles lie beside the shell page when the local server serves it.
  const testPages = pageEntries(join(root, 'tests/e2e/pages'));
  if (testPages.length) {
    await build({ ...common, minify: false, entryPoints: testPages, outdir: join(distDev, 'course') });
  }
}

async function buildStock() {
  const config = join(root, 'course/assets/vite.config.ts');
  if (!existsSync(config)) return;
  const { build: viteBuild } = await import('vite');
  await viteBuild({ configFile: config, logLevel: 'warn', define });
}

const started = Date.now();
rmSync(dist, { recursive: true, force: true });
rmSync(distDev, { recursive: true, force: true });
await Promise.all([buildCourse(), buildDev()]);
await buildStock();
console.log(`built dist/ and dist-dev/ in ${Date.now() - started} ms`);
