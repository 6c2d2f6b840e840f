/*
 * Pins down what `Listeners` promises about order, repeats, errors, and changes made while a
 * notice is under way. The tests mostly record what was heard in an array, so one comparison
 * covers both who was told and in which order.
 */
import { Listeners } from './listeners';

describe('Listeners', () => {
  it('tells each listener until it is removed, and a removal during a notice waits for the next', () => {
    const listeners = new Listeners<[number]>();
    const heard: string[] = [];
    // Stands in until b has been added; the first listener reads the variable when it is called,
    // so it gets the real removal.
    let removeB = (): void => undefined;
    listeners.add((n) => {
      heard.push(`a${n}`);
      removeB();
    });
    removeB = listeners.add((n) => heard.push(`b${n}`));
    listeners.notify(1);
    listeners.notify(2);
    // During notice 1 a removes b, but the notice runs over a copy, so b1 is still heard; b2 is
    // not.
    expect(heard).toEqual(['a1', 'b1', 'a2']);
  });

  it('a listener added during a notice is told from the next one on', () => {
    const listeners = new Listeners();
    const heard: string[] = [];
    let added = false;
    listeners.add(() => {
      heard.push('a');
      // Keeps the second notice from adding another b, since each pass would make a new function.
      if (added) return;
      added = true;
      listeners.add(() => heard.push('b'));
    });
    listeners.notify();
    expect(heard).toEqual(['a']);
    listeners.notify();
    expect(heard).toEqual(['a', 'a', 'b']);
  });

  it('tells the listeners in the order they were added, each with the notice', () => {
    const listeners = new Listeners<[string, number]>();
    const heard: string[] = [];
    // The names are out of alphabetical order, so sorted telling would fail the check.
    for (const name of ['c', 'a', 'b']) listeners.add((word, n) => heard.push(`${name}:${word}${n}`));
    listeners.notify('x', 1);
    expect(heard).toEqual(['c:x1', 'a:x1', 'b:x1']);
  });

  it('a listener that throws ends the notice, and the error reaches the notifier', () => {
    const listeners = new Listeners();
    const heard: string[] = [];
    listeners.add(() => heard.push('a'));
    listeners.add(() => {
      throw new Error('broken listener');
    });
    listeners.add(() => heard.push('c'));
    expect(() => listeners.notify()).toThrow('broken listener');
    // c was added after the listener that throws, so the notice never reaches it.
    expect(heard).toEqual(['a']);
  });

  it('counts one listener for the same function added twice; one removal removes it', () => {
    const listeners = new Listeners();
    let calls = 0;
    const listener = () => (calls += 1);
    const removeFirst = listeners.add(listener);
    listeners.add(listener);
    expect(listeners.size).toBe(1);
    listeners.notify();
    expect(calls).toBe(1);
    removeFirst();
    expect(listeners.size).toBe(0);
    listeners.notify();
    expect(calls).toBe(1);
  });

  it('clear removes every listener, and a removal afterwards is harmless', () => {
    const listeners = new Listeners();
    let calls = 0;
    const remove = listeners.add(() => (calls += 1));
    // Same body but a separate function, so it counts as a second listener.
    listeners.add(() => (calls += 1));
    expect(listeners.size).toBe(2);
    listeners.clear();
    expect(listeners.size).toBe(0);
    listeners.notify();
    // Removing what is already gone from the set does nothing.
    remove();
    expect(calls).toBe(0);
  });
});
