// A native host on WebKit, as an iOS app would build it on WKWebView, in GJS (GTK 3,
// WebKit2 4.1): the bundle served from a custom scheme the engine treats as secure, the
// script message handler "vantiroHost", answers through callAsyncJavaScript with the text
// as an argument. The protocol logic is the simulator's (core.js, built from
// core_entry.ts). Driven by JSON lines on stdin; answers are "@@vtr " lines on stdout.
//
//   gjs -m host.js --root DIR --backend http://127.0.0.1:5280
//       [--page index.html] [--pictures DIR] [--agent append|bare] [--answer-child-frames]
//       [--first-route ROUTE]
import './gjs_globals.js';
import GLib from 'gi://GLib';
import Gio from 'gi://Gio';
import Gtk from 'gi://Gtk?version=3.0';
import WebKit2 from 'gi://WebKit2?version=4.1';
import { dropReason, frameStampScript, readStamp } from './frame_stamp.js';
import { PAGE_WATCH_SCRIPT } from './page_watch.js';
import { serveFile } from './scheme.js';
// Built from core_entry.ts by the driver (driver.ts) before the host starts.
import * as core from './build/core.js';

export const SCHEME = 'vantiro-module';
export const ORIGIN = `${SCHEME}://app`;
// WebKitGTK takes only an RFC 7231 agent value, where a comma ("iPhone14,5") may stand in a
// comment alone; WKWebView's customUserAgent takes any text.
const AGENT = 'iOS APP iPhone14,5 17.5 3.2.0';
const BARE_AGENT = 'iOS APP (iPhone14,5 17.5 3.2.0)';

const args = parseArgs(ARGV);
let page = args.page;

Gtk.init(null);
const context = WebKit2.WebContext.new_ephemeral();
context.get_security_manager().register_uri_scheme_as_secure(SCHEME);
context.get_security_manager().register_uri_scheme_as_cors_enabled(SCHEME);
const served = [];
context.register_uri_scheme(SCHEME, (request) => serveFile(request, args.root, served));

const content = new WebKit2.UserContentManager();
const nonce = GLib.uuid_string_random();
content.add_script(
  new WebKit2.UserScript(
    frameStampScript(nonce),
    WebKit2.UserContentInjectedFrames.ALL_FRAMES,
    WebKit2.UserScriptInjectionTime.START,
    null,
    null,
  ),
);
content.add_script(
  new WebKit2.UserScript(
    PAGE_WATCH_SCRIPT,
    WebKit2.UserContentInjectedFrames.TOP_FRAME,
    WebKit2.UserScriptInjectionTime.START,
    null,
    null,
  ),
);
content.register_script_message_handler('vantiroHost');

const view = new WebKit2.WebView({ web_context: context, user_content_manager: content });
const settings = view.get_settings();
// The module's agent text: appended to the engine's, or (--agent bare) alone.
settings.user_agent = args.agent === 'bare' ? BARE_AGENT : `${settings.user_agent} (${AGENT})`;
settings.enable_developer_extras = false;
// Text zoom stays at 100 %: the system font size never scales the module.
settings.zoom_text_only = false;
view.set_zoom_level(1);

const win = new Gtk.Window({ type: Gtk.WindowType.TOPLEVEL });
win.set_default_size(375, 812);
win.set_resizable(false);
win.add(view);
win.show_all();
win.connect('delete-event', () => {
  Gtk.main_quit();
  return false;
});

// ---- the bridge ----

const host = core.createHostCore(
  {
    deliver: (text) => deliver(text),
    reload: () => view.load_uri(`${ORIGIN}/${page}`),
  },
  args.backend,
  'ios',
);
const dropped = [];

content.connect('script-message-received::vantiroHost', (_manager, result) => {
  const value = result.get_js_value();
  const stamp = readStamp(value.is_string() ? value.to_string() : null, nonce);
  // WKScriptMessage carries frameInfo; here the document-start stamp stands in for it.
  const reason = dropReason(stamp, ORIGIN, args.answerChildFrames);
  if (reason) {
    dropped.push(reason);
    return;
  }
  host.receive(stamp ? stamp.text : value.to_string());
});

function deliver(text) {
  const params = new GLib.Variant('a{sv}', { text: new GLib.Variant('s', text) });
  view.call_async_javascript_function(
    'window.vantiroModule.receive(text)',
    -1,
    params,
    null,
    null,
    null,
    (_view, res) => {
      try {
        view.call_async_javascript_function_finish(res);
      } catch (error) {
        emit({ event: 'deliver-failed', error: String(error) });
      }
    },
  );
}

// ---- pictures ----

let savedPictures = 0;
host.sim.subscribe(() => {
  const pictures = host.sim.getSnapshot().pictures;
  for (; savedPictures < pictures.length; savedPictures += 1) {
    const picture = pictures[savedPictures];
    if (!args.pictures) continue;
    const bytes = GLib.base64_decode(picture.dataUrl.slice(picture.dataUrl.indexOf(',') + 1));
    const path = `${args.pictures}/${picture.id}-${picture.source}.png`;
    GLib.file_set_contents(path, bytes);
    emit({ event: 'picture', path, source: picture.source });
  }
});

// ---- the driver's commands ----

function runInPage(body) {
  return new Promise((resolve, reject) => {
    view.call_async_javascript_function(body, -1, null, null, null, null, (_v, res) => {
      try {
        const value = view.call_async_javascript_function_finish(res);
        const json = value.is_undefined() ? 'null' : value.to_json(0);
        resolve(json === null ? null : JSON.parse(json));
      } catch (error) {
        reject(new Error(String(error.message ?? error)));
      }
    });
  });
}

function snapshot(path) {
  return new Promise((resolve, reject) => {
    view.get_snapshot(
      WebKit2.SnapshotRegion.VISIBLE,
      WebKit2.SnapshotOptions.NONE,
      null,
      (_v, res) => {
        try {
          const surface = view.get_snapshot_finish(res);
          surface.writeToPNG(path);
          resolve({ path });
        } catch (error) {
          reject(error);
        }
      },
    );
  });
}

// GJS cannot fill a GdkEvent (a union) and synthetic X events do not reach WebKit under
// Xvfb, so a tap is played in the page: the element the engine hit-tests at the point gets
// pointer, mouse and click events, as a finger's tap delivers them.
const TAP_BODY = `const target = document.elementFromPoint(x, y);
  if (!target) throw new Error('nothing at ' + x + ',' + y);
  const at = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, button: 0 };
  const pointer = { ...at, pointerId: 1, pointerType: 'touch', isPrimary: true };
  target.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
  target.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1 }));
  target.dispatchEvent(new PointerEvent('pointerup', pointer));
  target.dispatchEvent(new MouseEvent('mouseup', at));
  target.dispatchEvent(new MouseEvent('click', at));
  return target.tagName;`;

function tap(x, y) {
  const params = new GLib.Variant('a{sv}', {
    x: new GLib.Variant('d', x),
    y: new GLib.Variant('d', y),
  });
  return new Promise((resolve, reject) => {
    view.call_async_javascript_function(TAP_BODY, -1, params, null, null, null, (_v, res) => {
      try {
        resolve(view.call_async_javascript_function_finish(res).to_string());
      } catch (error) {
        reject(new Error(String(error.message ?? error)));
      }
    });
  });
}

function state() {
  const s = host.sim.getSnapshot();
  return {
    ready: s.ready,
    sid: s.sid,
    containers: s.containers,
    natives: s.natives,
    pictures: s.pictures.map(({ id, source, width, height, bytes }) => ({
      id,
      source,
      width,
      height,
      bytes,
    })),
    errors: s.errors,
    traffic: s.traffic,
    dropped: [...dropped],
    served: [...served],
  };
}

const sim = host.sim;
const COMMANDS = {
  // A new document: the core holds its traffic until the new ready, then opens the stack again.
  load: ({ page: next }) => {
    if (next) page = next;
    sim.reload();
    return null;
  },
  open: ({ route, params }) => host.open(route, params ?? {}),
  back: ({ containerId }) => sim.back(containerId),
  remove: ({ containerId }) => sim.remove(containerId),
  event: ({ name, args: eventArgs }) => sim.fireEvent(name, eventArgs ?? null),
  audio: ({ status }) => sim.sendAudioState(status),
  closeNative: ({ id, result }) => sim.closeNative(id, result ?? null),
  hostFault: ({ channel, method, kind }) => sim.setHostFault(channel, method ?? null, kind),
  signIn: ({ userId }) => host.signIn(userId),
  backendFault: ({ spec }) => sim.admin.setFault(spec),
  clearBackendFaults: () => sim.admin.clearFaults(),
  state: () => state(),
  eval: ({ body }) => runInPage(body),
  tap: ({ x, y }) => tap(x, y),
  snapshot: ({ path }) => snapshot(path),
  quit: () => {
    GLib.idle_add(GLib.PRIORITY_DEFAULT, () => {
      Gtk.main_quit();
      return GLib.SOURCE_REMOVE;
    });
    return null;
  },
};

function emit(object) {
  print(`@@vtr ${JSON.stringify(object)}`);
}

async function run(line) {
  let command;
  try {
    command = JSON.parse(line);
  } catch {
    emit({ event: 'bad-line' });
    return;
  }
  const handler = COMMANDS[command.cmd];
  try {
    if (!handler) throw new Error(`no command ${command.cmd}`);
    const value = await handler(command);
    emit({ seq: command.seq, ok: true, value: value ?? null });
  } catch (error) {
    emit({ seq: command.seq, ok: false, error: String(error?.message ?? error) });
  }
}

const input = new Gio.DataInputStream({
  base_stream: new Gio.UnixInputStream({ fd: 0, close_fd: false }),
});
function readLine() {
  input.read_line_async(GLib.PRIORITY_DEFAULT, null, (_s, res) => {
    const [bytes] = input.read_line_finish_utf8(res);
    if (bytes === null) {
      Gtk.main_quit();
      return;
    }
    if (bytes.trim()) void run(bytes);
    readLine();
  });
}
readLine();
// The app signs the user in before it shows the module: the first seeded user by default.
host.signIn(args.user).then(
  () => {
    // The route the driver opens first, named in the fragment as an app that knows it does.
    const hint = args['first-route'] ? `#open=${encodeURIComponent(args['first-route'])}` : '';
    view.load_uri(`${ORIGIN}/${page}${hint}`);
    emit({ event: 'started', agent: settings.user_agent });
  },
  (error) => {
    emit({ event: 'failed', error: String(error) });
    Gtk.main_quit();
  },
);
// Called at the module's top level, never from a promise job: the loop would hold every
// later job (an answer computed in a promise) until it returned.
Gtk.main();

function parseArgs(argv) {
  const out = { page: 'index.html', agent: 'append', answerChildFrames: false, pictures: '' };
  for (let i = 0; i < argv.length; i += 1) {
    const name = argv[i];
    if (name === '--answer-child-frames') out.answerChildFrames = true;
    else if (name.startsWith('--')) {
      out[name.slice(2)] = argv[i + 1];
      i += 1;
    }
  }
  for (const needed of ['root', 'backend'])
    if (!out[needed]) throw new Error(`webkit host: --${needed} is needed`);
  return out;
}
