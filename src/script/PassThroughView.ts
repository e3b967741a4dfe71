// The puzzle level map: the 95 levels along a tall map, named and coloured when unlocked, the
// marker over the highest unlocked one; an unlocked level opens the entry popup, and entering
// from it closes the map and starts the puzzle.
import { PassThroughViewUI, TILE_COUNT } from '../layouts/PassThroughViewUI';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import { runtime } from '../runtime/services';
import { Utils } from '../core/Utils';
import { platformLinks } from '../platform/hooks';
import { GameData } from '../gameplay/GameData';
import { BoardController } from '../gameplay/BoardController';
import { CanJuMapData } from '../gameplay/CanJuMapData';
import { GameType } from '../gameplay/GameEnums';
import { endPuzzleTry } from '../gameplay/puzzleUnlock';
import { closeUI, openUI, showTips } from './gameScreen/screenKit';
import { puzzleLock } from './records/puzzleLock';

const CITY_UNLOCKED = 'game/chengchi1.png';
const MAP_AI_LEVEL = 1;

export function isCityLevel(level: number): boolean {
  return (level - 1) % 4 === 0;
}

export function levelSkin(level: number, unlocked: boolean): string {
  if (isCityLevel(level)) return unlocked ? CITY_UNLOCKED : 'game/chengchi2.png';
  return unlocked ? 'game/huangqi.png' : 'game/huiqi.png';
}

export class PassThroughView extends PassThroughViewUI {
  /** The level nodes in level order. */
  nodes: Image[] = [];

  override onAwake(): void {
    this.fitStage(() => {
      if (Utils.isBangPhone()) this.topBox.top = 100;
    });
    GameData.instance.gameType = GameType.CanJu;
    this.visible = false;
    platformLinks().setTouchInput(false);
    GameData.instance.cjTipsCnt = 0;
    runtime().timer.frameOnce(2, this, () => {
      this.initList();
      runtime().timer.frameOnce(1, this, this.reveal);
    });
  }

  private reveal(): void {
    this.visible = true;
    platformLinks().setTouchInput(true);
    this.panel.scrollTo(0, Math.max(0, this.box.height - this.panel.height));
    this.regClick(this.btn_back, this.onBack);
  }

  initList(): void {
    const names = CanJuMapData._instance.getMapInfo();
    const lock = puzzleLock();
    this.nodes = [];
    // no level under the marker (all won): it lets taps through to the map
    this.img_tips.mouseEnabled = false;
    let level = 1;
    for (let k = 0; k < TILE_COUNT; k++) {
      const tile = this.box.getChildAt(k);
      if (!tile) continue;
      for (let i = 0; i < tile.numChildren; i++, level++) {
        const node = tile.getChildAt(i) as Image;
        this.nodes.push(node);
        const frame = node.getChildByName('img_unlock') as Image | null;
        const label = frame?.getChildAt(0) as Label | null;
        const unlocked = level <= lock;
        if (unlocked) {
          if (level > 1) node.skin = levelSkin(level, true);
          if (frame) {
            frame.skin = 'game/huangkuang.png';
            frame.visible = true;
          }
          if (label) {
            label.text = names[level - 1]?.name ?? '';
            label.visible = true;
          }
          if (level === lock) this.placeMarker(node, level);
        } else {
          node.skin = levelSkin(level, false);
          if (frame) frame.visible = false;
          if (label) label.visible = false;
        }
        this.regClick(node, this.onOpenLv, false, level);
      }
    }
  }

  /**
   * Centred 50 px above the node's top edge, 10 px further right over a city. The marker is what
   * the player taps first: it opens its level as the node does.
   */
  private placeMarker(node: Image, level: number): void {
    const corner = node.localToGlobal({ x: 0, y: 0 }, true);
    const p = this.box.globalToLocal(corner, true);
    this.img_tips.pos(p.x + node.width / 2 + (node.skin === CITY_UNLOCKED ? 10 : 0), p.y - 50);
    this.img_tips.mouseEnabled = true;
    this.regClick(this.img_tips, this.onOpenLv, false, level);
  }

  onOpenLv(level: number): void {
    if (level > puzzleLock()) {
      showTips('未解锁');
      return;
    }
    openUI('EnterCjTipsView')?.setCloseCall(() => {
      const g = GameData.instance;
      if (!g.isCloseEnterCj) this.enter(level);
      g.isCloseEnterCj = false;
    });
  }

  private enter(level: number): void {
    const g = GameData.instance;
    endPuzzleTry(g);
    g.canJuID = level - 1;
    g.curCanJulevel = level;
    BoardController.instance.setLv(MAP_AI_LEVEL);
    closeUI('PassThroughView');
    openUI('GameView');
  }

  onBack(): void {
    closeUI('PassThroughView');
    openUI('HomeView');
  }
}
