// WKScriptMessage tells the iOS host the sending frame (frameInfo.isMainFrame,
// securityOrigin); WebKitGTK's script-message signal does not. So a script injected at
// document start into every frame, before any page script, wraps the frame's handler and
// stamps each text with the frame's facts and a secret of this host run; the host takes
// only stamped texts of the main frame of the module's origin. The page still posts through
// window.webkit.messageHandlers.vantiroHost exactly as on iOS.

/**
 * The injected script's source; `nonce` never reaches page code (closure only). Everything
 * the wrapper calls is taken at document start: a page that later replaces JSON.stringify,
 * String or Function.prototype.call would otherwise be handed the stamp, secret and all, and
 * could post a forged one in its place.
 */
export function frameStampScript(nonce) {
  return `(() => {
  const handler = window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.vantiroHost;
  if (!handler) return;
  const post = handler.postMessage;
  const apply = Reflect.apply;
  const stringify = JSON.stringify;
  const toText = String;
  const main = window === window.top;
  const origin = location.origin;
  const nonce = ${JSON.stringify(nonce)};
  Object.defineProperty(handler, 'postMessage', {
    value: (text) => apply(post, handler, [apply(stringify, JSON, [{ nonce, main, origin, text: apply(toText, undefined, [text]) }])]),
  });
})();`;
}

/** The stamp of a posted text, or null when it carries none of this run. */
export function readStamp(text, nonce) {
  if (typeof text !== 'string') return null;
  try {
    const stamp = JSON.parse(text);
    return stamp && stamp.nonce === nonce && typeof stamp.text === 'string'
      ? { main: stamp.main === true, origin: String(stamp.origin), text: stamp.text }
      : null;
  } catch {
    return null;
  }
}

/**
 * Why the host drops a posted text, or null when it takes it: only the main frame of the
 * module's origin speaks for the module. `lax` plays a faulty host that takes every text.
 */
export function dropReason(stamp, moduleOrigin, lax = false) {
  if (lax) return null;
  if (!stamp) return 'unstamped';
  if (!stamp.main) return 'child frame';
  return stamp.origin === moduleOrigin ? null : `origin ${stamp.origin}`;
}
