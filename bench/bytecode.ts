// What each library costs in the Android bundle's Hermes bytecode: the bundle as JavaScript with its
// source map (what Hermes compiles) is cut into its modules, the modules are grouped by the package they
// come from (the app's own code as one), and each group is compiled alone with the Hermes compiler that
// the export uses, with the export's optimisation; its cost is that size less an empty file's.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

const HERMESC = (
  {
    linux: 'linux64-bin/hermesc',
    darwin: 'osx-bin/hermesc',
    win32: 'win64-bin/hermesc.exe',
  } as Partial<Record<NodeJS.Platform, string>>
)[process.platform];

/** The package a module's source belongs to: its folder under node_modules, or the app's own code. */
function packageOf(source: string | null): string {
  if (!source) return 'other';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return /(^|\/)src\//.test(source) ? "the app's own code (src/)" : 'other';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

function compiledSize(hermesc: string, dir: string, name: string, text: string) {
  const input = path.join(dir, `${name}.js`);
  const output = path.join(dir, `${name}.hbc`);
  writeFileSync(input, text);
  execFileSync(hermesc, ['-emit-binary', '-O', '-w', '-out', output, input], { stdio: 'ignore' });
  return statSync(output).size;
}

/**
 * From an Android export made with `--no-bytecode --source-maps` in `exportDir`: each package's cost in
 * bytecode, largest first, for the packages of at least `least` bytes.
 */
export async function bytecodeByPackage(
  exportDir: string,
  least = 4000,
): Promise<{ name: string; bytes: number; modules: number }[]> {
  const hermesc = path.join(
    path.dirname(require.resolve('hermes-compiler/package.json')),
    'hermesc',
    HERMESC as string,
  );
  const jsDir = path.join(exportDir, '_expo/static/js/android');
  const bundle = readdirSync(jsDir).find((name) => name.endsWith('.js')) as string;
  // A module starts a line with `__d(` and runs up to the next one (a text in it may hold line breaks).
  const pieces = readFileSync(path.join(jsDir, bundle), 'utf8').split(/\n(?=__d\(|__r\()/);
  const map = JSON.parse(readFileSync(path.join(jsDir, `${bundle}.map`), 'utf8'));
  const groups = new Map<string, string[]>();
  // The version of the library that Metro brings builds its consumer at once; later ones, in a promise.
  const consumer = await new SourceMapConsumer(map);
  let line = 1;
  for (const piece of pieces) {
    if (piece.startsWith('__d(')) {
      // The module's factory starts after `__d(function(…){`: its first mapped position names the file.
      const column = piece.indexOf('{') + 1;
      const bias = SourceMapConsumer.LEAST_UPPER_BOUND;
      const name = packageOf(consumer.originalPositionFor({ line, column, bias }).source);
      groups.set(name, [...(groups.get(name) ?? []), piece]);
    }
    line += piece.split('\n').length;
  }
  consumer.destroy?.();
  const work = mkdtempSync(path.join(tmpdir(), 'bench-bytecode-'));
  try {
    const empty = compiledSize(hermesc, work, 'empty', '');
    const costs = [];
    for (const [name, modules] of groups) {
      const bytes = compiledSize(hermesc, work, 'group', modules.join('\n')) - empty;
      if (bytes >= least) costs.push({ name, bytes, modules: modules.length });
    }
    return costs.sort((a, b) => b.bytes - a.bytes);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
