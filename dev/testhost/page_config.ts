// What a Playwright test can preset before the module starts: `window.__vtrTestHostConfig`
// (set with page.addInitScript) and the query string (?os=ios&route=fm_list&params={...}).
import {
  isJsonObject,
  type HostError,
  type JsonObject,
  type JsonValue,
} from '../../src/common/channels/contract';
import type { ApiHosts } from '../backend/hosts';
import type { HostCore, HostOs, TestUser } from './host_core';

/** A scripted answer that survives structured cloning (no functions). */
export type PlainAnswer =
  { value: JsonValue; delayMs?: number } | { error: HostError; delayMs?: number } | { never: true };

export interface TestHostConfig {
  os?: HostOs;
  backend?: string;
  user?: Partial<TestUser>;
  apiHosts?: Partial<ApiHosts>;
  statusBarHeight?: number;
  storageGranted?: boolean;
  preferences?: Record<string, JsonValue>;
  calls?: Record<string, Record<string, PlainAnswer>>;
  sends?: Record<string, PlainAnswer>;
  nativeAutoClose?: Record<string, JsonObject | null>;
  /** A page the host opens at start. */
  open?: { route: string; params?: JsonObject };
  /**
   * With `open`, the page's fragment names that route (`#open=<route>`) before the module
   * starts, as an app that knows its first route loads the page; false leaves it out.
   */
  firstRouteHint?: boolean;
}

declare global {
  interface Window {
    __vtrTestHost?: HostCore;
    __vtrTestHostConfig?: TestHostConfig;
  }
}

/** The preset config, with the query string's os, route and params on top. */
export function readPageConfig(win: Window): TestHostConfig {
  const preset = win.__vtrTestHostConfig;
  const config: TestHostConfig = isJsonObject(preset as unknown) ? { ...preset } : {};
  const query = new URLSearchParams(win.location.search);
  const os = query.get('os');
  if (os === 'ios' || os === 'android') config.os = os;
  const route = query.get('route');
  if (route) {
    let params: JsonObject = {};
    const text = query.get('params');
    if (text) {
      const parsed: unknown = JSON.parse(text);
      if (!isJsonObject(parsed)) throw new Error('test host: ?params must be a JSON object');
      params = parsed;
    }
    config.open = { route, params };
  }
  return config;
}
