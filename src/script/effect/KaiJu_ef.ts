// Plays its animation once when it first enters the stage; stops it when destroyed.
import { KaiJu_efUI } from '../../layouts/KaiJu_efUI';

export class KaiJu_ef extends KaiJu_efUI {
  override onAwake(): void {
    this.ani1.play(0, false);
  }

  override onDestroy(): void {
    this.ani1.stop();
    super.onDestroy();
  }
}
