/*
 * Lets TypeScript callers use the CommonJS checks: an unknown value comes back typed as
 * AppIdentity, or an IdentityError is thrown.
 */
import type { AppIdentity } from './appDefinition';

export declare const MAX_VERSION_CODE: number;
export declare function identityProblems(identity: unknown): string[];
export declare function checkedIdentity(identity: unknown, where: string): AppIdentity;
export declare class IdentityError extends Error {
  readonly problems: readonly string[];
  constructor(where: string, problems: readonly string[]);
}
