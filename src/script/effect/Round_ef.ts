// Plays its animation (looping) when it first enters the stage; stops it when destroyed.
import { Round_efUI } from '../../layouts/Round_efUI';

export class Round_ef extends Round_efUI {
  override onAwake(): void {
    this.ani1.play(0, true);
  }

  override onDestroy(): void {
    this.ani1.stop();
    super.onDestroy();
  }
}
