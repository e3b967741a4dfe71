// What the engine's own copy of the position holds, as far as the transport can tell from the
// commands it sent: the moves since the last start, and whether they can still be trusted.
// Compared with the game's position before each command, it yields the moves to send so the
// copy catches up, or the need to start the copy over.

export type CatchUp = { kind: 'inStep' } | { kind: 'send'; moves: number[] } | { kind: 'restart' };

export class EngineMirror {
  /** Moves the engine's position holds (the start or snapshot counts as none below floor). */
  moves: number[] = [];
  /** The copy was started from a snapshot after this many moves; it cannot be taken back below. */
  floor = 0;
  /** The engine refused a move, or was asked to take back one it does not have. */
  broken = false;

  reset(moves: number[] = [], floor = 0): void {
    this.moves = moves;
    this.floor = floor;
    this.broken = false;
  }

  played(mv: number): void {
    this.moves.push(mv);
  }

  undone(): void {
    if (this.moves.length <= this.floor) this.broken = true;
    else this.moves.pop();
  }

  /** How to bring the copy to the game's moves. */
  compare(game: readonly number[]): CatchUp {
    const own = this.moves;
    if (this.broken || own.length > game.length) return { kind: 'restart' };
    for (let i = 0; i < own.length; i++) if (own[i] !== game[i]) return { kind: 'restart' };
    return own.length === game.length ? { kind: 'inStep' } : { kind: 'send', moves: game.slice(own.length) };
  }
}
