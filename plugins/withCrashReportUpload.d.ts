/*
 * Types a config plugin driven by a source map upload setting, and two helpers that take Gradle
 * properties or build file text with an `uploadOff` flag and return the same form.
 */
import type { ExpoConfig } from 'expo/config';
import type { SourceMapUpload } from '../settings/release';

export interface GradleProperty {
  readonly type: 'property' | 'comment' | 'empty';
  readonly key?: string;
  readonly value?: string;
}

declare function withCrashReportUpload(config: ExpoConfig, upload: SourceMapUpload): ExpoConfig;
export default withCrashReportUpload;
export declare function setGradleSwitch(properties: GradleProperty[], uploadOff: boolean): GradleProperty[];
export declare function setBuildGradleBlock(contents: string, uploadOff: boolean): string;
export declare const UPLOAD_SWITCH: 'SENTRY_DISABLE_AUTO_UPLOAD';
