// A release build (EAS's `production` profile, or any build made with APP_RELEASE=1) must talk to the
// real service: it stops here, whenever the configuration is read (export, prebuild, EAS), unless
// EXPO_PUBLIC_SERVICE_BASE_URL is an absolute https:// address ending with "/". Development and tests keep
// the local default (src/service/settings.ts).
const VARIABLE = 'EXPO_PUBLIC_SERVICE_BASE_URL';

// Names that can only be this computer or a test network (RFC 2606, 6761).
const LOOPBACK = /^(localhost|127(\.\d+){3}|\[::1\]|0\.0\.0\.0)$/i;
const TEST_NAMES = /\.(localhost|test|example|invalid|local)$/i;

/** What is wrong with `address` as a release's service address, or null when nothing is. */
function releaseAddressProblem(address) {
  if (!address) return `${VARIABLE} is not set.`;
  let url;
  try {
    url = new URL(address);
  } catch {
    return `${VARIABLE} is not an absolute address.`;
  }
  // The address goes into the bundle, where anyone can read it.
  if (url.username || url.password) return `${VARIABLE} holds a user name or password.`;
  const shown = `${VARIABLE}=${address}`;
  if (!address.startsWith('https://'))
    return `${shown} is not an https:// address: the token would travel in the clear.`;
  if (url.search || url.hash) return `${shown} has a query or fragment.`;
  if (!address.endsWith('/')) return `${shown} does not end with "/".`;
  if (LOOPBACK.test(url.hostname) || TEST_NAMES.test(url.hostname)) {
    return `${shown} is a local or test address.`;
  }
  return null;
}

const isRelease = (env) => env.APP_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production';

function withReleaseAddress(config) {
  if (!isRelease(process.env)) return config;
  const problem = releaseAddressProblem(process.env[VARIABLE]);
  if (problem) {
    const error = new Error(
      `A release build needs the real service's address. ${problem}\n` +
        `Set it to the service's absolute https:// address ending with "/", e.g. ` +
        `${VARIABLE}=https://api.example.com/ (see "Release builds" in the README).`,
    );
    // The message is the whole story: the stack of the configuration's loader would only bury it.
    error.stack = error.message;
    throw error;
  }
  return config;
}

module.exports = withReleaseAddress;
module.exports.releaseAddressProblem = releaseAddressProblem;
