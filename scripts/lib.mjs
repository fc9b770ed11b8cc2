// Small helpers shared by the start and browser-test scripts.
import { Buffer } from 'node:buffer';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

/** A free TCP port on the loopback interface. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Waits until `url` answers at all (any status), or fails after `timeoutMs`. */
export async function waitFor(url, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch {
      if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

/** Chromium from CHROMIUM_PATH or PATH, or undefined when there is none. */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      candidates.push(execFileSync('which', [name], { encoding: 'utf8' }).trim());
    } catch {
      // not on PATH
    }
  }
  return candidates.find((path) => path && existsSync(path));
}

/**
 * Runs a command to its end, with its output on ours (`quiet`: kept back, and shown only when it fails);
 * rejects on a non-zero exit.
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 * @param {{ cwd?: string, quiet?: boolean }} [options]
 * @returns {Promise<void>}
 */
export function run(command, args, env = {}, { cwd, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('exit', (code, signal) => {
      if (code === 0) return resolve();
      if (quiet) process.stderr.write(Buffer.concat(output));
      reject(new Error(`${command} ${args.join(' ')} ended with ${code ?? signal}`));
    });
  });
}

/**
 * Starts a long-running command in a process group of its own and returns a function that stops the
 * whole group (npx leaves its child running when only npx itself is killed).
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 * @param {{ quiet?: boolean }} [options]
 * @returns {() => void}
 */
export function start(command, args, env = {}, { quiet = false } = {}) {
  const child = spawn(command, args, {
    stdio: quiet ? 'ignore' : 'inherit',
    env: { ...process.env, ...env },
    detached: true,
  });
  return () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
}

/** Runs `task` and adds its stage's name and time in seconds to `times`, also when it fails. */
export async function timed(stage, times, task) {
  const started = performance.now();
  const done = (failed) => times.push({ stage, seconds: (performance.now() - started) / 1000, failed });
  try {
    const result = await task();
    done(false);
    return result;
  } catch (error) {
    done(true);
    throw error;
  }
}

/**
 * Runs `stages` (which time themselves into the list it is given), prints how long each took and ends the
 * process: with a failure when one of them failed.
 */
export async function runStages(stages) {
  const times = [];
  try {
    await stages(times);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
  printTimes(times);
  process.exit();
}

/** Prints how long each stage took, and the whole. */
function printTimes(times) {
  if (times.length === 0) return;
  const width = Math.max(...times.map(({ stage }) => stage.length), 'total'.length);
  const line = (name, seconds, note = '') =>
    `  ${name.padEnd(width)}  ${seconds.toFixed(1).padStart(6)} s${note}`;
  const total = times.reduce((sum, { seconds }) => sum + seconds, 0);
  console.log(
    [
      '',
      'Time per stage:',
      ...times.map(({ stage, seconds, failed }) => line(stage, seconds, failed ? '  (failed)' : '')),
      line('total', total),
    ].join('\n'),
  );
}
