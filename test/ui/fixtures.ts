// Test screens that record their hooks, registered under the real registry names.
import { ClassRegistry } from '../../src/runtime/layout/registry';
import { Box } from '../../src/runtime/display/box';
import { UIBaseView } from '../../src/core/UIBaseView';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig } from '../../src/core/UIConfig';
import { SoundMgr } from '../../src/core/SoundMgr';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';

export const log: string[] = [];

/** A full-stage screen with one button, logging its hooks as "<Name>.<hook>". */
export class TestScreen extends UIBaseView {
  declare btn: Box;
  awakeTop: unknown = undefined;
  awakeSelf: unknown = undefined;
  protected override createChildren(): void {
    super.createChildren();
    this.size(750, 1334);
    const btn = new Box();
    btn.size(200, 100);
    btn.pos(100, 100);
    this.addChild(btn);
    this.btn = btn;
  }
  get tag(): string {
    return this.$uiConfig?.class.replace('script/', '') ?? '?';
  }
  override onAwake(): void {
    log.push(`${this.tag}.awake`);
    this.awakeTop = UIMgr.topUI();
    this.awakeSelf = UIMgr.findUI(this.$uiConfig);
  }
  override onShow(): void {
    log.push(`${this.tag}.onShow`);
  }
  override onHide(): void {
    log.push(`${this.tag}.onHide`);
  }
  override onTweenCom(): void {
    log.push(`${this.tag}.onTweenCom`);
  }
  override onDisable(): void {
    log.push(`${this.tag}.onDisable`);
  }
}

/** Each name gets its own subclass, so `instanceof` tells screens apart. */
export function registerTestScreens(...names: Array<keyof typeof UIConfig>): void {
  for (const name of names) {
    const cls = class extends TestScreen {};
    ClassRegistry.replace(UIConfig[name].class, cls);
  }
}

export function freshRuntime(opts: Parameters<typeof createHeadlessRuntime>[0] = {}): HeadlessRuntime {
  UIMgr.reset();
  const rt = createHeadlessRuntime({ frameMs: 10, ...opts });
  SoundMgr.init();
  log.length = 0;
  return rt;
}

/** A 600 × 400 popup centred on the stage by relative placement. */
export class CentredPopup extends TestScreen {
  protected override createChildren(): void {
    super.createChildren();
    this.size(600, 400);
    this.centerX = 0;
    this.centerY = 0;
  }
}
