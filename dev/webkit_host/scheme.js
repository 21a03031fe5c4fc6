// The custom scheme's handler, as a WKURLSchemeHandler would serve the bundle from the app:
// files under the bundle folder, nothing outside it, a 404 for what is missing.
import GLib from 'gi://GLib';
import Gio from 'gi://Gio';
import WebKit2 from 'gi://WebKit2?version=4.1';
import Soup from 'gi://Soup?version=3.0';

const TYPES = {
  html: 'text/html',
  js: 'text/javascript',
  css: 'text/css',
  png: 'image/png',
  svg: 'image/svg+xml',
  jpg: 'image/jpeg',
  json: 'application/json',
  woff2: 'font/woff2',
};

/** Serves one request from `root`; `served` gets each path asked for, in order. */
export function serveFile(request, root, served) {
  const path = decodeURIComponent(GLib.Uri.parse(request.get_uri(), GLib.UriFlags.NONE).get_path());
  served.push(path);
  const relative = path === '/' || path === '' ? 'index.html' : path.replace(/^\/+/, '');
  const file = Gio.File.new_for_path(root).resolve_relative_path(relative);
  const inside = file.get_path().startsWith(`${Gio.File.new_for_path(root).get_path()}/`);
  let bytes = null;
  if (inside) {
    try {
      bytes = file.load_bytes(null)[0];
    } catch {
      bytes = null;
    }
  }
  if (!bytes) {
    request.finish_error(new GLib.Error(Gio.IOErrorEnum, Gio.IOErrorEnum.NOT_FOUND, `no ${path}`));
    return;
  }
  const stream = Gio.MemoryInputStream.new_from_bytes(bytes);
  const response = WebKit2.URISchemeResponse.new(stream, bytes.get_size());
  const type = TYPES[relative.split('.').pop()] ?? 'application/octet-stream';
  response.set_content_type(type);
  const headers = Soup.MessageHeaders.new(Soup.MessageHeadersType.RESPONSE);
  headers.append('Content-Type', type);
  headers.append('Cache-Control', 'no-store');
  response.set_http_headers(headers);
  request.finish_with_response(response);
}
