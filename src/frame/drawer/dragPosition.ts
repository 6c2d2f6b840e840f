// How far open (0 to 1) a finger holds the drawer: written by the host's swipe handling, which
// must work before the drawer's layer (and its animation code) is there, and followed by the layer.
import { Listeners } from '../../shared/listeners';

export class DragPosition {
  private current = 0;
  private readonly listeners = new Listeners<[number]>();

  get value(): number {
    return this.current;
  }

  set(value: number): void {
    this.current = value;
    this.listeners.notify(value);
  }

  subscribe(listener: (value: number) => void): () => void {
    return this.listeners.add(listener);
  }
}
