// Keeping a finished game as a saved game for a rewarded video, shared by the result screens. The
// keep buttons wait for the video's answer like every video button, and stay disabled once the
// game is kept; a failed video or a failed write offers them again.
import { UserData, type SavedGameRecord } from '../../core/UserData';
import type { Button } from '../../runtime/display/button';
import { showTips } from '../gameScreen/screenKit';
import { askVideo, offerControls } from './videoButtons';

/**
 * `recordOnWatched` runs once the video was watched and gives the game to keep; `onKept` runs after a
 * successful write (the buttons then stay disabled: the game is kept).
 */
export function keepByVideo(buttons: readonly Button[], recordOnWatched: () => SavedGameRecord, onKept?: () => void): void {
  // a kept game is not kept again
  if (buttons.some((b) => b.disabled)) return;
  askVideo(buttons, 'remember_video', () => {
    UserData.instance.setKeepChess(recordOnWatched(), (ok) => {
      showTips(ok ? '对局保存成功' : '对局保存失败');
      if (ok) onKept?.();
      else offerControls(buttons, true);
    });
  });
}
