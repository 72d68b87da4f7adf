import { Linking } from 'react-native';

import { Log } from '../../dao/Log';

/**
 * The path the app was started on: a deep link's path after one of `prefixes`
 * (orbivue://repo/owner/name gives "repo/owner/name"); none for a plain start.
 */
export async function readStartAddress(prefixes: readonly string[]): Promise<string | undefined> {
  try {
    const url = await Linking.getInitialURL();
    const prefix = url ? prefixes.find((candidate) => url.startsWith(candidate)) : undefined;
    return url && prefix ? url.slice(prefix.length) : undefined;
  } catch (error) {
    Log.error('readStartAddress', error);
    return undefined;
  }
}
