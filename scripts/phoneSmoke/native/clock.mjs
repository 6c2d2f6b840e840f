// The phone's clock as the bundle sees it: the timers the runtime installs as host functions
// (setTimeout, setInterval, requestAnimationFrame, idle callbacks), Date and the performance clock,
// all on one virtual time line that the harness moves forward. Nothing waits for real time, so a
// 3 s limit costs no 3 s, and a start that waits for a timer that never comes shows as a start
// with nothing left to run.

/** Virtual time starts here, so that dates in recorded calls are the same on every run. */
export const EPOCH_MS = Date.UTC(2026, 0, 5, 9, 0, 0);

/** The display refreshes at 60 Hz: a frame callback waits for the next frame boundary. */
export const FRAME_MS = 1000 / 60;

export function createClock() {
  let now = 0;
  let nextId = 1;
  let fired = 0;
  /** @type {Map<number, { id: number, due: number, order: number, callback: Function, args: unknown[], every?: number, kind: string }>} */
  const timers = new Map();
  let order = 0;

  function schedule(kind, callback, delay, args, every) {
    const id = nextId++;
    const wait = Number.isFinite(delay) && delay > 0 ? delay : 0;
    timers.set(id, { id, due: now + wait, order: order++, callback, args, every, kind });
    return id;
  }

  function nextTimer() {
    let next;
    for (const timer of timers.values()) {
      if (!next || timer.due < next.due || (timer.due === next.due && timer.order < next.order)) next = timer;
    }
    return next;
  }

  return {
    now: () => now,
    epochNow: () => EPOCH_MS + now,
    /** Timers fired so far; the harness bounds a run by it, so a timer that re-arms itself at 0 ms cannot spin. */
    fired: () => fired,
    pending: () => timers.size,
    /** When the next timer is due, or undefined when none is waiting. */
    nextDue: () => nextTimer()?.due,
    /**
     * Moves the clock to the next timer due no later than `limit` and runs it through `invoke`
     * (which reports what it throws the way the runtime does); answers false when none is due.
     */
    fireNext(limit, invoke) {
      const timer = nextTimer();
      if (!timer || timer.due > limit) return false;
      now = Math.max(now, timer.due);
      if (timer.every !== undefined) {
        timer.due = now + timer.every;
        timer.order = order++;
      } else {
        timers.delete(timer.id);
      }
      fired++;
      const args = timer.kind === 'frame' ? [now] : timer.kind === 'idle' ? [idleDeadline()] : timer.args;
      invoke(() => timer.callback(...args));
      return true;
    },
    advanceTo(time) {
      if (time > now) now = time;
    },
    /** The host functions of the runtime's timers. */
    hostTimers: {
      setTimeout: (callback, delay, ...args) => schedule('timeout', callback, delay, args),
      clearTimeout: (id) => void timers.delete(id),
      setInterval: (callback, delay, ...args) =>
        schedule('interval', callback, delay, args, Math.max(1, Number(delay) || 0)),
      clearInterval: (id) => void timers.delete(id),
      requestAnimationFrame: (callback) =>
        schedule('frame', callback, (Math.floor(now / FRAME_MS) + 1) * FRAME_MS - now, []),
      cancelAnimationFrame: (id) => void timers.delete(id),
    },
    /** An idle callback runs once nothing else is due this frame: here, at the next frame. */
    requestIdleCallback: (callback, options) =>
      schedule('idle', callback, Math.min(FRAME_MS, options?.timeout ?? FRAME_MS), []),
    cancelIdleCallback: (id) => void timers.delete(id),
  };
}

function idleDeadline() {
  return { didTimeout: false, timeRemaining: () => 10 };
}
