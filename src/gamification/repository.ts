// Fetches the promotional configuration for this installation.
import { errorText } from '../platform/logger/errorText';
import { v1 as uuidV1 } from 'uuid';
import type { Clock } from '../platform/clock/types';
import type { HttpClient } from '../platform/http/types';
import type { Logger } from '../platform/logger/types';
import type { Preferences } from '../platform/preferences/preferences';
import { BANNER_PATH } from './responder';
import { parseGamificationConfig, type GamificationConfig } from './parse';
import { decodeBody } from '../reporting/responseBody';

export const UUID_PREFERENCE = 'gamification_uuid';
export const GET_CONFIG_ERROR = 'GamificationRepository.getConfig() error: ';

/** Fills a buffer with random bytes. */
export type RandomBytes = (bytes: Uint8Array) => Uint8Array;

/**
 * The engine's secure random source where it has one. Hermes has no `crypto` without a native
 * module; there the engine's own generator stands in, which is enough for an installation id
 * (it must be unique, not secret).
 */
export const engineRandomBytes: RandomBytes = (bytes) => {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof crypto?.getRandomValues === 'function') return crypto.getRandomValues(bytes);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
};

export interface GamificationRepositoryOptions {
  /** The app's store package id, sent as "packageName". */
  readonly packageName: string;
  /** The app's project number, sent as "projectId". */
  readonly projectId: string;
  /** The endpoint: the local responder, or the HTTP client of a networked endpoint. */
  readonly http: HttpClient;
  /** Put before the path: empty for the local responder, the endpoint's host otherwise. */
  readonly baseUrl?: string;
  readonly preferences: Preferences;
  readonly clock: Pick<Clock, 'now'>;
  readonly logger: Pick<Logger, 'developer'>;
  readonly randomBytes?: RandomBytes;
}

export class GamificationStatusError extends Error {
  constructor(
    readonly status: number,
    readonly reasonPhrase: string,
  ) {
    super(`${status} ${reasonPhrase}`.trim());
    this.name = 'GamificationStatusError';
  }
}

export class GamificationRepository {
  private readonly url: string;
  /** This installation's id while it is being looked up or once known; cleared when that failed. */
  private uuid: Promise<string> | undefined;
  /** An id made in this process and not stored yet, so a retried write stores the same one. */
  private created: string | undefined;

  constructor(private readonly options: GamificationRepositoryOptions) {
    this.url = (options.baseUrl ?? '').replace(/\/+$/, '') + BANNER_PATH;
  }

  /**
   * The current configuration, or none when it cannot be had: every failure of the request and of
   * its answer is logged and yields none. Rejects only when the preference store fails.
   */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const uuid = await this.installationId();
    const { http, packageName, projectId, logger } = this.options;
    try {
      const response = await http.get(this.url, { packageName, projectId, uuid });
      if (response.status !== 200) throw new GamificationStatusError(response.status, response.reasonPhrase);
      return parseGamificationConfig(JSON.parse(decodeBody(response)));
    } catch (error) {
      logger.developer(GET_CONFIG_ERROR + messageOf(error));
      return undefined;
    }
  }

  /**
   * The stored id, or a new version-1 UUID that is stored. Concurrent callers share one lookup, so
   * two first refreshes make one id. When the store could not be read, a stored id may exist all
   * the same: a new id is then used for this process only and never written over it.
   */
  private installationId(): Promise<string> {
    this.uuid ??= this.lookUpInstallationId().catch((error: unknown) => {
      this.uuid = undefined;
      throw error;
    });
    return this.uuid;
  }

  private async lookUpInstallationId(): Promise<string> {
    const { preferences } = this.options;
    const stored = await preferences.getString(UUID_PREFERENCE);
    if (stored !== undefined) return stored;
    this.created ??= this.newUuid();
    if (await preferences.isReadable()) await preferences.setString(UUID_PREFERENCE, this.created);
    return this.created;
  }

  private newUuid(): string {
    const random = (this.options.randomBytes ?? engineRandomBytes)(new Uint8Array(16));
    return uuidV1({ msecs: this.options.clock.now(), random });
  }
}

/** An error's message, or the text form of any other thrown value. */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : errorText(error);
}
