/*
 * Keeps each channel's messages in memory exactly as given, with no prefix and no redaction, and
 * notes a request to silence diagnostics without touching the console.
 */
import type { Logger } from './types';

export class FakeLogger implements Logger {
  readonly consoleLines: string[] = [];
  readonly developerLines: string[] = [];
  diagnosticsSilenced = false;

  console(message: string): void {
    this.consoleLines.push(message);
  }

  developer(message: string): void {
    this.developerLines.push(message);
  }

  silenceDiagnostics(): void {
    this.diagnosticsSilenced = true;
  }
}
