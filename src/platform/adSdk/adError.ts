import type { AdError } from './types';

/** Any failure value as the contract's error: the SDK's code when it carries one. */
export function toAdError(error: unknown): AdError {
  const fields = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    reason?: unknown;
    message?: unknown;
  };
  const code = typeof fields.reason === 'string' ? fields.reason : fields.code;
  return {
    code: typeof code === 'string' ? code : 'unknown',
    message: typeof fields.message === 'string' ? fields.message : String(error),
  };
}
