import type { installFormDataPatch as Install } from 'expo/build/winter/FormData';

/**
 * The FormData of the phones: React Native's, as Expo's runtime patches it. Unlike Node's and a
 * browser's, it keeps a part that is not a Blob as it is (a file that Expo's fetch reads by `bytes()`).
 */
export function phoneFormData(): typeof FormData {
  const { installFormDataPatch } = jest.requireActual<{ installFormDataPatch: typeof Install }>(
    'expo/src/winter/FormData',
  );
  const ReactNativeFormData = jest.requireActual<{ default: typeof FormData }>(
    'react-native/Libraries/Network/FormData',
  ).default;
  installFormDataPatch(ReactNativeFormData);
  return ReactNativeFormData;
}
