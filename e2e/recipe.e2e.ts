// The guide's reference set-up, run as written: its backend line, its build line, its host
// answers, its certificate trust. Only the port differs (the backend takes a free one) and the
// build writes to a folder of its own. An Android host (the injected `vantiroHost`) serves the
// module at the asset loader's https origin and opens the album list and a card.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { join, normalize } from 'node:path';
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import {
  HostMethods,
  METHOD_CHANNEL,
  type JsonObject,
  type JsonValue,
} from '../src/common/channels/contract';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from '../tools/chromium';
import { root } from '../tools/repo';
import { contentType } from '../tools/static_server';
import { guideBlock } from './guide_blocks';

/**
 * Kept as text because it is searched for in the guide's blocks, not used as a number.
 */
const GUIDE_PORT = '5180';
/**
 * No server has to listen here: `androidHost` answers requests to this origin from the built
 * files.
 */
const APP_ORIGIN = 'https://module.vantiro.app';

/** A shell block as one command line (backslash continuations joined). */
const commandLine = (block: string) => block.replace(/\\\n/g, ' ').trim();

/**
 * This state is shared by the whole run and filled in order by `beforeAll`: the backend's start
 * sets `port`, `spki` and `certFile`, the build needs `port`, and the browser needs `spki`.
 * `withPort` gives a usable result only after the first step.
 */
let backend: ChildProcess | null = null;
/**
 * Collects the backend's standard output for the whole run: the start-up values are picked out of
 * it, and a test later compares it with the guide.
 */
let printed = '';
let port = '';
let spki = '';
let certFile = '';
let dist = '';
let browser: Browser | null = null;

/** A guide block with the guide's port replaced by the one the test's backend got. */
const withPort = (text: string) => text.replaceAll(GUIDE_PORT, port);

function startGuideBackend(): Promise<void> {
  // Port 0 lets the system choose a free port. The guide's line must contain exactly this option
  // for the replacement to take effect.
  const line = commandLine(guideBlock('recipe: backend')).replace(
    `--port ${GUIDE_PORT}`,
    '--port 0',
  );
  // `exec` puts the command in the shell's place, so the SIGTERM sent in `afterAll` goes to the
  // command and not to a bash around it.
  backend = spawn('bash', ['-c', `exec ${line}`], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`no start-up lines: ${printed}`)), 30_000);
    backend!.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString('utf8');
      // The patterns run over everything printed so far, since the three lines may arrive in
      // different chunks.
      const origin = /reference backend on https:\/\/127\.0\.0\.1:(\d+)/.exec(printed);
      const hash = /TLS public key sha256: (\S+)/.exec(printed);
      const cert = /TLS certificate: (\S+)/.exec(printed);
      if (origin && hash && cert) {
        clearTimeout(timer);
        // Later output matches again and repeats these assignments. That does no harm, as a
        // promise settles only once.
        [port, spki, certFile] = [origin[1]!, hash[1]!, cert[1]!];
        done();
      }
    });
  });
}

/**
 * Must run after the backend has started, because the guide's build line is given the port the
 * backend got.
 */
function runGuideBuild(): Promise<void> {
  dist = mkdtempSync(join(tmpdir(), 'vtr-recipe-'));
  // The added options send the output to the temporary folder. Vite empties a folder outside its
  // project root only when told to.
  const line = `${withPort(commandLine(guideBlock('recipe: build')))} -- --outDir ${dist} --emptyOutDir`;
  // Only the guide's settings: none of this process's own VITE_ values.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')),
  );
  const build = spawn('bash', ['-c', line], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // A build ended by a signal reports a null code, which also counts as a failure.
  return new Promise((done, fail) =>
    build.once('exit', (code) => (code === 0 ? done() : fail(new Error(`build exited ${code}`)))),
  );
}

/** GET over https, trusting only the backend's printed certificate file. */
function getText(url: string): Promise<string> {
  return new Promise((done, fail) => {
    const req = httpsRequest(url, { ca: readFileSync(join(root, certFile)) }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => done(body));
    });
    // A refused connection or a certificate that does not verify arrives here and rejects the
    // promise.
    req.once('error', fail);
    req.end();
  });
}

// The tests share the backend, the build and the browser held in module variables. Serial mode
// keeps them in one worker and in order, so the set-up is not repeated in parallel workers.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  await startGuideBackend();
  await runGuideBuild();
  // The browser does not know the backend's certificate. This switch makes it accept certificate
  // errors for the one public key whose hash the backend printed.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--ignore-certificate-errors-spki-list=${spki}`],
  });
});

test.afterAll(async () => {
  await browser?.close();
  // A process that has already ended with a code emits no second `exit`, so waiting for one would
  // hang. The listener is attached before the signal is sent, so the event cannot be missed.
  if (backend && backend.exitCode === null) {
    const exited = new Promise((r) => backend!.once('exit', r));
    backend.kill('SIGTERM');
    await exited;
  }
  if (dist) rmSync(dist, { recursive: true, force: true });
});

test('the backend prints the lines the guide shows', () => {
  // Port and key hash differ from run to run and are filled in from the real output. The
  // certificate path is not, so it has to match the guide literally.
  const expected = withPort(guideBlock('recipe: backend prints'))
    .replace(/(TLS public key sha256: )\S+/, `$1${spki}`)
    .trim();
  // The whole output so far is compared, so an extra line the backend wrote to standard output
  // before this point fails the test.
  expect(printed.trim()).toBe(expected);
});

test("the guide's user records are the backend's, every field", async () => {
  const listed = JSON.parse(await getText(`https://127.0.0.1:${port}/__admin/users`)) as {
    users: JsonObject[];
  };
  const fields = ['token', 'userId', 'nickName', 'userAvatar', 'mobile', 'unionid'];
  // Each backend record is cut down to these six fields, so the guide need not list others the
  // backend may return. The order of the users counts.
  const records = listed.users.map((u) => Object.fromEntries(fields.map((f) => [f, u[f]])));
  expect(JSON.parse(withPort(guideBlock('recipe: users')))).toEqual(records);
  const table = JSON.parse(
    await getText(`https://127.0.0.1:${port}/__admin/achievement-backgrounds`),
  ) as { chapterId: unknown; image: string }[];
  expect(table.length).toBe(43);
  for (const entry of table) {
    expect(Number.isInteger(entry.chapterId)).toBe(true);
    // The picture's name follows from the chapter: chapter 10001 must point to `10001.png` on the
    // port of this run.
    expect(entry.image).toBe(
      withPort(`https://127.0.0.1:5180/static/achievement/${String(entry.chapterId)}.png`),
    );
  }
});

/**
 * `backgrounds` is read at the moment the module asks, so a test can change it between two opens.
 * `uploads` grows as reports come in.
 */
interface AndroidHost {
  page: Page;
  /** Crash reports the module sent. */
  uploads: JsonValue[];
  /** What `flutter_native_achievement_bg_url_list` answers. */
  backgrounds: string;
  /**
   * Resolves once the envelope is handed to the module, not when the route is drawn, so callers
   * wait for content themselves.
   */
  open(containerId: string, route: string, params: JsonObject): Promise<void>;
}

/** The module at the app's origin, over the Android transport, answered as the guide says. */
async function androidHost(): Promise<AndroidHost> {
  const context = await browser!.newContext({ ...PHONE });
  // The app's origin calling a loopback backend: the permission the guide has the app grant.
  await context.grantPermissions(['local-network-access'], { origin: APP_ORIGIN });
  await context.route(`${APP_ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    // `/` becomes `index.html` in the build folder, and another path maps to the file of the same
    // name below it. A result that does not start with the folder's path gets a 404.
    const file = normalize(join(dist, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dist)) return route.fulfill({ status: 404 });
    try {
      await route.fulfill({ body: readFileSync(file), contentType: contentType(file) });
    } catch {
      // Reading a missing file throws, which the page sees as a 404 rather than a request left
      // hanging.
      await route.fulfill({ status: 404 });
    }
  });
  const users = JSON.parse(withPort(guideBlock('recipe: users'))) as JsonObject[];
  const answers = JSON.parse(withPort(guideBlock('recipe: answers'))) as Record<
    string,
    Record<string, JsonValue>
  >;
  const page = await context.newPage();
  // Stays empty until the module's `ready` envelope brings the session's value. `toModule` reads
  // it at each call, so later envelopes carry the current one.
  let sid = '';
  const host: AndroidHost = {
    page,
    uploads: [],
    backgrounds: '',
    async open(containerId, route, params) {
      await toModule({ kind: 'open', containerId, route, params });
    },
  };
  // Envelopes cross as JSON text in both directions. Opening `c1`, for example, sends `v`, `sid`,
  // `kind`, `containerId`, `route` and `params` in one object.
  const toModule = (envelope: JsonObject) =>
    page.evaluate(
      (text) =>
        (
          window as unknown as { vantiroModule: { receive(t: string): void } }
        ).vantiroModule.receive(text),
      JSON.stringify({ v: 1, sid, ...envelope }),
    );
  // The user and the picture table are answered from live values, everything else from the guide's
  // table by channel and method. An error upload is recorded first and then looked up there too.
  const answer = (id: JsonValue, channel: string, method: string, args: JsonValue) => {
    if (channel === METHOD_CHANNEL && method === HostMethods.userInfo) return users[0]!;
    if (channel === METHOD_CHANNEL && method === HostMethods.achievementBgUrlList)
      return host.backgrounds;
    if (channel === METHOD_CHANNEL && method === HostMethods.errorUpload) host.uploads.push(args);
    return answers[channel]?.[method];
  };
  await page.exposeBinding('__vtrRecipeHost', async (_source, text: string) => {
    const envelope = JSON.parse(text) as JsonObject;
    if (envelope.kind === 'ready') {
      sid = String(envelope.sid);
      return;
    }
    if (envelope.kind === 'call') {
      const value = answer(
        envelope.id!,
        String(envelope.channel),
        String(envelope.method),
        envelope.args ?? null,
      );
      // Only `undefined`, meaning the guide has no answer, becomes `NOT_IMPLEMENTED`. A `null` in
      // the guide's table is a real answer and is returned with `ok: true`.
      await toModule(
        value === undefined
          ? {
              kind: 'result',
              id: envelope.id!,
              ok: false,
              error: { code: 'NOT_IMPLEMENTED', message: String(envelope.method) },
            }
          : { kind: 'result', id: envelope.id!, ok: true, value },
      );
    } else if (envelope.kind === 'send') {
      // A `send` is acknowledged with null and its content is not looked at.
      await toModule({ kind: 'result', id: envelope.id!, ok: true, value: null });
    }
  });
  // Init scripts run before the page's own scripts, so `vantiroHost` is in place when the module
  // starts. This has to be registered before `goto`.
  await page.addInitScript(() => {
    const send = (window as unknown as { __vtrRecipeHost(t: string): void }).__vtrRecipeHost;
    (window as unknown as { vantiroHost: object }).vantiroHost = {
      postMessage: (text: string) => send(text),
    };
  });
  // Fetched before the page loads, so the module's first request already gets the full table. It
  // stays raw text, the form in which it is answered.
  host.backgrounds = await getText(`https://127.0.0.1:${port}/__admin/achievement-backgrounds`);
  await page.goto(`${APP_ORIGIN}/index.html`);
  // An envelope sent before `ready` would carry no session value, so the host is handed out only
  // after it has arrived.
  await expect.poll(() => sid).not.toBe('');
  return host;
}

/** Whether every picture `selector` finds in the container has loaded (none broken). */
async function picturesLoaded(page: Page, containerId: string, selector: string): Promise<boolean> {
  return page.evaluate(
    ({ c, s }) => {
      const found = [
        ...document.querySelectorAll<HTMLImageElement>(`[data-vtr-container="${c}"] ${s}`),
      ];
      // `every` is true for an empty list, hence the length check. A broken picture also reports
      // `complete`, but its natural width is 0.
      return found.length > 0 && found.every((img) => img.complete && img.naturalWidth > 0);
    },
    { c: containerId, s: selector },
  );
}

function routeExample(route: string): JsonObject {
  return (JSON.parse(guideBlock('route examples')) as Record<string, JsonObject>)[route]!;
}

test('an Android host answering as the guide says sees data and pictures', async () => {
  test.setTimeout(90_000);
  const host = await androidHost();
  const { page } = host;
  const banner = withPort('https://127.0.0.1:5180/fm/AppBanner.png');
  const fallback = withPort('https://127.0.0.1:5180/static/achievement/fallback.png');

  await host.open('c1', 'fm_list', routeExample('fm_list'));
  const list = page.locator('[data-vtr-container="c1"]');
  await expect(list.getByText('别让情绪毁了你的投资')).toBeVisible({ timeout: 15_000 });
  // The text can be visible before the picture has finished loading, so the check is repeated
  // until it holds.
  await expect.poll(() => picturesLoaded(page, 'c1', `img[src="${banner}"]`)).toBe(true);

  // With the backend's table the card is drawn on its chapter's picture.
  await host.open(
    'c2',
    'mine_qlm_achievement_card_detail',
    routeExample('mine_qlm_achievement_card_detail'),
  );
  const card = page.locator('[data-vtr-container="c2"]');
  await expect(card.getByText('第1天 认识你的财务状况')).toBeVisible();
  // `^=` matches the start of `src`, so the picture is still found if something follows `.png`.
  await expect
    .poll(() =>
      picturesLoaded(
        page,
        'c2',
        `img[data-vtr-card-picture][src^="${withPort('https://127.0.0.1:5180/static/achievement/10001.png')}"]`,
      ),
    )
    .toBe(true);

  // A host with no table yet: the build's fallback card, which loads from the backend.
  host.backgrounds = '[]';
  // The same card in a new container: the fallback can appear only if the module asks the host
  // again and gets the empty table.
  await host.open(
    'c3',
    'mine_qlm_achievement_card_detail',
    routeExample('mine_qlm_achievement_card_detail'),
  );
  await expect(
    page.locator('[data-vtr-container="c3"]').getByText('第1天 认识你的财务状况'),
  ).toBeVisible();
  await expect
    .poll(() => picturesLoaded(page, 'c3', `img[data-vtr-card-picture][src^="${fallback}"]`))
    .toBe(true);
  // Checked after all three opens, so a crash report received by then from any of them fails the
  // test.
  expect(host.uploads).toEqual([]);
  await page.context().close();
});
