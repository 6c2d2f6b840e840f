/*
 * Keeps simulated time and a map of pending timers, so timed code can run without waiting. Both
 * kinds of timer enter the map through one private method, and advancing the clock steps from one
 * due time to the next, running callbacks synchronously until the span is used up.
 */
import type { Clock, TimerHandle } from './types';

interface PendingTimer {
  id: number;
  due: number;
  period?: number;
  callback: () => void;
}

/** A manual clock: time moves only when a test calls advance(). */
export class FakeClock implements Clock {
  private current: number;
  private nextId = 1;
  private timers = new Map<number, PendingTimer>();

  constructor(startMs = 1_700_000_000_000) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return this.add({ due: this.current + Math.max(0, delayMs), callback });
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    return this.add({ due: this.current + periodMs, period: periodMs, callback });
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle as unknown as number);
  }

  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle as unknown as number);
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves time forward, firing every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      // Sorted afresh on each pass, since a callback may add or clear timers; equal due times fire
      // in order of creation.
      const next = [...this.timers.values()].sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next || next.due > end) break;
      this.current = next.due;
      // Rescheduled before the callback runs, so a callback that clears its own interval really
      // ends it.
      if (next.period !== undefined) next.due += next.period;
      else this.timers.delete(next.id);
      next.callback();
    }
    this.current = end;
  }

  private add(timer: Omit<PendingTimer, 'id'>): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { ...timer, id });
    return id as unknown as TimerHandle;
  }
}
