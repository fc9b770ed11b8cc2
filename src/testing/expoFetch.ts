// Under jest, `expo/fetch` is the test environment's fetch, looked up at each call: the requests of the
// screens reach whatever stands in for the service (`fakeService`) as the app built them.
export const fetch = (input: string, init?: RequestInit): Promise<Response> => globalThis.fetch(input, init);
