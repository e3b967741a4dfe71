// Plays its animation once when it first enters the stage; stops it when destroyed.
import { Jiang_efUI } from '../../layouts/Jiang_efUI';

export class Jiang_ef extends Jiang_efUI {
  override onAwake(): void {
    this.ani1.play(0, false);
  }

  override onDestroy(): void {
    this.ani1.stop();
    super.onDestroy();
  }
}
