// `npm test`: types, lint, unit and screen tests, then the browser journeys, stopping at the first that
// fails; prints at its end how long each stage took. Arguments go to the journeys' Playwright.
import { e2e } from './e2e.mjs';
import { printTimes, run, timed } from './lib.mjs';

const times = [];
try {
  await timed('types', times, () => run('npm', ['run', 'typecheck']));
  await timed('lint', times, () => run('npm', ['run', 'lint']));
  await timed('jest', times, () => run('npm', ['run', 'jest']));
  await e2e(process.argv.slice(2), times);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
printTimes(times);
process.exit();
