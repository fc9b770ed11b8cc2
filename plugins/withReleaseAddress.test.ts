import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import withReleaseAddress, { releaseAddressProblem } from './withReleaseAddress';

const ROOT = join(__dirname, '..');

describe("a release build's service address", () => {
  test.each([
    { name: 'missing', address: undefined, problem: /is not set/ },
    { name: 'empty', address: '', problem: /is not set/ },
    { name: 'relative', address: 'api/', problem: /not an absolute address/ },
    { name: 'in the clear', address: 'http://api.velmora.ir/', problem: /not an https:\/\/ address/ },
    { name: 'without the last "/"', address: 'https://api.velmora.ir/v1', problem: /does not end with "\/"/ },
    {
      name: 'with a password',
      address: 'https://app:secret@api.velmora.ir/',
      problem: /user name or password/,
    },
    { name: 'with a query', address: 'https://api.velmora.ir/?key=1/', problem: /query or fragment/ },
    { name: 'this computer', address: 'https://localhost:4000/', problem: /local or test address/ },
    { name: 'a test name', address: 'https://service.e2e.test/', problem: /local or test address/ },
    { name: 'the real one', address: 'https://api.velmora.ir/', problem: null },
    { name: 'the real one under a path', address: 'https://velmora.ir/api/v1/', problem: null },
  ])('$name', ({ address, problem }) => {
    const found = releaseAddressProblem(address);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  test('a password in the address is never printed', () => {
    expect(releaseAddressProblem('https://app:secret@api.velmora.ir/')).not.toMatch(/secret/);
  });
});

describe('which builds are held to it', () => {
  const profiles = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')).build as Record<
    string,
    { env?: Record<string, string> }
  >;
  const build = (env: Record<string, string | undefined>) => {
    const saved = process.env;
    process.env = { ...env } as NodeJS.ProcessEnv;
    try {
      withReleaseAddress({ name: 'velmora', slug: 'velmora' });
      return 'builds';
    } catch (error) {
      return (error as Error).message;
    } finally {
      process.env = saved;
    }
  };

  test.each([
    { profile: 'development', held: false },
    { profile: 'preview', held: false },
    { profile: 'production', held: true },
  ])('the $profile profile, without the address', ({ profile, held }) => {
    const outcome = build({ ...profiles[profile].env, EAS_BUILD_PROFILE: profile });
    if (held) expect(outcome).toMatch(/A release build needs the real service's address/);
    else expect(outcome).toBe('builds');
  });

  test('the production profile with the real address builds', () => {
    const env = { ...profiles.production.env, EXPO_PUBLIC_SERVICE_BASE_URL: 'https://api.velmora.ir/' };
    expect(build(env)).toBe('builds');
  });

  test.each([
    {
      name: 'in the clear',
      address: 'http://api.velmora.ir/',
      status: 1,
      output: /not an https:\/\/ address/,
    },
    { name: 'missing', address: '', status: 1, output: /is not set/ },
    { name: 'real', address: 'https://api.velmora.ir/', status: 0, output: /"slug":"velmora"/ },
  ])(
    'the configuration of a release made with APP_RELEASE=1 and the address $name',
    ({ address, status, output }) => {
      const read = spawnSync(
        process.execPath,
        [join(ROOT, 'node_modules/expo/bin/cli'), 'config', '--json'],
        {
          cwd: ROOT,
          env: { ...process.env, EXPO_OFFLINE: '1', APP_RELEASE: '1', EXPO_PUBLIC_SERVICE_BASE_URL: address },
          encoding: 'utf8',
        },
      );
      expect({ status: read.status, output: read.stdout + read.stderr }).toEqual({
        status,
        output: expect.stringMatching(output),
      });
    },
    60_000,
  );
});
