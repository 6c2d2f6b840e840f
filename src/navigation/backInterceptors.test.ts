/*
 * Checks that a back action reaches only the handlers of the route key given, newest first, and
 * stops at the first one that returns true.
 */
import { BackInterceptors } from './backInterceptors';

describe('back interceptors', () => {
  it('asks only the top page, the handler added last first', () => {
    const interceptors = new BackInterceptors();
    const asked: string[] = [];
    interceptors.add('below', () => (asked.push('below'), true));
    interceptors.add('top', () => (asked.push('web view'), false));
    const removeSearch = interceptors.add('top', () => (asked.push('search'), true));

    expect(interceptors.dispatch('top')).toBe(true);
    expect(asked).toEqual(['search']);

    // With the search handler removed, the older one is asked and declines.
    removeSearch();
    expect(interceptors.dispatch('top')).toBe(false);
    expect(asked).toEqual(['search', 'web view']);
    expect(interceptors.dispatch(undefined)).toBe(false);
  });
});
