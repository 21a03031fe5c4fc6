// The platform services on "vantiro_platform". A host without a method answers
// NOT_IMPLEMENTED and the web platform stands in where it can.
import {
  ErrorCodes,
  HOST_ANSWER_DEADLINE_MS,
  isJsonObject,
  PLATFORM_CHANNEL,
  PlatformMethods,
  type JsonValue,
  type PlatformMethod,
} from './contract';
import { HostCallError, type HostBridge } from './bridge_types';
import { getBridge } from './bridge';
import { nullOnPlatformError } from './channels_manager';

function badArgs(method: string, what: string): HostCallError {
  return new HostCallError(ErrorCodes.badArgs, `${method}: ${what}`);
}

function textArg(method: string, args: JsonValue, key: string): string {
  const value = isJsonObject(args) ? args[key] : undefined;
  if (typeof value !== 'string') throw badArgs(method, `${key} is not text`);
  return value;
}

// Values keep their JSON type in localStorage: a boolean flag reads back as a boolean.
function readPreference(key: string): JsonValue {
  const stored = localStorage.getItem(key);
  if (stored === null) return null;
  try {
    return JSON.parse(stored) as JsonValue;
  } catch {
    return stored;
  }
}

function writePreference(method: string, args: JsonValue): null {
  const key = textArg(method, args, 'key');
  const value = isJsonObject(args) ? args.value : undefined;
  if (value === undefined || value === null) localStorage.removeItem(key);
  else localStorage.setItem(key, JSON.stringify(value));
  return null;
}

/** The top safe-area inset in CSS pixels, as the browser applies it. */
export function measureSafeAreaTop(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  try {
    const inset = Number.parseFloat(getComputedStyle(probe).paddingTop);
    return Number.isFinite(inset) ? inset : 0;
  } finally {
    probe.remove();
  }
}

function decodeBase64(method: string, text: string): Uint8Array<ArrayBuffer> {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw badArgs(method, 'imageData is not Base64');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function downloadPng(method: string, args: JsonValue): JsonValue {
  const bytes = decodeBase64(method, textArg(method, args, 'imageData'));
  const url = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = `vantiro_${Date.now()}.png`;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
  return { saved: true };
}

async function writeClipboard(method: string, args: JsonValue): Promise<JsonValue> {
  const text = textArg(method, args, 'text');
  if (!navigator.clipboard) throw new Error(`${method}: no clipboard in this browser`);
  await navigator.clipboard.writeText(text);
  return null;
}

/** What the web platform gives for each method when the host has none. */
export async function webFallback(method: PlatformMethod, args: JsonValue): Promise<JsonValue> {
  switch (method) {
    case PlatformMethods.preferencesGet:
      return readPreference(textArg(method, args, 'key'));
    case PlatformMethods.preferencesSet:
      return writePreference(method, args);
    case PlatformMethods.deviceInfo:
      return { os: 'other' };
    case PlatformMethods.packageInfo:
      // No package facts on the web: every value stays absent.
      return {};
    case PlatformMethods.windowMetrics:
      return { statusBarHeight: measureSafeAreaTop() };
    case PlatformMethods.storageIsGranted:
    case PlatformMethods.storageRequest:
      return true;
    case PlatformMethods.albumSaveImage:
      return downloadPng(method, args);
    case PlatformMethods.clipboardSetText:
      return writeClipboard(method, args);
  }
  throw new HostCallError(ErrorCodes.notImplemented, `${String(method)}: no web fallback`);
}

/** A person may be answering a system prompt (the storage permission, the first album save). */
export const PROMPT_ANSWER_BOUND_MS = 60_000;

/**
 * How long a caller waits for each method's answer before it goes on as after the host's
 * refusal: a preference absent, the permission not granted, the picture not saved, nothing
 * copied. The actions of a tap wait on these, and a host that never answers must not leave
 * them waiting for good. Null: start-up facts nothing waits on, whose late answer still counts.
 */
export const PLATFORM_ANSWER_BOUND_MS: Readonly<Record<PlatformMethod, number | null>> = {
  [PlatformMethods.preferencesGet]: HOST_ANSWER_DEADLINE_MS,
  [PlatformMethods.preferencesSet]: HOST_ANSWER_DEADLINE_MS,
  [PlatformMethods.deviceInfo]: null,
  [PlatformMethods.packageInfo]: null,
  [PlatformMethods.windowMetrics]: null,
  [PlatformMethods.storageIsGranted]: HOST_ANSWER_DEADLINE_MS,
  [PlatformMethods.storageRequest]: PROMPT_ANSWER_BOUND_MS,
  [PlatformMethods.albumSaveImage]: PROMPT_ANSWER_BOUND_MS,
  [PlatformMethods.clipboardSetText]: HOST_ANSWER_DEADLINE_MS,
};

function withinBound(method: PlatformMethod, answer: Promise<JsonValue>): Promise<JsonValue> {
  const bound = PLATFORM_ANSWER_BOUND_MS[method];
  if (bound === null) return answer;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unanswered = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const seconds = bound / 1000;
      reject(new HostCallError(ErrorCodes.platform, `${method}: no answer within ${seconds} s`));
    }, bound);
  });
  return Promise.race([answer, unanswered]).finally(() => clearTimeout(timer));
}

/**
 * One method of the platform channel, with the web fallback on NOT_IMPLEMENTED; a host
 * refusal (PLATFORM) still fails, for callers whose success answer is null too, and so
 * does no answer within the method's bound.
 */
export async function callPlatformStrict(
  method: PlatformMethod,
  args: JsonValue,
  bridge: HostBridge = getBridge(),
): Promise<JsonValue> {
  try {
    return await withinBound(method, bridge.call(PLATFORM_CHANNEL, method, args ?? null));
  } catch (error) {
    if (error instanceof HostCallError && error.code === ErrorCodes.notImplemented) {
      return webFallback(method, args ?? null);
    }
    throw error;
  }
}

/** One method of the platform channel; a host refusal, or no answer in time, is printed and yields null. */
export function callPlatform(
  method: PlatformMethod,
  args: JsonValue,
  bridge: HostBridge = getBridge(),
): Promise<JsonValue> {
  return callPlatformStrict(method, args, bridge).catch(nullOnPlatformError);
}
