// The native Android runtime as the game sees it. The Android host exposes a global
// `vostrelNative` whose `createBridge` gives one object per host class name. Its presence is
// also the marker that tells the native runtime apart.

export type NativeReply = (json: string) => void;

export interface NativeBridge {
  /** Plain call: no result. */
  call(method: string, ...args: unknown[]): void;
  /** Call with reply: the host answers later, once, with JSON text holding `value`. */
  callWithReply(reply: NativeReply, method: string, ...args: unknown[]): void;
}

/** The `value` of a host reply (JSON text or an object already parsed); undefined when there is none. */
export function replyValue(json: unknown): unknown {
  try {
    const parsed: unknown = typeof json === 'string' ? JSON.parse(json) : json;
    return typeof parsed === 'object' && parsed !== null ? (parsed as { value?: unknown }).value : undefined;
  } catch {
    return undefined;
  }
}

export interface NativeRuntime {
  createBridge(className: string): NativeBridge | null;
}

export const BRIDGE_CLASS = 'demo.JSBridge';
export const APPLICATION_CLASS = 'demo.MyApplication';
export const NATIVE_RUNTIME_GLOBAL = 'vostrelNative';

let override: NativeRuntime | null | undefined;

function looksLikeRuntime(value: unknown): value is NativeRuntime {
  return typeof value === 'object' && value !== null &&
    typeof (value as { createBridge?: unknown }).createBridge === 'function';
}

/** The native runtime, or null in a browser or a mini-game host. */
export function findNativeRuntime(): NativeRuntime | null {
  if (override !== undefined) return override;
  const marker = (globalThis as Record<string, unknown>)[NATIVE_RUNTIME_GLOBAL];
  return looksLikeRuntime(marker) ? marker : null;
}

/** Tests and embedders: force a runtime (or null for none); undefined goes back to the global. */
export function setNativeRuntime(runtime: NativeRuntime | null | undefined): void {
  override = runtime;
}

export function createNativeBridge(className: string = BRIDGE_CLASS): NativeBridge | null {
  const rt = findNativeRuntime();
  if (!rt) return null;
  try {
    return rt.createBridge(className);
  } catch (err) {
    console.warn('原生桥创建失败', className, err);
    return null;
  }
}
