/**
 * Gives one line for each fault and an empty array when there is none.
 */
export declare function buildProfileProblems(
  eas: unknown,
  options: { readonly fileExists: (path: string) => boolean },
): string[];
