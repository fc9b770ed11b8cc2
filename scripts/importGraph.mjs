// The import graph of src as the compiler sees it, type imports included (import/no-cycle skips them):
// which folders import which, any two folders that import each other, and every import circle.
// `node scripts/importGraph.mjs` exits non-zero when a pair or a circle is found.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

// A platform file (`x.web.ts`) is one module with `x.ts`: the bundler picks one of them.
const moduleOf = (file) => file.replace(/(\.(web|native|ios|android))?\.tsx?$/, '');

function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  for (const extension of ['', ...EXTENSIONS]) {
    const candidate = base + extension;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

// Tests, fixtures and the lint check of the layers (which imports upwards on purpose) are left out.
const isTest = (file) =>
  /\.(test|typetest|linttest)\.tsx?$|\.fixture\.tsx?$/.test(file) || file.includes('/src/testing/');
const withTests = process.argv.includes('--with-tests');
const files = sourceFiles(src).filter((file) => withTests || !isTest(file));
const edges = new Map();
for (const file of files) {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  const from = moduleOf(file);
  const targets = edges.get(from) ?? new Set();
  for (const { fileName } of importedFiles) {
    const target = resolve(file, fileName);
    // `x.web.ts` may take its types from `x.ts`: one module, no circle.
    if (target?.startsWith(src) && /\.tsx?$/.test(target) && moduleOf(target) !== from)
      targets.add(moduleOf(target));
  }
  edges.set(from, targets);
}

const folderOf = (module) => path.relative(src, module).split(path.sep)[0];
const folders = new Map();
for (const [from, targets] of edges)
  for (const target of targets) {
    const [a, b] = [folderOf(from), folderOf(target)];
    if (a === b) continue;
    const key = `${a} -> ${b}`;
    folders.set(key, (folders.get(key) ?? 0) + 1);
  }
console.log('Folder imports (files):');
for (const [key, count] of [...folders].sort()) console.log(`  ${key} (${count})`);

const pairs = [...folders.keys()]
  .map((key) => key.split(' -> '))
  .filter(([a, b]) => a < b && folders.has(`${b} -> ${a}`));
console.log(`Folders that import each other: ${pairs.length === 0 ? 'none' : ''}`);
for (const [a, b] of pairs) console.log(`  ${a} <-> ${b}`);

// Tarjan's strongly connected components: a component of more than one module is a circle.
let index = 0;
const stack = [];
const state = new Map();
const circles = [];
function visit(node) {
  state.set(node, { index, low: index, onStack: true });
  index += 1;
  stack.push(node);
  for (const next of edges.get(node) ?? []) {
    if (!state.has(next)) {
      visit(next);
      state.get(node).low = Math.min(state.get(node).low, state.get(next).low);
    } else if (state.get(next).onStack) {
      state.get(node).low = Math.min(state.get(node).low, state.get(next).index);
    }
  }
  if (state.get(node).low === state.get(node).index) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      state.get(member).onStack = false;
      component.push(member);
    } while (member !== node);
    if (component.length > 1 || edges.get(node)?.has(node)) circles.push(component);
  }
}
for (const node of edges.keys()) if (!state.has(node)) visit(node);
console.log(`Import circles: ${circles.length === 0 ? 'none' : ''}`);
for (const circle of circles) console.log(`  ${circle.map((m) => path.relative(src, m)).join(', ')}`);
console.log(`${edges.size} modules${withTests ? ', tests included' : ''}.`);
process.exit(pairs.length + circles.length === 0 ? 0 : 1);
