/** A route of the navigator's stack as the observers see it. */
export interface StackRoute {
  readonly key: string;
  /** The route path; undefined for unnamed pages. */
  readonly name: string | undefined;
  readonly isPage: boolean;
}

export type StackChange =
  | { readonly kind: 'push'; readonly route: StackRoute; readonly previous: StackRoute | undefined }
  | { readonly kind: 'pop'; readonly route: StackRoute; readonly previous: StackRoute | undefined }
  | { readonly kind: 'replace'; readonly route: StackRoute; readonly previous: StackRoute | undefined };

/**
 * Turns two successive stacks into the pushes, pops and replacements between them. Routes above the
 * common prefix were popped (top first), routes above it in the new stack were pushed (bottom
 * first); a same-height change of the top is a replacement. `previous` is the route below.
 */
export function diffStacks(before: readonly StackRoute[], after: readonly StackRoute[]): StackChange[] {
  let common = 0;
  while (common < before.length && common < after.length && before[common]!.key === after[common]!.key)
    common++;
  const changes: StackChange[] = [];
  const popped = before.slice(common);
  const pushed = after.slice(common);
  if (popped.length === 1 && pushed.length === 1) {
    return [{ kind: 'replace', route: pushed[0]!, previous: popped[0] }];
  }
  for (let i = before.length - 1; i >= common; i--) {
    changes.push({ kind: 'pop', route: before[i]!, previous: before[i - 1] });
  }
  for (let i = common; i < after.length; i++) {
    changes.push({ kind: 'push', route: after[i]!, previous: after[i - 1] });
  }
  return changes;
}
