// The dialog's page may close the dialog through the JavaScript handler "closeWebView". On phones
// the web view cannot tell which frame of the page posted a message (Android reports the top page's
// address for every frame), so a call is heard only when it carries a token that the app put into
// the top document alone. The browser's frame tells the sender apart itself.
import type { RandomBytes } from './repository';

export const CLOSE_HANDLER = 'closeWebView';

/** 128 random bits as hex. */
export function newHandlerToken(randomBytes: RandomBytes): string {
  return [...randomBytes(new Uint8Array(16))].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * A script for the top document of every page the dialog loads, run after the web view has
 * defined `window.appHandlers`: every handler call of the page then carries the token as its first
 * argument. The token lives only in this script's scope; frames inside the page never see it.
 */
export function tokenScript(token: string): string {
  return `(function () {
  var handlers = window.appHandlers;
  if (!handlers || typeof handlers.callHandler !== 'function' || handlers.withToken) return;
  var call = handlers.callHandler;
  var token = ${JSON.stringify(token)};
  window.appHandlers = Object.freeze({
    withToken: true,
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return call.apply(handlers, [name, token].concat(args));
    }
  });
})();`;
}

/** Whether a call of the close handler is to be heard. */
export function acceptsClose(args: readonly unknown[], token: string, tokenRequired: boolean): boolean {
  return !tokenRequired || args[0] === token;
}
