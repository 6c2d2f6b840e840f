// What the run time needs of one generated app: who it is, how its configuration is built, and the
// pictures packaged with it. Everything else about an app is data in its configuration.
import type { ImageSourcePropType } from 'react-native';
import type { Settings } from '../../settings/resolve';
import type { AppConfig } from './appConfig';

/** The app's identity, written once: the app config, the configuration and the stores read it. */
export interface AppIdentity {
  readonly title: string;
  /** The project's name in the toolkit's build service. */
  readonly slug: string;
  readonly packageId: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly builderVersion: string;
}

/** One packaged picture painted at several widths (in pixels), narrowest first. */
export interface SizedImage {
  readonly sizes: readonly { readonly width: number; readonly source: ImageSourcePropType }[];
}

/** A packaged picture: one file, or one picture in files of several widths. */
export type PackagedImage = ImageSourcePropType | SizedImage;

/** Packaged pictures by asset key. The bundler packages only files named in literal require() calls. */
export type PackagedImages = ReadonlyMap<string, PackagedImage>;

export interface AppDefinition {
  readonly identity: AppIdentity;
  readonly buildConfig: (settings: Settings) => AppConfig;
  readonly packagedImages: PackagedImages;
  /**
   * Reads the asset key of every file it packages as web content, written at build time. A read
   * when first needed, since the list grows with the content and the first page needs none of it.
   */
  readonly loadPackagedKeys: () => Promise<readonly string[]>;
}
