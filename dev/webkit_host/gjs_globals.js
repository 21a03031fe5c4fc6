// What the bundled host logic expects of its runtime and GJS 1.74 lacks: queueMicrotask,
// and the little of fetch the backend's admin client uses (method, JSON body, json()).
import GLib from 'gi://GLib';
import Soup from 'gi://Soup?version=3.0';

if (typeof globalThis.queueMicrotask !== 'function')
  globalThis.queueMicrotask = (task) => void Promise.resolve().then(task);

const session = new Soup.Session();

if (typeof globalThis.fetch !== 'function') {
  globalThis.fetch = (url, init = {}) =>
    new Promise((resolve, reject) => {
      const message = Soup.Message.new(init.method ?? 'GET', String(url));
      for (const [name, value] of Object.entries(init.headers ?? {}))
        message.get_request_headers().append(name, value);
      if (init.body)
        message.set_request_body_from_bytes(
          'application/json',
          new GLib.Bytes(new TextEncoder().encode(init.body)),
        );
      session.send_and_read_async(message, GLib.PRIORITY_DEFAULT, null, (_s, res) => {
        try {
          const bytes = session.send_and_read_finish(res);
          const text = new TextDecoder().decode(bytes.toArray());
          const status = message.get_status();
          resolve({
            ok: status >= 200 && status < 300,
            status,
            text: async () => text,
            json: async () => JSON.parse(text),
          });
        } catch (error) {
          reject(error);
        }
      });
    });
}
