import { fakeService } from './fakeService';

const realFetch = global.fetch;

// Two tests in order: the first leaves its fake installed; the kit puts the real fetch back after it.
describe('the fake service', () => {
  test('answers in place of the service while a test runs', async () => {
    fakeService({ 'GET ping': { body: { pong: true } } });
    expect(global.fetch).not.toBe(realFetch);
  });

  test('is gone by the next test without anyone restoring it', () => {
    expect(global.fetch).toBe(realFetch);
  });
});
