// Keeping a finished game as a saved game for a rewarded video, shared by the result screens. The
// keep buttons go disabled at the first tap and stay so until the video answers: a native video
// takes longer to cover the screen than the touch lock lasts, and a second tap would ask for a
// second video and store a second copy. A failed video or a failed write offers them again.
import { UserData, type SavedGameRecord } from '../../core/UserData';
import { playVideo, showTips } from '../gameScreen/screenKit';

export interface KeepButton {
  disabled: boolean;
}

/**
 * `recordOnWatched` runs once the video was watched and gives the game to keep; `onKept` runs after a
 * successful write (the buttons then stay disabled: the game is kept).
 */
export function keepByVideo(buttons: readonly KeepButton[], recordOnWatched: () => SavedGameRecord, onKept?: () => void): void {
  if (buttons.some((b) => b.disabled)) return;
  const offer = (on: boolean) => {
    for (const b of buttons) b.disabled = !on;
  };
  offer(false);
  playVideo(
    'remember_video',
    () => {
      UserData.instance.setKeepChess(recordOnWatched(), (ok) => {
        showTips(ok ? '对局保存成功' : '对局保存失败');
        if (ok) onKept?.();
        else offer(true);
      });
    },
    () => offer(true),
  );
}
