/*
 * Types the plain CommonJS exports of selectedApp.js for its TypeScript callers.
 */
import type { AppDefinition, AppIdentity } from './appDefinition';

export declare const identity: AppIdentity;
export declare function loadSelectedApp(): AppDefinition;
