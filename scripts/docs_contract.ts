// What a document of the project may name: paths inside the repository only, and channels,
// methods, pages, events and routes the contract has. `docProblems` lists every slip.
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  ContainerEvents,
  ErrorCodes,
  HostMethods,
  MessageChannels,
  METHOD_CHANNEL,
  NATIVE_PREFIX,
  NativePages,
  PLATFORM_CHANNEL,
  PlatformMethods,
} from '../src/common/channels/contract';
import { hostProtocolSchema } from '../src/common/channels/host_schema';
import { ROUTES } from '../src/routes';

export const REPO_ROOT = resolve(import.meta.dirname, '..');

const routes = new Set<string>(ROUTES.map((route) => route.name));
const methodLike = new Set<string>([
  ...Object.values(HostMethods),
  ...Object.values(MessageChannels),
  METHOD_CHANNEL,
]);
const platformMethods = new Set<string>(Object.values(PlatformMethods));
const nativeRoutes = new Set(Object.values(NativePages).map((page) => NATIVE_PREFIX + page));
const events = new Set<string>(Object.values(ContainerEvents));

/** Every key the schema names anywhere: payload fields, arguments, parameters. */
function schemaKeys(node: unknown, into: Set<string>): Set<string> {
  if (Array.isArray(node)) for (const item of node) schemaKeys(item, into);
  else if (typeof node === 'object' && node !== null) {
    for (const [key, value] of Object.entries(node)) {
      if (key === 'properties' && typeof value === 'object' && value !== null)
        for (const name of Object.keys(value)) into.add(name);
      schemaKeys(value, into);
    }
  }
  return into;
}

// Other snake_case names a document may use: the API host fields and the preference key are
// not in the wire's tables (the repository's own file names are allowed too).
const OTHER_NAMES = ['api_host', 'api_host_fm', 'api_host_base', 'subject_type'];

const snakeNames = new Set<string>([
  ...routes,
  ...methodLike,
  PLATFORM_CHANNEL,
  ...Object.values(NativePages),
  ...Object.values(ErrorCodes),
  ...ROUTES.flatMap((route) => Object.keys(route.params)),
  ...schemaKeys(hostProtocolSchema(ROUTES), new Set()),
  ...OTHER_NAMES,
]);

// Browser objects a document names next to the platform methods (`window.parent`).
const WINDOW_OBJECTS = new Set(['window.parent', 'window.webkit', 'window.vantiroHost']);

const SKIPPED = new Set(['node_modules', 'dist', 'dist-conformance', 'test-results', '.git']);
const fileNames = new Map<string, Set<string>>();

/** The repository's file and folder names, without extensions (`me_address_page`). */
function repoFileNames(root: string): Set<string> {
  let names = fileNames.get(root);
  if (names) return names;
  names = new Set();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (SKIPPED.has(entry.name) || entry.name.startsWith('.')) continue;
      names!.add(entry.name.replace(/\..*$/, ''));
      if (entry.isDirectory()) walk(resolve(dir, entry.name));
    }
  };
  walk(root);
  fileNames.set(root, names);
  return names;
}

const OUTSIDE_PATH =
  /(?:^|[\s`'"(=])((?:\/(?:work|root|home|tmp|Users|usr|etc|var|opt|mnt|private|srv)\/|~\/|file:\/\/\/?\w|\.\.\/)[^\s`'")]*)/g;
const REPO_FILE =
  /^(?:src|dev|docs|e2e|scripts|conformance|bench|art|public)\/[\w./-]*\.[a-z]{1,5}$/;
const SPAN = /`([^`\n]+)`/g;

function spans(text: string): string[] {
  // Fenced blocks are code, not names: their routes are checked on their own below.
  const prose = text.replace(/^```[\s\S]*?^```/gm, '');
  return [...prose.matchAll(SPAN)].map((m) => m[1]!);
}

/** What is wrong with one document's names; empty when nothing is. */
export function docProblems(text: string, root = REPO_ROOT): string[] {
  const problems: string[] = [];
  for (const match of text.matchAll(OUTSIDE_PATH))
    problems.push(`names a path outside the repository: ${match[1]}`);
  for (const span of spans(text)) {
    const name = span.trim();
    if (REPO_FILE.test(name) && !existsSync(resolve(root, name)))
      problems.push(`names a file the repository does not have: ${name}`);
    for (const m of name.matchAll(/native:[A-Za-z_]+/g))
      if (!nativeRoutes.has(m[0])) problems.push(`names a native page the contract lacks: ${m[0]}`);
    for (const m of name.matchAll(/\b(?:flutter_[A-Za-z_]+|message_channel_[A-Za-z_]+)/g))
      if (!methodLike.has(m[0]))
        problems.push(`names a channel or method the contract lacks: ${m[0]}`);
    for (const m of name.matchAll(/com\.ivantiro\/[\w/-]+/g))
      if (!events.has(m[0])) problems.push(`names an event the contract lacks: ${m[0]}`);
    if (
      (/^(?:preferences|device|package|permission|album|clipboard)\.[\w.]+$/.test(name) ||
        /^window\.[a-z]+$/.test(name)) &&
      !platformMethods.has(name) &&
      !WINDOW_OBJECTS.has(name)
    )
      problems.push(`names a platform method the contract lacks: ${name}`);
    if (
      /^[a-z][a-z0-9]*(?:_[a-z0-9]+)+$/.test(name) &&
      !/^(?:flutter_|message_channel_)/.test(name) &&
      !snakeNames.has(name) &&
      !repoFileNames(root).has(name)
    )
      problems.push(`names a route or name the contract lacks: ${name}`);
  }
  for (const m of text.matchAll(/"route":\s*"([^"]+)"/g)) {
    const route = m[1]!;
    if (!routes.has(route) && !nativeRoutes.has(route))
      problems.push(`opens a route the contract lacks: ${route}`);
  }
  return problems;
}
