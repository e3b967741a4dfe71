/*
 * Checks the room-selection layout against the art catalogue and the shipped room table. The first
 * test runs once for rooms 1 to 4: it finds the card node by its `var`, looks up the spec of the
 * skin that node names, then compares size, title and the places of the card's children. The
 * second holds the tall-screen positions against the card picture's height.
 */
import { describe, expect, test } from 'vitest';
import type { LayoutNode } from '../../src/runtime/layout/types';
import { SelectOpponentViewUIDesc, TALL_ROOM_CARD_Y } from '../../src/layouts/view/SelectOpponentViewUIDesc';
import { findSpec } from '../../tools/art/catalogue';
import { ROOM_PLAQUE } from '../../tools/art/geometry';
import { readJson } from './files';

/**
 * Depth-first: a node is tested before its children, and the first match ends the search.
 */
function findVar(n: LayoutNode, name: string): LayoutNode | undefined {
  if (n.props?.var === name) return n;
  for (const c of n.child ?? []) {
    const hit = findVar(c, name);
    if (hit) return hit;
  }
  return undefined;
}

const rooms = readJson<Record<string, { roomName: string }>>('nativescene/cfg/roomModel.json');

describe('room cards', () => {
  test.each([1, 2, 3, 4])('card %i shows its picture unstretched, with the room table name and the count on the plaque', (room) => {
    const card = findVar(SelectOpponentViewUIDesc, `btn_opponent${room}`)!;
    const spec = findSpec(String(card.props!.skin))!;
    expect({ w: card.props!.width, h: card.props!.height, sx: card.props!.scaleX ?? 1 }).toEqual({ w: spec.w, h: spec.h, sx: 1 });
    // A spec of another kind makes the left side false, which then fails against the name.
    expect(spec.recipe.kind === 'room' && spec.recipe.title).toBe(rooms[String(room)].roomName);
    // the person icon and the head-count label stand inside the dark plaque drawn for them
    for (const child of card.child ?? []) {
      const p = child.props!;
      const w = Number(p.width) * Number(p.scaleX ?? 1);
      const h = Number(p.height) * Number(p.scaleY ?? 1);
      expect(Number(p.x)).toBeGreaterThanOrEqual(ROOM_PLAQUE.x);
      // Top and bottom allow 2 pixels of overhang; the sides allow none.
      expect(Number(p.y)).toBeGreaterThanOrEqual(ROOM_PLAQUE.y - 2);
      expect(Number(p.x) + w).toBeLessThanOrEqual(ROOM_PLAQUE.x + ROOM_PLAQUE.w);
      expect(Number(p.y) + h).toBeLessThanOrEqual(ROOM_PLAQUE.y + ROOM_PLAQUE.h + 2);
    }
  });

  test('cards do not overlap where tall screens move them closer', () => {
    const h = findSpec('resource/xinshoushanglu.png')!.h;
    const ys = TALL_ROOM_CARD_Y;
    // A gap of exactly `h` passes, so cards may touch.
    for (let i = 1; i < ys.length; i++) expect(ys[i] - ys[i - 1]).toBeGreaterThanOrEqual(h);
  });
});
