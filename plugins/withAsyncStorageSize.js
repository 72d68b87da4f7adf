// @ts-check
/**
 * Sets the size of AsyncStorage's database on Android (its `AsyncStorage_db_size_in_MB` gradle
 * property; 6 MB unless set), so that the phone has room for every star and the cached lists.
 * app.json gives the size; `expo prebuild` writes it into android/gradle.properties.
 */
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'AsyncStorage_db_size_in_MB';

/** @typedef {import('expo/config-plugins').AndroidConfig.Properties.PropertiesItem} PropertiesItem */

/**
 * gradle.properties' items with the database size set to `sizeInMB`: an earlier value of it is
 * replaced where it stands, everything else is kept.
 * @param {PropertiesItem[]} items
 * @param {unknown} sizeInMB
 * @returns {PropertiesItem[]}
 */
function setDatabaseSize(items, sizeInMB) {
  if (typeof sizeInMB !== 'number' || !Number.isInteger(sizeInMB) || sizeInMB <= 0) {
    throw new Error(`withAsyncStorageSize: sizeInMB must be a whole number of megabytes above 0, not ${sizeInMB}`);
  }
  /** @type {PropertiesItem} */
  const size = { type: 'property', key: PROPERTY, value: String(sizeInMB) };
  const at = items.findIndex((item) => item.type === 'property' && item.key === PROPERTY);
  if (at < 0) return [...items, size];
  return items
    .filter((item, index) => index <= at || !(item.type === 'property' && item.key === PROPERTY))
    .map((item, index) => (index === at ? size : item));
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ sizeInMB: number }>} */
const withAsyncStorageSize = (config, options) =>
  withGradleProperties(config, (gradle) => {
    gradle.modResults = setDatabaseSize(gradle.modResults, options?.sizeInMB);
    return gradle;
  });

module.exports = withAsyncStorageSize;
module.exports.setDatabaseSize = setDatabaseSize;
module.exports.PROPERTY = PROPERTY;
