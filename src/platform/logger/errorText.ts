/**
 * The text form of a thrown value for a log line ("TypeError: boom" for an error). It never
 * throws: a thrown value may be anything, an object without a prototype or whose own text
 * conversion throws among them.
 */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
