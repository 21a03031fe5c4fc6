// The reference backend: `node --import tsx dev/backend/main.ts --port 5280 [--now ISO] [--verbose]
// [--allow-origins "ORIGIN ..."] [--tls [--tls-dir DIR] | --tls-cert FILE --tls-key FILE]`.
import { allowedOrigins, APP_SCHEME_ORIGIN } from './cors';
import { apiHosts } from './hosts';
import { startServer } from './server';
import { certificateFiles, selfSignedCertificate } from './tls';

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(argValue('--port') ?? process.env.VTR_BACKEND_PORT ?? 5180);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`reference backend: bad --port ${argValue('--port')}`);
  process.exit(2);
}
const verbose = process.argv.includes('--verbose');

// --now: the clock starts at that moment and runs on, so seeded dates are the same every run.
const nowArg = argValue('--now');
const startAt = nowArg === undefined ? null : new Date(nowArg).getTime();
if (startAt !== null && Number.isNaN(startAt)) {
  console.error(`reference backend: bad --now ${nowArg}`);
  process.exit(2);
}
// Origins allowed by CORS beside loopback: the app's custom scheme by default, or the
// space-separated list in --allow-origins / VTR_BACKEND_ALLOW_ORIGINS ("" for loopback only).
const extraOrigins = (
  argValue('--allow-origins') ??
  process.env.VTR_BACKEND_ALLOW_ORIGINS ??
  APP_SCHEME_ORIGIN
)
  .split(/\s+/)
  .filter(Boolean);
// --tls: https with a self-signed certificate kept in --tls-dir; or --tls-cert and --tls-key.
const certArg = argValue('--tls-cert');
const keyArg = argValue('--tls-key');
const certificate =
  certArg && keyArg
    ? certificateFiles(certArg, keyArg)
    : process.argv.includes('--tls')
      ? selfSignedCertificate(argValue('--tls-dir'))
      : null;
const bootedAt = Date.now();
const running = await startServer(port, {
  ...(certificate ? { tls: certificate } : {}),
  allowOrigin: allowedOrigins(extraOrigins),
  ...(verbose ? { log: (line: string) => console.log(line) } : {}),
  ...(startAt !== null ? { now: () => startAt + (Date.now() - bootedAt) } : {}),
});
const hosts = apiHosts(running.origin);
console.log(`reference backend on ${running.origin}`);
console.log(
  `  api_host=${hosts.api_host} api_host_fm=${hosts.api_host_fm} api_host_base=${hosts.api_host_base}`,
);
console.log(`  CORS: loopback origins${extraOrigins.map((o) => `, ${o}`).join('')}`);
console.log(`  users: ${running.origin}/__admin/users   state: ${running.origin}/__admin/state`);
if (certificate) {
  console.log(`  TLS certificate: ${certificate.certPath}`);
  console.log(`  TLS public key sha256: ${certificate.spki}`);
}

const stop = () => void running.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
