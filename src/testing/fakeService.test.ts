import { API_URL_V1 } from '../service/constants';
import { fakeService } from './fakeService';

const realFetch = global.fetch;

describe('the fake service', () => {
  let installed: typeof fetch | undefined;

  test('answers in place of the service while a test runs, and is gone after it', async () => {
    fakeService({ 'GET ping': { body: { pong: true } } });
    installed = global.fetch;
    expect(installed).not.toBe(realFetch);
    expect(await (await fetch(`${API_URL_V1}ping`)).json()).toEqual({ pong: true });
  });

  // Runs once the test above and every afterEach have run, whatever the order of the tests: the kit
  // put the real fetch back without the test restoring it.
  afterAll(() => {
    expect(installed).toBeDefined();
    expect(global.fetch).toBe(realFetch);
  });
});
