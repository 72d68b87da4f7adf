/*
 * Checks the plugin through the mod it registers, as a prebuild would run it, rather than through
 * its helper function. Text is parsed into items, passed through the mod and printed again, so the
 * cases compare whole gradle.properties texts. The last case ties the size in app.json to the
 * storage the app plans for.
 */
import type { ExportedConfig } from 'expo/config-plugins';
import { AndroidConfig } from 'expo/config-plugins';

import appJson from '../app.json';
import { defaultCacheBudgetChars } from '../src/res/data/BuildSettings';

const withAsyncStorageSize = require('./withAsyncStorageSize');

type Items = AndroidConfig.Properties.PropertiesItem[];

const parse = AndroidConfig.Properties.parsePropertiesFile;
const print = AndroidConfig.Properties.propertiesListToString;

const GRADLE_PROPERTIES = `# Project-wide Gradle settings.
org.gradle.jvmargs=-Xmx2048m
newArchEnabled=true
`;

/** gradle.properties as `expo prebuild` writes it for an app whose config has the plugin with `options`. */
async function prebuilt(properties: string, options: unknown): Promise<string> {
  // Applying the plugin only registers the mod; the options are checked when the mod runs below,
  // so a bad size shows up as a rejected promise.
  const config: ExportedConfig = withAsyncStorageSize({ name: 'Orbivue', slug: 'orbivue' }, options);
  const mod = config.mods?.android?.gradleProperties;
  if (!mod) throw new Error('no gradle.properties mod');
  const result = await mod({
    ...config,
    modResults: parse(properties),
    modRequest: {
      projectRoot: '/',
      platformProjectRoot: '/android',
      modName: 'gradleProperties',
      platform: 'android',
      introspect: false,
    },
  } as Parameters<typeof mod>[0]);
  return print(result.modResults as Items);
}

describe('withAsyncStorageSize', () => {
  // In the second case the 6 at index 1 becomes 256 and the later 8 is dropped, so b=2 keeps its
  // place. In the first, the text's final newline parses as an empty item, hence the blank line
  // before the added size.
  it.each([
    ['adds the size to gradle.properties', GRADLE_PROPERTIES, `${GRADLE_PROPERTIES}\nAsyncStorage_db_size_in_MB=256`],
    [
      'replaces a size set before where it stands, once',
      `a=1\nAsyncStorage_db_size_in_MB=6\nb=2\nAsyncStorage_db_size_in_MB=8\n`,
      `a=1\nAsyncStorage_db_size_in_MB=256\nb=2\n`,
    ],
  ])('%s, keeping every other line', async (_, before, after) => {
    expect((await prebuilt(before, { sizeInMB: 256 })).trim()).toBe(after.trim());
  });

  // Missing options and a missing size both arrive as undefined; '256' is refused because a
  // numeric string is not converted.
  it.each([[undefined], [{}], [{ sizeInMB: 0 }], [{ sizeInMB: 1.5 }], [{ sizeInMB: '256' }]])(
    'refuses the options %p with a clear error',
    async (options) => {
      await expect(prebuilt(GRADLE_PROPERTIES, options)).rejects.toThrow('whole number of megabytes');
    },
  );

  it("is in app.json with room for 10,000 stars of 5,000 characters and the phones' cache budget", async () => {
    // For a plugin listed as a bare string, plugin[0] is its first character, so only an entry
    // with options can match.
    const entry = appJson.expo.plugins.find((plugin) => plugin[0] === './plugins/withAsyncStorageSize');
    const { sizeInMB } = entry?.[1] as { sizeInMB: number };
    // These properties hold no size yet, so the plugin appends it and it is the last line printed.
    const line = (await prebuilt(GRADLE_PROPERTIES, { sizeInMB })).split('\n').pop();
    expect(line).toBe(`AsyncStorage_db_size_in_MB=${sizeInMB}`);
    // Up to 3 bytes a character in the database's UTF-8.
    const needed = (10_000 * 5_000 + defaultCacheBudgetChars('android') * 3) / 1024 / 1024;
    expect(sizeInMB).toBeGreaterThan(needed);
  });
});
