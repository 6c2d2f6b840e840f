/*
 * Holds the ticker factories to the same rules: a ticker starts once, and its ticks come at the
 * interval given. No real worker runs here, so the worker route is tested from both ends: one test
 * plays the worker and posts on the port it was sent, another runs the worker program itself with
 * a made-up `self`. Where no worker can be made, the clock factory has to take over.
 */
import { FakeClock } from '../clock/fake';
import { createClockTickerFactory } from './clockTicker';
import { FakeBackgroundTickers } from './fake';
import { TICKER_ALREADY_RUNNING, type BackgroundTickerFactory } from './types';
import { createWorkerTickerFactory, TICKER_WORKER_SOURCE, type WorkerEnvironment } from './workerTicker';

/** A worker environment whose workers are played by the test: it sees what each was sent. */
function playedWorkers(options: { refuse?: boolean } = {}) {
  const started: { url: string; messages: { data: unknown; transfer: unknown }[] }[] = [];
  const channels: MessageChannel[] = [];
  // The worker merely records what it is sent, but the channel is a real one, so a message posted
  // on a port does travel to the ticker's side.
  const environment: WorkerEnvironment = {
    Worker: class {
      private readonly record: (typeof started)[number];
      constructor(url: string) {
        if (options.refuse) throw new Error('refused by the content policy');
        this.record = { url, messages: [] };
        started.push(this.record);
      }
      postMessage(data: unknown, transfer?: unknown) {
        this.record.messages.push({ data, transfer });
      }
    } as unknown as WorkerEnvironment['Worker'],
    MessageChannel: class extends MessageChannel {
      constructor() {
        super();
        channels.push(this);
      }
    },
    scriptUrl: () => 'blob:ticker',
  };
  /** Open ports keep the test run alive. */
  const close = () => channels.forEach((channel) => (channel.port1.close(), channel.port2.close()));
  return { environment, started, close };
}

/** Waits until a message posted on a port has been delivered. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('background ticker', () => {
  const clock = new FakeClock();
  const played = playedWorkers();
  afterAll(() => played.close());
  const factories: [string, BackgroundTickerFactory][] = [
    ['clock', createClockTickerFactory(clock)],
    ['worker', createWorkerTickerFactory(played.environment, createClockTickerFactory(clock))],
    ['fake', new FakeBackgroundTickers().create],
  ];

  it.each(factories)('%s: a second start fails', (_, create) => {
    const ticker = create(1000, () => undefined);
    ticker.start();
    expect(() => ticker.start()).toThrow(TICKER_ALREADY_RUNNING);
  });

  it('on the clock, the first tick comes one interval after the start, then every interval', () => {
    const ticks: number[] = [];
    const local = new FakeClock(0);
    createClockTickerFactory(local)(300_000, () => ticks.push(local.now())).start();
    local.advance(299_999);
    expect(ticks).toEqual([]);
    // The two steps add up to 600,000, so this one crosses both due times, and `now()` inside each
    // tick reads that tick's own time, not the end of the step.
    local.advance(300_001);
    expect(ticks).toEqual([300_000, 600_000]);
  });

  it('in a worker: the worker is sent the rate and a port, and each message on the port is a tick', async () => {
    const workers = playedWorkers();
    let ticks = 0;
    createWorkerTickerFactory(workers.environment, () => {
      throw new Error('no fallback expected');
    })(300_000, () => ticks++).start();

    expect(workers.started).toHaveLength(1);
    const [sent] = workers.started[0]!.messages;
    const start = sent!.data as { tickRate: number; sendToMainThreadPort: MessagePort };
    expect(start.tickRate).toBe(300_000);
    // A port cannot be cloned into a message: unless it is in the transfer list too, posting it to
    // a real worker throws.
    expect(sent!.transfer).toEqual([start.sendToMainThreadPort]);

    start.sendToMainThreadPort.postMessage(null);
    start.sendToMainThreadPort.postMessage(null);
    await delivered();
    await delivered();
    expect(ticks).toBe(2);
    workers.close();
  });

  it.each([
    ['no worker support', undefined],
    ['a refused worker', playedWorkers({ refuse: true }).environment],
  ])('with %s the clock ticks instead', (_, environment) => {
    const local = new FakeClock(0);
    let ticks = 0;
    // Neither a missing environment nor a throwing constructor may surface here; the fallback
    // ticks at 1000 and 2000.
    createWorkerTickerFactory(environment, createClockTickerFactory(local))(1000, () => ticks++).start();
    local.advance(2000);
    expect(ticks).toBe(2);
  });

  it('the worker program posts to the port it is given, at the rate it is given', () => {
    jest.useFakeTimers();
    try {
      const posted: unknown[] = [];
      const self: { onmessage: ((event: { data: unknown }) => void) | null } = { onmessage: null };
      // Passing `self` as a parameter makes the program set its handler on the plain object. Its
      // timer is Jest's fake one, so fake timers are switched on first.
      new Function('self', TICKER_WORKER_SOURCE)(self);
      self.onmessage!({
        data: { tickRate: 500, sendToMainThreadPort: { postMessage: (m: unknown) => posted.push(m) } },
      });
      jest.advanceTimersByTime(1499);
      // At a rate of 500, 1499 covers the ticks at 500 and 1000; the third would come at 1500.
      expect(posted).toHaveLength(2);
      // The program drops its handler after the first message, so a second one would start
      // nothing.
      expect(self.onmessage).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
