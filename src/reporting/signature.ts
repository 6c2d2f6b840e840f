// The event report's signature: HMAC-SHA-1 over the message, in URL-safe Base64 without padding,
// percent-encoded and lower-cased. The lower-casing is part of the format the service checks.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64url } from '@scure/base';

export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

/** 27 characters for the 20-byte digest. */
export function eventSignature(signingKey: string, message: string): string {
  const digest = hmacSha1(utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(base64url.encode(digest).replace(/=/g, '')).toLowerCase();
}
