// The client of the maker's reporting service: a ping at start, on each return from the
// background and every 1800 s in the foreground, whose answer is a small remote configuration;
// and a signed report of each interstitial impression.
import { Listeners } from '../shared/listeners';
import { errorText } from '../platform/logger/errorText';
import type { ReportingServiceConfig } from '../config/records';
import type { Clock, TimerHandle } from '../platform/clock/types';
import type { HttpClient } from '../platform/http/types';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle/types';
import type { Logger } from '../platform/logger/types';
import { decodeBody } from './responseBody';

/**
 * The signing code (HMAC-SHA-1 and Base64) is only needed for the first impression report, long
 * after the first page: in the browser it comes in a chunk of its own, once, when that report is
 * made, and stays out of the first page's script. The ping needs no signature and goes out at once.
 */
const loadSignature = () => import('./signature');

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const REPING_INTERVAL_MS = 1800 * 1000;
const PROTOCOL_VERSION = '3';
const AD_NETWORK = 'admob';
const IMPRESSION_EVENT = 'i';
/** The states in which the app is not on the screen. */
const BACKGROUND_STATES: ReadonlySet<LifecycleState> = new Set(['paused', 'hidden', 'detached']);

/** What the remote configuration sets on the interstitial side; the interstitial manager provides it. */
export interface RemoteInterstitialSettings {
  /** The minimum time between two interstitials, taken as the service sends it. */
  setMinIntervalMs(ms: number): void;
  /** Routes on which no interstitial is shown; replaces the list. */
  setSuppressedRoutes(routes: readonly string[]): void;
}

export interface ReportingPlatform {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  readonly logger: Logger;
  /** Uniform in [0, 1); for the splash-delay pick. */
  readonly random?: () => number;
}

/** The picked splash delays, one per answer that carries a valid range; open until closed. */
export class SplashDelays {
  private readonly listeners = new Listeners<[number]>();
  private open = true;

  listen(listener: (delay: number) => void): () => void {
    return this.open ? this.listeners.add(listener) : () => undefined;
  }

  get isOpen(): boolean {
    return this.open;
  }

  add(delay: number): void {
    if (!this.open) return;
    this.listeners.notify(delay);
  }

  close(): void {
    this.open = false;
    this.listeners.clear();
  }
}

export class ReportingService {
  readonly splashDelays = new SplashDelays();
  private launchPending = true;
  private resumePending = false;
  private remoteEnabled = true;
  private paused = false;
  private repingTimer: TimerHandle | undefined;
  private readonly random: () => number;

  constructor(
    /** Also the way to the interstitial side for others that configure it remotely. */
    readonly interstitials: RemoteInterstitialSettings,
    private readonly config: ReportingServiceConfig,
    private readonly platform: ReportingPlatform,
  ) {
    this.random = platform.random ?? Math.random;
    // An app started in the background (a page loaded in a hidden tab) has not been in the
    // foreground yet: it reports its launch at once, but re-pings only once it has come to the
    // foreground, and that first coming is a return from the background like any other.
    const background = BACKGROUND_STATES.has(platform.lifecycle.current());
    this.paused = background;
    platform.lifecycle.subscribe((state) => this.onLifecycleChanged(state));
    if (config.enabled) void this.ping();
    // Only now: the launch ping has taken its flags before its first wait.
    if (config.enabled && background) this.resumePending = true;
  }

  /** Never rejects: a failure is logged, and the next ping is scheduled in every case. */
  async ping(): Promise<void> {
    const { http, logger } = this.platform;
    try {
      const url = this.url(PING_PATH, [
        ['_v', PROTOCOL_VERSION],
        ['a', this.config.applicationUuid],
        ['l', this.takeLaunchFlag()],
        ['f', this.takeResumeFlag()],
        ['_cb', this.nowText()],
      ]);
      logger.console('Ping url -> ' + url);
      const response = await http.get(url);
      const text = decodeBody(response);
      const answer: unknown = JSON.parse(text);
      logger.console(textForm(answer) ?? text);
      this.apply(answer, text);
    } catch (error) {
      logger.console(errorText(error));
    }
    this.scheduleReping();
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.resumePending = true;
      this.paused = true;
      this.cancelReping();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  /** Never rejects; sent whatever the remote configuration says, and dropped when it fails. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.config.enabled) return;
    const { http, logger } = this.platform;
    try {
      const time = this.nowText();
      const uuid = this.config.applicationUuid;
      const { eventSignature } = await loadSignature();
      const signature = eventSignature(
        this.config.signingKey,
        [uuid, time, AD_NETWORK, IMPRESSION_EVENT].join(':'),
      );
      const url = this.url(EVENT_PATH, [
        ['_v', PROTOCOL_VERSION],
        ['a', uuid],
        ['n', AD_NETWORK],
        ['e', IMPRESSION_EVENT],
        ['t', time],
        ['_s', signature],
      ]);
      logger.console('Report url -> ' + url);
      await http.get(url);
    } catch (error) {
      logger.console(errorText(error));
    }
  }

  isInterstitialAllowed(): boolean {
    return !this.config.enabled || this.remoteEnabled;
  }

  close(): void {
    this.splashDelays.close();
  }

  private takeLaunchFlag(): string {
    const flag = this.launchPending ? '1' : '0';
    this.launchPending = false;
    return flag;
  }

  private takeResumeFlag(): string {
    const flag = this.resumePending ? '1' : '0';
    this.resumePending = false;
    return flag;
  }

  private nowText(): string {
    return String(Math.floor(this.platform.clock.now()));
  }

  /** Only the host of the configured address counts: always HTTPS on its default port. */
  private url(path: string, query: readonly (readonly [string, string])[]): string {
    const pairs = query.map(([key, value]) => formEncode(key) + '=' + formEncode(value));
    return 'https://' + hostOf(this.config.baseUrl) + path + '?' + pairs.join('&');
  }

  /** Key by key; a failing key stops the rest, and what was applied before it stays. */
  private apply(answer: unknown, text: string): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('The answer is not an object: ' + (textForm(answer) ?? typeof answer));
    }
    const fields = answer as Record<string, unknown>;
    let literals: ReadonlyMap<string, string> | undefined;
    const integer = (key: string, value: unknown) =>
      requireInteger(key, value, (literals ??= topLevelLiterals(text)).get(key));
    const isEnabled = fields.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw typeError('isEnabled', 'a bool', isEnabled);
      this.remoteEnabled = isEnabled;
    }
    const delay = fields.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      this.interstitials.setMinIntervalMs(integer('interstitialDelay', delay));
    }
    const min = fields.splashDelayMin;
    const max = fields.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      this.splashDelays.add(
        this.pickSplashDelay(integer('splashDelayMin', min), integer('splashDelayMax', max)),
      );
    }
  }

  /** Uniform over min..max, both ends included. */
  private pickSplashDelay(min: number, max: number): number {
    const span = max - min + 1;
    if (span < 1 || span > 2 ** 32) {
      throw new RangeError(`The splash delay range ${min}..${max} must hold 1 to 2^32 values`);
    }
    return min + Math.min(span - 1, Math.floor(this.random() * span));
  }

  private scheduleReping(): void {
    // In the background nothing is sent; the ping on return schedules the next one.
    if (this.paused) return;
    // A single chain of re-pings, however many pings overlapped.
    this.cancelReping();
    this.repingTimer = this.platform.clock.setTimeout(() => {
      this.repingTimer = undefined;
      void this.ping();
    }, REPING_INTERVAL_MS);
  }

  private cancelReping(): void {
    if (this.repingTimer === undefined) return;
    this.platform.clock.clearTimeout(this.repingTimer);
    this.repingTimer = undefined;
  }
}

/**
 * A parsed value as JSON text. The parser takes nesting thousands deep that the writer cannot write
 * again (it runs out of stack): such a value has no text form here, and must not fail the answer.
 */
function textForm(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** What was thrown, as text; also for a value that has no text form of its own. */

const INTEGER_LITERAL = /^-?(0|[1-9][0-9]*)$/;

/**
 * A number written without fraction or exponent, within the range a number holds exactly. The
 * parser reads "2.0", "1e3" and "1.0000000000000001" as whole numbers too; only the written form
 * (`literal`) tells them from integers.
 */
function requireInteger(key: string, value: unknown, literal: string | undefined): number {
  const written = literal !== undefined && INTEGER_LITERAL.test(literal);
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || !written) {
    throw typeError(key, 'an integer', value, literal);
  }
  return value;
}

/** Names the value as it was written, when that is known. */
function typeError(key: string, expected: string, value: unknown, written?: string): TypeError {
  return new TypeError(`"${key}" must be ${expected}, was ${written ?? textForm(value) ?? typeof value}`);
}

/** Strings, punctuation, and the bare words between them (numbers, true, false, null). */
const JSON_TOKEN = /"[^"\\]*(?:\\.[^"\\]*)*"|[{}[\],:]|[^\s"{}[\],:]+/g;

/**
 * The written form of each number, bool or null that stands directly in the top-level object of a
 * JSON text that has parsed. A key written twice keeps its last, as the parser does.
 */
function topLevelLiterals(text: string): Map<string, string> {
  const literals = new Map<string, string>();
  let depth = 0;
  let key: string | undefined;
  let valueOf: string | undefined;
  for (const [token] of text.matchAll(JSON_TOKEN)) {
    if (depth === 1) {
      if (valueOf !== undefined) {
        if (/^["{[]/.test(token)) literals.delete(valueOf);
        else literals.set(valueOf, token);
        valueOf = undefined;
      } else if (token === ':') {
        valueOf = key;
      } else if (token.startsWith('"')) {
        key = JSON.parse(token) as string;
      }
    }
    if (token === '{' || token === '[') depth++;
    else if (token === '}' || token === ']') depth--;
  }
  return literals;
}

/** application/x-www-form-urlencoded: unreserved characters stay, a space becomes "+". */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** The host of an address, without user information or port; a bare host is taken as it is. */
export function hostOf(address: string): string {
  const afterScheme = address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = afterScheme.split(/[/?#]/, 1)[0] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  return host.replace(/:\d*$/, '').toLowerCase();
}
