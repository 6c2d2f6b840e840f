/*
 * Checks that stacked overlays draw in list order and that the system back is offered from the
 * last one down until one consumes it. The overlays of a test write their names to one shared log
 * when asked, so the log shows both who was asked and in what order.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { stackOverlays, type Overlay } from './overlays';

function overlay(name: string, log: string[], showing: { current: boolean }): Overlay {
  return {
    Layer: () => <Text>{name}</Text>,
    handleBack: () => {
      log.push(name);
      // The flag is read before it is cleared: the first back on a showing layer answers true, a
      // second one false. Cleared first, it would make every answer false.
      const consumed = showing.current;
      showing.current = false;
      return consumed;
    },
  };
}

describe('stackOverlays', () => {
  it('draws every layer, the later ones after (above) the earlier', () => {
    const log: string[] = [];
    const stacked = stackOverlays([
      overlay('ads', log, { current: false }),
      overlay('forms', log, { current: false }),
    ]);
    render(<stacked.Layer />);
    expect(screen.toJSON()).toEqual([
      expect.objectContaining({ children: ['ads'] }),
      expect.objectContaining({ children: ['forms'] }),
    ]);
  });

  // The flags come as forms, then ads, topmost first, the reverse of the list passed in. In the
  // second row forms answers false and ads true, so the back is consumed and both names are
  // logged.
  it.each([
    ['both show something: the top one closes, the one below is not asked', true, true, true, ['forms']],
    ['only the bottom one shows something: it closes', false, true, true, ['forms', 'ads']],
    ['only the top one shows something: it closes', true, false, true, ['forms']],
    ['neither shows anything: the back is not consumed', false, false, false, ['forms', 'ads']],
  ])('the system back when %s', (_case, formsShowing, adsShowing, consumed, asked) => {
    const log: string[] = [];
    const stacked = stackOverlays([
      overlay('ads', log, { current: adsShowing }),
      overlay('forms', log, { current: formsShowing }),
    ]);
    expect(stacked.handleBack()).toBe(consumed);
    expect(log).toEqual(asked);
  });
});
