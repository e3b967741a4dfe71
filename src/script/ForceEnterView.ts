// The popup that lets the player into a room without enough integral after a rewarded video.
import { UIMgr } from '../core/UIMgr';
import { UIConfig } from '../core/UIConfig';
import { ForceEnterViewUI } from '../layouts/view/ForceEnterViewUI';
import { askVideo } from './shared/videoButtons';

interface ForceEnterData {
  suc?: unknown;
}

export class ForceEnterView extends ForceEnterViewUI {
  override onAwake(): void {
    this.regClick(this.btn_makeSure, this.onMakeSure);
    this.regClick(this.btn_close, this.onChancel);
  }

  onMakeSure(): void {
    askVideo([this.btn_makeSure], 'jifen_video', () => {
      // The data arrives untyped, so it is checked for an object and suc for a function; an opener
      // that passed neither still gets the popup closed.
      const data = this.dataSource as ForceEnterData | null | undefined;
      const suc = data && typeof data === 'object' ? data.suc : undefined;
      if (typeof suc === 'function') suc();
      // Closing comes after suc, so suc runs while the popup is still open.
      UIMgr.closeUI(UIConfig.ForceEnterView);
    });
  }

  /**
   * Leaves without calling suc, so the opener is not told of the refusal.
   */
  onChancel(): void {
    UIMgr.closeUI(UIConfig.ForceEnterView);
  }
}
