// The board images every xiangqi screen hands the controller: one piece image per playing square,
// a hidden hint dot per square, and the selection and last-move markers parked off the board.
import { Image } from '../../runtime/display/image';
import type { Sprite } from '../../runtime/display/sprite';
import { runtime } from '../../runtime/services';
import { LTween } from '../../core/LTween';
import { Utils } from '../../core/Utils';
import type { UIBaseView } from '../../core/UIBaseView';
import { GameData } from '../../gameplay/GameData';
import { BoardController, type BoardImage } from '../../gameplay/BoardController';

const PARK = -600;
const SIZE = 74;

/**
 * Fills the controller's image lists for the board in `chessBox` and `tipsBox`. With `onSquare`
 * each square image takes a tap (no click sound) with its square as data.
 */
export function buildBoard(screen: UIBaseView, chessBox: Sprite, tipsBox: Sprite, onSquare?: (sq: number) => void): void {
  const ctrl = BoardController.instance;
  const pos = GameData.instance.pos;
  const squares: (BoardImage | null)[] = [];
  const tips: BoardImage[] = [];
  const points: number[] = [];
  for (let sq = 0; sq < 256; sq++) {
    if (!pos || !pos.IN_BOARD(sq)) {
      squares.push(null);
      continue;
    }
    const x = ctrl.SQ_X(sq);
    const y = ctrl.SQ_Y(sq);
    const img = new Image();
    img.size(SIZE, SIZE);
    img.anchorX = img.anchorY = 0.5;
    img.pos(x, y);
    chessBox.addChild(img);
    if (onSquare) screen.regClick(img, onSquare, false, sq, 300, false);
    squares.push(img);
    const dot = new Image('game/try_choice1.png');
    dot.anchorX = dot.anchorY = 0.5;
    dot.mouseEnabled = false;
    dot.visible = false;
    tipsBox.addChild(dot);
    // placed a frame later, once the box has its final size
    runtime().timer.frameOnce(1, screen, () => dot.pos(x, y));
    tips.push(dot);
    points.push(sq);
  }
  ctrl.imgSquares = squares;
  ctrl.tipsList = tips;
  ctrl.checkerBoardPoint = points;
  ctrl.selectImg = boardMarker(chessBox, ctrl.images + 'oos.png');
  ctrl.lastImg = boardMarker(chessBox, ctrl.images + 'luodianqianweizhi.png');
}

function boardMarker(chessBox: Sprite, skin: string): Image {
  const img = new Image(skin);
  img.size(SIZE, SIZE);
  img.anchorX = img.anchorY = 0.5;
  img.pos(PARK, PARK);
  img.mouseEnabled = false;
  chessBox.addChild(img);
  return img;
}

export interface PieceSlide {
  srcSq: number;
  srcX: number;
  srcY: number;
  dstX: number;
  dstY: number;
  /** Pixels a millisecond. */
  speed: number;
  /** While it slides the image is listed here, so the screen can stop it on closing. */
  tweens?: object[];
}

/**
 * Slides the piece image of `srcSq` to the destination with a small bounce, then puts it and the
 * last-move marker back on the source square (the controller redraws the board) and calls
 * `landed`. With no image on the square `landed` runs at once.
 */
export function slidePiece(ctrl: BoardController, chessBox: Sprite, move: PieceSlide, landed: () => void): void {
  const { srcX, srcY, dstX, dstY, tweens } = move;
  const img = ctrl.imgSquares[move.srcSq] as Image | null;
  if (!img) {
    landed();
    return;
  }
  chessBox.addChild(img);
  const dist = Math.sqrt(Utils.DistanceSquared(srcX, srcY, dstX, dstY));
  tweens?.push(img);
  LTween.once(img)
    .to({ x: dstX, y: dstY }, dist / move.speed)
    .to({ scaleX: 1.5, scaleY: 1.5 }, 16)
    .to({ scaleX: 1, scaleY: 1 }, 100)
    .call(() => {
      if (tweens) {
        const i = tweens.indexOf(img);
        if (i >= 0) tweens.splice(i, 1);
      }
      img.pos(srcX, srcY);
      const last = ctrl.lastImg;
      if (last) {
        last.x = srcX;
        last.y = srcY;
      }
      landed();
    });
}
