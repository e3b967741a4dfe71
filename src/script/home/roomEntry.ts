// The entry rule of a room of the standard game, on the player's integral.

/** The fields of a roomModel.json row that the rule reads. */
export interface RoomAdmission {
  admittanceType?: number;
  admittanceCondition?: number;
}

export type Admission =
  | { kind: 'enter' }
  /** Integral above the room's ceiling; the toast says why. */
  | { kind: 'refuse'; tip: string }
  /** Integral below the room's floor: only a video lets the player in. */
  | { kind: 'force' };

/** Type 0 is free; 1 lets in an integral up to the condition; 2 from the condition up. Both bounds inclusive. */
export function admissionOf(row: RoomAdmission | null | undefined, integral: number): Admission {
  const type = row?.admittanceType ?? 0;
  const condition = row?.admittanceCondition ?? 0;
  if (type === 1 && integral > condition) return { kind: 'refuse', tip: '积分大于' + condition + ',不符合进入条件' };
  if (type === 2 && integral < condition) return { kind: 'force' };
  return { kind: 'enter' };
}
