// Plays its animation once when it first enters the stage; stops it when destroyed.
import { JueSha_efUI } from '../../layouts/JueSha_efUI';

export class JueSha_ef extends JueSha_efUI {
  override onAwake(): void {
    this.ani1.play(0, false);
  }

  override onDestroy(): void {
    this.ani1.stop();
    super.onDestroy();
  }
}
