/*
 * Types a config plugin that applies Firebase to the listed phones.
 */
import type { ExpoConfig } from 'expo/config';
import type { Phone } from './firebasePlatforms';

declare function withFirebase(config: ExpoConfig, props: { platforms: readonly Phone[] }): ExpoConfig;
export default withFirebase;
