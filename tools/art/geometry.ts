// Where the game puts its grid points on the board pictures. The pictures are drawn to these.

/** Depth of the xiangqi board's front edge below its face, in rows of its picture. */
export const BOARD_EDGE = 6;

/** Xiangqi board picture: intersection of column k (0…8) and row j (0…9). */
export const BOARD = {
  width: 747,
  height: 843,
  x0: 70,
  dx: 75,
  y0: 57,
  dy: 76.5,
  px: (k: number): number => 70 + 75 * k,
  py: (j: number): number => 57 + 76.5 * j,
};

/** Flip-chess board picture: cell (k 0…3, j 0…7) centred at these offsets from the picture's centre. */
export const FLIP = {
  width: 410,
  height: 776,
  cell: 88,
  cx: (k: number): number => -138.5 + 88 * k,
  cy: (j: number): number => -320 + 88 * j,
};

/** The head-count plaque on a room card; the room screen puts the person icon and the count inside it. */
export const ROOM_PLAQUE = { x: 236, y: 146, w: 324, h: 64 };

/** The two kings flanking the title on the result pictures: their boxes inside the 750-wide picture. */
export const RESULT_KINGS = { size: 100, left: 122, top: 87 };
