// The browser's back as an in-page action: a guard entry sits on top of the page's own history
// entry, so back only pops the guard; the page then runs its own back and puts the guard back.
// When the page has nothing to go back to, the guard stays off and the page goes back for real.
import { reportFault } from '../guard';

/** The window parts this needs. */
export interface HistoryHost {
  history: Pick<History, 'pushState' | 'back' | 'state'>;
  addEventListener(type: 'popstate', fn: (e: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', fn: (e: PopStateEvent) => void): void;
}

const GUARD_KEY = 'vostrelBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

/**
 * onBack runs for every back and says whether the page stays (true) or may leave (false).
 * Returns the uninstaller.
 */
export function guardHistoryBack(host: HistoryHost, onBack: () => boolean): () => void {
  const push = (): void => host.history.pushState({ [GUARD_KEY]: true }, '');
  // a reload keeps the guard entry in place: it is not stacked a second time
  if (!isGuard(host.history.state)) push();
  const onPop = (e: PopStateEvent): void => {
    // coming forward onto the guard again is no back
    if (isGuard(e.state)) return;
    let stay = true;
    try {
      stay = onBack();
    } catch (err) {
      reportFault('back', onBack, err);
    }
    if (stay) {
      push();
      return;
    }
    host.removeEventListener('popstate', onPop);
    host.history.back();
  };
  host.addEventListener('popstate', onPop);
  return () => host.removeEventListener('popstate', onPop);
}
