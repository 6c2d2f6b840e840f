import type { ShareService } from './types';

export type { ShareAnchor, ShareRequest, ShareService } from './types';

/** What the browser adapter touches, so that it can be driven without a browser. */
export interface BrowserShareEnv {
  readonly navigator?: {
    share?: (data: { text?: string; title?: string }) => Promise<void>;
    canShare?: (data: { text?: string; title?: string }) => boolean;
  };
  /** Hands an address to the browser (the mail fallback). */
  openUrl(url: string): void;
}

export function mailtoFor(subject: string, body: string): string {
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's share sheet where it has one, else a new mail with the subject and the text. A user
 * who closes the sheet has not hit an error (the phones' sheet resolves then too). The anchor has no
 * meaning in a browser.
 */
export function createWebShareService(getEnv: () => BrowserShareEnv = defaultEnv): ShareService {
  return {
    async share({ text, subject }) {
      const env = getEnv();
      const data = { text, title: subject };
      const share = env.navigator?.share;
      if (share && env.navigator?.canShare?.(data) !== false) {
        try {
          await share.call(env.navigator, data);
        } catch (error) {
          if (!isAbort(error)) throw error;
        }
        return;
      }
      env.openUrl(mailtoFor(subject, text));
    },
  } satisfies ShareService;
}

function defaultEnv(): BrowserShareEnv {
  return {
    navigator: globalThis.navigator,
    openUrl: (url) => {
      globalThis.window.location.href = url;
    },
  };
}

export const shareService = createWebShareService();
