// The stored privacy consent and the host window that declining closes.
import { runtime } from '../../runtime/services';

import { PRIVACY_KEY } from '../../core/startup/privacyKey';

export { PRIVACY_KEY };
export const PRIVACY_AGREED = '222222222';

export function storeConsent(): boolean {
  try {
    runtime().storage.setItem(PRIVACY_KEY, PRIVACY_AGREED);
    return true;
  } catch (err) {
    console.warn('隐私同意无法保存', err);
    return false;
  }
}

type WindowCloser = () => void;

/** Closes the window that hosts the page (its parent frame where there is one). */
const defaultCloser: WindowCloser = () => {
  const g = globalThis as { parent?: { close?: () => void }; close?: () => void };
  const target = g.parent?.close ? g.parent : g;
  try {
    target.close?.();
  } catch (err) {
    console.warn('无法关闭窗口', err);
  }
};

let closer: WindowCloser = defaultCloser;

export function closeHostWindow(): void {
  closer();
}

/** Replaces the window closing (tests, hosts with their own exit call); null restores the default. */
export function setHostWindowCloser(fn: WindowCloser | null): void {
  closer = fn ?? defaultCloser;
}
