/*
 * Runs parseHandlerCall over a table of posted messages, each row giving the input and the call
 * expected from it. A message without a text handler name gives undefined, while missing or
 * malformed args only become an empty list.
 */
import { parseHandlerCall, type HandlerCall } from './handlerCall';

describe('parseHandlerCall', () => {
  it.each<[string, unknown, HandlerCall | undefined]>([
    [
      'JSON text',
      '{"handler":"closeWebView","args":[1,"two"]}',
      { handler: 'closeWebView', args: [1, 'two'] },
    ],
    ['an object', { handler: 'closeWebView', args: ['now'] }, { handler: 'closeWebView', args: ['now'] }],
    ['a call without args', '{"handler":"closeWebView"}', { handler: 'closeWebView', args: [] }],
    [
      'args that are not a list',
      '{"handler":"closeWebView","args":"x"}',
      { handler: 'closeWebView', args: [] },
    ],
    ['text that is not JSON', 'closeWebView', undefined],
    ['JSON that is not an object', '"closeWebView"', undefined],
    ['JSON null', 'null', undefined],
    ['a handler name that is not text', '{"handler":7,"args":[]}', undefined],
    ['an object without a handler', { args: [] }, undefined],
    ['a number', 42, undefined],
  ])('%s', (_name, data, expected) => {
    // toEqual compares by structure, so a freshly built call matches the literal in its row.
    expect(parseHandlerCall(data)).toEqual(expected);
  });
});
