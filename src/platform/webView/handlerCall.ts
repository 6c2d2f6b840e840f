/** A page's call of a JavaScript handler: `{"handler": name, "args": [...]}`. */
export interface HandlerCall {
  handler: string;
  args: unknown[];
}

/**
 * Reads a message that a page posted (JSON text, or the object itself where the channel carries
 * objects) as a handler call; anything else is not one. Missing or malformed `args` become none.
 */
export function parseHandlerCall(data: unknown): HandlerCall | undefined {
  let call = data;
  if (typeof call === 'string') {
    try {
      call = JSON.parse(call);
    } catch {
      return undefined;
    }
  }
  if (typeof call !== 'object' || call === null) return undefined;
  const { handler, args } = call as { handler?: unknown; args?: unknown };
  if (typeof handler !== 'string') return undefined;
  return { handler, args: Array.isArray(args) ? args : [] };
}
