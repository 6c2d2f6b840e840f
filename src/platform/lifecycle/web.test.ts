/*
 * Runs the browser lifecycle on bare event targets instead of a real document and window, so each
 * test can play its own order of visibility and page events. `page` subscribes at once and
 * collects what is reported; the visibility it starts with decides whether a first "resumed"
 * counts as a return.
 */
import type { LifecycleState } from './types';
import { createWebLifecycle } from './index.web';

function page(initial: 'visible' | 'hidden' = 'visible') {
  const doc = Object.assign(new EventTarget(), { visibilityState: initial as string });
  const win = new EventTarget();
  const states: LifecycleState[] = [];
  const unsubscribe = createWebLifecycle(doc, win).subscribe((state) => states.push(state));
  const visibility = (next: 'visible' | 'hidden') => {
    // Changed before the event is sent, because the handler reads the document's state and not the
    // event.
    doc.visibilityState = next;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const transition = (type: 'pageshow' | 'pagehide', persisted: boolean) =>
    win.dispatchEvent(Object.assign(new Event(type), { persisted }));
  return { states, visibility, transition, unsubscribe };
}

describe('browser lifecycle', () => {
  it('reports no return on the first load', () => {
    const run = page();
    run.transition('pageshow', false);
    // The page was visible when subscribed to, so this repeated "resumed" is dropped.
    run.visibility('visible');
    expect(run.states).toEqual([]);
  });

  it('a hidden tab pauses and its return resumes', () => {
    const run = page();
    run.visibility('hidden');
    run.visibility('visible');
    expect(run.states).toEqual(['paused', 'resumed']);
  });

  it('a restore from the back-forward cache resumes once, with or without a visibility change', () => {
    const run = page();
    run.visibility('hidden');
    run.transition('pagehide', true);
    run.transition('pageshow', true);
    // The persisted pageshow has already reported the return, so this one adds nothing.
    run.visibility('visible');
    expect(run.states).toEqual(['paused', 'detached', 'resumed']);
  });

  it.each([
    ['visible', 'resumed'],
    ['hidden', 'paused'],
  ] as const)('a page loaded %s starts %s, and its state follows the page', (initial, state) => {
    const doc = Object.assign(new EventTarget(), { visibilityState: initial as string });
    const lifecycle = createWebLifecycle(doc, new EventTarget());
    expect(lifecycle.current()).toBe(state);
    // No event is sent: `current()` reads the document afresh at each call.
    doc.visibilityState = initial === 'visible' ? 'hidden' : 'visible';
    expect(lifecycle.current()).toBe(state === 'resumed' ? 'paused' : 'resumed');
  });

  it('a page loaded in a background tab resumes when it is first shown; unsubscribing stops it all', () => {
    const run = page('hidden');
    run.visibility('visible');
    run.unsubscribe();
    // Would add "paused" to the list if a listener were still attached.
    run.visibility('hidden');
    expect(run.states).toEqual(['resumed']);
  });
});
