export interface Launcher {
  /** Project-relative paths ("./assets/apps/<app>/launcher/...") of the pictures. */
  readonly icon: string;
  readonly adaptiveIcon: string;
  readonly launchScreen: string;
  /** The launch-screen picture at the size the browser preview's page carries inline. */
  readonly webLaunchScreen: string;
  /** #rrggbb, lower case: behind the launch-screen picture and the adaptive icon. */
  readonly backgroundColor: string;
  /** Points on phones, CSS pixels in the browser. */
  readonly launchPictureWidth: number;
}

export declare function launcherOf(projectRoot: string, appFolder?: string): Launcher;
export declare class LauncherError extends Error {}
