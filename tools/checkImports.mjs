// Checks the two house rules on imports that the linter cannot express:
// - a file outside a folder that has an index.ts imports that folder, never a file past its index;
// - arrows between the top folders point downwards: features → shell → data → text → platform (the app's entry,
//   shell/main.tsx, imports the features that fill the shell's slots);
// - a feature never imports another feature: what two share moves down a layer, or one reaches the other
//   through the store or a slot.
// Usage: node tools/checkImports.mjs [root]   (prints each breach and exits 1 when there is one)
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';

const ROOT = resolve(process.argv[2] ?? join(dirname(new URL(import.meta.url).pathname), '..'));
const SOURCE_FOLDERS = [
  'platform',
  'text',
  'data',
  'shell',
  'reader',
  'notes',
  'study',
  'library',
  'resources',
  'sync',
  'settings',
  'tools',
  'e2e',
];
// Lower layers first; the features share the top layer, side by side. tools/ and e2e/ stand above everything.
const LAYERS = [
  ['platform'],
  ['text'],
  ['data'],
  ['shell'],
  ['reader', 'notes', 'study', 'library', 'resources', 'sync', 'settings'],
];
const FEATURES = LAYERS.at(-1);
// What `node tools/prepare.mjs` builds from sources, and no clone holds until then.
const GENERATED = join(ROOT, 'assets', 'generated');
const EXTENSIONS = ['.ts', '.tsx', '.node.ts', '.node.tsx', '.web.ts', '.web.tsx', '.mjs', '.js', '.json', '.css'];

function sourceFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    return /\.(ts|tsx|mjs)$/.test(name) ? [path] : [];
  });
}

function resolveImport(from, specifier) {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

const top = (path) => relative(ROOT, path).split(sep)[0];
const layerOf = (folder) => LAYERS.findIndex((layer) => layer.includes(folder));
const isInside = (path, dir) => path.startsWith(dir + sep);
const isTestCode = (path) =>
  /\.(test|e2e)\.tsx?$/.test(path) ||
  /\.node\.tsx?$/.test(path) ||
  path.includes(`${sep}testing${sep}`) ||
  ['tools', 'e2e'].includes(top(path));

/** The folders with an index.ts that `target` lies past, seen from `from`. */
function surfacesPassed(from, target) {
  const passed = [];
  for (let dir = dirname(target); isInside(dir, ROOT); dir = dirname(dir)) {
    if (isInside(from, dir) || dirname(from) === dir) break;
    const index = ['index.ts', 'index.tsx'].map((name) => join(dir, name)).find((path) => existsSync(path));
    if (index && index !== target) passed.push(relative(ROOT, dir));
  }
  return passed;
}

// The app's entry is where the features join the shell: it imports them so that they fill its slots.
const ENTRY = join('shell', 'main.tsx');
const isEntry = (path) => relative(ROOT, path) === ENTRY;

/** Reaching past a surface is allowed where the surface cannot carry the name. */
function mayReachPast(from, target) {
  // The browser tests run in Node, outside the app, and read its pure modules and data where they are.
  if (top(from) === 'e2e') return true;
  // Node-side hooks (test roots, trusted certificates) cannot stand in an index both platforms load.
  if (/\.node\.tsx?$/.test(target) && isTestCode(from)) return true;
  // Node tools read a feature's logic through the surface of the inner folder that holds it: the feature's own
  // surface also carries its screens, which load only where React Native does.
  if (top(from) === 'tools' && /^index\.tsx?$/.test(basename(target))) return true;
  // A folder's test support is for tests and tools.
  if (target.includes(`${sep}testing${sep}`) && isTestCode(from)) return true;
  // One platform's modules build on each other's implementations (SQLite over the browser's file store).
  if (top(from) === 'platform' && top(target) === 'platform' && /\.(web|node)\.tsx?$/.test(target)) return true;
  return false;
}

const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

const breaches = [];
for (const file of SOURCE_FOLDERS.flatMap((folder) => sourceFiles(join(ROOT, folder)))) {
  const text = readFileSync(file, 'utf8');
  for (const match of text.matchAll(IMPORT)) {
    const specifier = (match[1] ?? match[2]).replace(/\?.*$/, '');
    if (!specifier.startsWith('.')) continue;
    const target = resolveImport(file, specifier);
    const where = relative(ROOT, file);
    if (!target) {
      // The prepare step makes these (a fresh clone has none yet); they import nothing of their own.
      if (!isInside(resolve(dirname(file), specifier), GENERATED))
        breaches.push(`${where}: cannot find '${specifier}'`);
      continue;
    }
    const passed = surfacesPassed(file, target);
    if (passed.length > 0 && !mayReachPast(file, target)) {
      breaches.push(`${where}: '${specifier}' reaches past ${passed.at(-1)}/index.ts; import the folder instead`);
    }
    const [fromLayer, toLayer] = [layerOf(top(file)), layerOf(top(target))];
    if (fromLayer >= 0 && toLayer > fromLayer && !isEntry(file)) {
      breaches.push(`${where}: '${specifier}' points up from ${top(file)}/ to ${top(target)}/`);
    }
    if (FEATURES.includes(top(file)) && FEATURES.includes(top(target)) && top(file) !== top(target)) {
      breaches.push(
        `${where}: '${specifier}' reaches sideways from ${top(file)}/ into ${top(target)}/; move what they share down a layer`,
      );
    }
  }
}

if (breaches.length > 0) {
  console.error(`Import rules: ${breaches.length} breach${breaches.length === 1 ? '' : 'es'}\n${breaches.join('\n')}`);
  process.exit(1);
}
console.log('Import rules: every import goes through a folder surface and points downwards, none between features.');
