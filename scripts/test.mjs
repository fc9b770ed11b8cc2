// `npm test`: types, lint, unit and screen tests, then the browser journeys, stopping at the first that
// fails; prints at its end how long each stage took. Arguments go to the journeys' Playwright.
import { e2e } from './e2e.mjs';
import { run, runStages, timed } from './lib.mjs';

await runStages(async (times) => {
  await timed('types', times, () => run('npm', ['run', 'typecheck']));
  await timed('lint', times, () => run('npm', ['run', 'lint']));
  await timed('jest', times, () => run('npm', ['run', 'jest']));
  await e2e(process.argv.slice(2), times);
});
