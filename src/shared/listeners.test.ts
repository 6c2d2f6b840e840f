import { Listeners } from './listeners';

describe('Listeners', () => {
  it('tells each listener until it is removed, and a removal during a notice waits for the next', () => {
    const listeners = new Listeners<[number]>();
    const heard: string[] = [];
    let removeB = (): void => undefined;
    listeners.add((n) => {
      heard.push(`a${n}`);
      removeB();
    });
    removeB = listeners.add((n) => heard.push(`b${n}`));
    listeners.notify(1);
    listeners.notify(2);
    expect(heard).toEqual(['a1', 'b1', 'a2']);
  });
});
