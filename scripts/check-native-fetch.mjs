#!/usr/bin/env node
// Builds the Android and iOS bundles as JavaScript with source maps (the code that Hermes compiles) and
// checks, in each, that the request object goes through Expo's native fetch: its module and the platform
// module it calls never touch the global `fetch`, the platform module is the phones' own (not the
// browser's) and it imports `expo/fetch`. Usage: node scripts/check-native-fetch.mjs [exported-dir]
// (without a folder it exports into a temporary one, with `--no-bytecode --source-maps`).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const REQUEST_OBJECT = '/src/service/WebService.ts';
const PLATFORM = '/src/service/platformFetch.ts';
const BROWSER_PLATFORM = '/src/service/platformFetch.web.ts';
// `expo/fetch` is a file of the expo package that hands on its fetch module.
const EXPO_FETCH_ENTRY = '/node_modules/expo/fetch.js';
const EXPO_FETCH = '/node_modules/expo/src/winter/fetch/index.ts';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source index of each segment, line by line, from a source map's `mappings`. */
function sourcesByLine(mappings) {
  let source = 0;
  return mappings.split(';').map((line) => {
    const sources = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      // Only the source index matters here; the other relative fields are not needed.
      if (fields.length >= 4) {
        source += fields[1];
        sources.push(source);
      }
    }
    return sources;
  });
}

/** The bundle's modules: each one's source file, id, dependencies and text. */
function modulesOf(bundle, map) {
  const lines = bundle.split('\n');
  const byLine = sourcesByLine(map.mappings);
  const modules = [];
  for (let at = 0; at < lines.length; at += 1) {
    if (!lines[at].startsWith('__d(')) continue;
    let end = at + 1;
    while (end < lines.length && !/^(__d|__r)\(/.test(lines[end])) end += 1;
    const text = lines.slice(at, end).join('\n');
    // The minifier may wrap the module's function in parentheses (metro.shared.js): `__d((function…}),id,[…])`.
    const tail = /\}\)?,(\d+),\[([\d,]*)\]\);?\s*$/.exec(text);
    const counts = new Map();
    for (const source of byLine[at] ?? []) counts.set(source, (counts.get(source) ?? 0) + 1);
    const [source] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? [];
    modules.push({
      file: map.sources[source],
      id: tail ? Number(tail[1]) : undefined,
      deps: tail ? tail[2].split(',').filter(Boolean).map(Number) : [],
      text,
    });
  }
  return modules;
}

/** Where a module's code names the global `fetch`: a bare `fetch`, or a property of the global object. */
function globalFetchUses(text) {
  const globalName = /^__d\(\(?function\(([\w$]+)/.exec(text)?.[1];
  const uses = [...text.matchAll(/(?<![\w$.])fetch\b(?!\s*:)/g)].map((m) => m.index);
  const globals = ['globalThis', 'global', 'window', 'self', globalName].filter(Boolean);
  for (const name of globals) {
    for (const m of text.matchAll(new RegExp(`(?<![\\w$.])${name.replace('$', '\\$')}\\.fetch\\b`, 'g')))
      uses.push(m.index);
  }
  return uses.map((index) => text.slice(Math.max(0, index - 40), index + 40));
}

function check(platform, bundlePath) {
  const bundle = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
  const modules = modulesOf(bundle, map);
  const find = (file) => modules.find((m) => m.file === file);
  const faults = [];
  const requestObject = find(REQUEST_OBJECT);
  const platformModule = find(PLATFORM);
  const expoFetchEntry = find(EXPO_FETCH_ENTRY);
  const expoFetch = find(EXPO_FETCH);
  if (!requestObject) faults.push(`${REQUEST_OBJECT} is not in the bundle`);
  if (!platformModule) faults.push(`${PLATFORM} is not in the bundle`);
  if (find(BROWSER_PLATFORM)) faults.push(`${BROWSER_PLATFORM}, the browser's, is in the bundle`);
  if (!expoFetchEntry || !expoFetch || !expoFetchEntry.deps.includes(expoFetch.id))
    faults.push(`expo/fetch (${EXPO_FETCH_ENTRY}, handing on ${EXPO_FETCH}) is not in the bundle`);
  if (requestObject && platformModule && !requestObject.deps.includes(platformModule.id))
    faults.push(`${REQUEST_OBJECT} does not import ${PLATFORM}`);
  if (platformModule && expoFetchEntry && !platformModule.deps.includes(expoFetchEntry.id))
    faults.push(`${PLATFORM} does not import expo/fetch`);
  for (const module of [requestObject, platformModule].filter(Boolean)) {
    for (const use of globalFetchUses(module.text))
      faults.push(`${module.file} uses the global fetch: …${use}…`);
  }
  console.log(
    faults.length === 0
      ? `${platform}: the request object calls expo/fetch, never the global fetch`
      : `${platform}:\n  ${faults.join('\n  ')}`,
  );
  return faults.length === 0;
}

const given = process.argv[2];
const dir = given ?? mkdtempSync(join(tmpdir(), 'velmora-native-'));
try {
  if (!given) {
    execFileSync(
      process.execPath,
      [
        join(ROOT, 'node_modules/expo/bin/cli'),
        'export',
        ...['-p', 'android', '-p', 'ios', '--output-dir', dir, '--clear', '--no-bytecode', '--source-maps'],
      ],
      { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }
  let ok = true;
  for (const platform of ['android', 'ios']) {
    const folder = join(dir, '_expo/static/js', platform);
    const bundles = readdirSync(folder).filter((name) => name.endsWith('.js'));
    if (bundles.length !== 1) throw new Error(`expected one ${platform} bundle in ${folder}`);
    ok = check(platform, join(folder, bundles[0])) && ok;
  }
  process.exitCode = ok ? 0 : 1;
} finally {
  if (!given) rmSync(dir, { recursive: true, force: true });
}
