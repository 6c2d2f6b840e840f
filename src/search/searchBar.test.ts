/*
 * Checks the bar's two separate signals: state changes, heard only when the state differs, and
 * blur requests, sent on each close.
 */
import { SearchBarModel } from './searchBar';

describe('SearchBarModel', () => {
  it('starts closed and notifies only on a change of state', () => {
    const bar = new SearchBarModel();
    const heard: string[] = [];
    bar.subscribe((state) => heard.push(state));
    expect(bar.state).toBe('closed');

    bar.close();
    bar.open();
    bar.open();
    bar.close();

    // Four calls give two notifications: the first close and the second open change nothing.
    expect(heard).toEqual(['open', 'closed']);
    expect(bar.state).toBe('closed');
  });

  it('asks the field to drop focus on every close', () => {
    const bar = new SearchBarModel();
    const blur = jest.fn();
    const stop = bar.onBlurRequest(blur);
    bar.open();
    expect(blur).not.toHaveBeenCalled();
    bar.close();
    expect(blur).toHaveBeenCalledTimes(1);
    stop();
    // The bar is already closed here, yet this would still request a blur; only the unsubscribing
    // keeps the count at one.
    bar.close();
    expect(blur).toHaveBeenCalledTimes(1);
  });

  it('consumes system back only while open, closing the bar', () => {
    const bar = new SearchBarModel();
    expect(bar.handleBack()).toBe(false);
    bar.open();
    expect(bar.handleBack()).toBe(true);
    expect(bar.state).toBe('closed');
    expect(bar.handleBack()).toBe(false);
  });
});
