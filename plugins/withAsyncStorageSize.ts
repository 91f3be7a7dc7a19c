import { AndroidConfig, withGradleProperties, type ConfigPlugin } from 'expo/config-plugins';

export type AsyncStorageSizeProps = { sizeInMB: number };

/** The gradle property AsyncStorage's Android build reads its database cap from (6 MB unset). */
export const SIZE_PROPERTY = 'AsyncStorage_db_size_in_MB';

type Properties = AndroidConfig.Properties.PropertiesItem[];

/** The properties with the cap set to `sizeInMB`, replacing a value already there. */
export function setAsyncStorageSize(properties: Properties, sizeInMB: number): Properties {
  if (!Number.isInteger(sizeInMB) || sizeInMB <= 0) {
    throw new Error(`AsyncStorage size "${sizeInMB}" is not a whole number of megabytes`);
  }
  const others = properties.filter((p) => !(p.type === 'property' && p.key === SIZE_PROPERTY));
  return [...others, { type: 'property', key: SIZE_PROPERTY, value: String(sizeInMB) }];
}

/** Raises the device store's database cap in the generated project's gradle.properties. */
const withAsyncStorageSize: ConfigPlugin<AsyncStorageSizeProps> = (config, props) =>
  withGradleProperties(config, (gradle) => {
    // A missing size fails the check above, so an entry without options stops the prebuild.
    gradle.modResults = setAsyncStorageSize(gradle.modResults, props?.sizeInMB ?? 0);
    return gradle;
  });

export default withAsyncStorageSize;
