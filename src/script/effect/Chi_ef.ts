// Plays its animation once when it first enters the stage; stops it when destroyed.
import { Chi_efUI } from '../../layouts/Chi_efUI';

export class Chi_ef extends Chi_efUI {
  override onAwake(): void {
    this.ani1.play(0, false);
  }

  override onDestroy(): void {
    this.ani1.stop();
    super.onDestroy();
  }
}
