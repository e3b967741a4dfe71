// The capture trays of the replay screen. They always count the captures of the position shown,
// less those whose flight to the tray has not landed yet. A step back over a capture that is still
// flying stops that flight, instead of lowering a tray that never rose and letting the flight
// raise it later.
import type { Image } from '../../runtime/display/image';
import type { Sprite } from '../../runtime/display/sprite';
import type { PositionBase } from '../../engine/positionBase';
import { flyToTray, stopFlight, trayCountLabel, trayOf } from '../gameScreen/trays';

const PIECE_TYPES = [1, 2, 3, 4, 5, 6];

interface Flight {
  /** Index of the capture in the position's captured list. */
  capture: number;
  fly: Image;
}

/** Shows `count` pieces in a slot: none hides it with its layout count "1". */
export function setTrayCount(slot: Image, count: number): void {
  const label = trayCountLabel(slot);
  slot.visible = count > 0;
  if (label) label.text = String(Math.max(1, count));
}

export class ReplayTrays {
  private flights: Flight[] = [];

  /**
   * @param screen holds the slots img_r1..6 and img_b1..6
   * @param layer where the flying copies are drawn (the slots' parent)
   * @param tweens the screen's running tweens, cleared when it closes
   */
  constructor(
    private readonly screen: object,
    private readonly layer: Sprite,
    private readonly tweens: object[],
    private readonly position: () => PositionBase | null,
  ) {}

  /** The capture just booked last on the position flies from its square to its slot. */
  fly(square: Sprite, slot: Image): void {
    const pos = this.position();
    if (!pos) return;
    let flight: Flight | null = null;
    const fly = flyToTray(this.layer, square, slot, this.tweens, () => {
      if (flight) this.drop(flight);
      this.sync();
    });
    flight = { capture: pos.beEatList.length - 1, fly };
    this.flights.push(flight);
  }

  /** The last capture is taken back: its flight stops if it is still under way. */
  takeBack(): void {
    const pos = this.position();
    if (!pos || pos.beEatList.pop() === undefined) return;
    const flight = this.flights.find((f) => f.capture === pos.beEatList.length);
    if (flight) {
      this.drop(flight);
      stopFlight(flight.fly, this.tweens);
    }
    this.sync();
  }

  /** Every slot shows the landed captures of its piece. */
  sync(): void {
    const pos = this.position();
    const counts = new Map<Image, number>();
    for (const red of [true, false]) {
      for (const type of PIECE_TYPES) {
        const slot = trayOf(this.screen, red, type);
        if (slot) counts.set(slot, 0);
      }
    }
    const flying = new Set(this.flights.map((f) => f.capture));
    pos?.beEatList.forEach((pc, n) => {
      if (flying.has(n)) return;
      const slot = trayOf(this.screen, pos.isRedChess(pc), pos.getChessValue(pc));
      if (slot) counts.set(slot, (counts.get(slot) ?? 0) + 1);
    });
    for (const [slot, count] of counts) setTrayCount(slot, count);
  }

  private drop(flight: Flight): void {
    const i = this.flights.indexOf(flight);
    if (i >= 0) this.flights.splice(i, 1);
  }
}
