// The browser's pages after the first one, drawn through the app with their chunk failing at first.
import { fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../testing/renderApp';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the names begin with "mock".
 */
const mockChunk = { failing: true, loads: 0 };
const mockOnline = new Set<() => void>();

// Puts the browser variant in place, so pages pass through the loading and failure states of
// PendingPage.
jest.mock('./laterPages', () => jest.requireActual('./laterPages.web'));
// A factory that throws leaves no module cached, so each new import runs it again: loads counts
// the attempts, and clearing failing lets the next one succeed.
jest.mock('./laterPagesChunk', () => {
  mockChunk.loads++;
  if (mockChunk.failing) throw new Error('offline');
  return jest.requireActual('./laterPagesChunk');
});
// The web view's own chunk is another test's business; here it is always there.
jest.mock('../platform/webView/later', () => ({ loadInAppWebView: () => Promise.resolve() }));
jest.mock('../platform/connectivity', () => ({
  connectivity: {
    subscribe: (listener: () => void) => {
      mockOnline.add(listener);
      return () => mockOnline.delete(listener);
    },
  },
}));

describe('a page whose code fails to arrive', () => {
  it('shows its frame with Try again, asks again on a press, and draws when back online', async () => {
    const { app, run } = await renderApp();
    await run(() => app().navigator.push('/about'));
    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    // Earlier attempts already count, so only the rise after the press matters.
    const loads = mockChunk.loads;
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(mockChunk.loads).toBeGreaterThan(loads);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();

    mockChunk.failing = false;
    // Copied first, so listeners that subscribe or unsubscribe meanwhile don't alter the walk.
    await run(() => [...mockOnline].forEach((listener) => listener()));
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByTestId('pending-page-body')).toBeNull();
    expect(screen.getByLabelText('About page')).toBeTruthy();
  });
});
