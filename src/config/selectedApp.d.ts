import type { AppDefinition, AppIdentity } from './appDefinition';

export declare const identity: AppIdentity;
/** The app's folder below apps/ and assets/apps/; undefined in an app bundle. */
export declare const appFolder: string | undefined;
export declare function loadSelectedApp(): AppDefinition;
