// The result screens' pictures, decoded off the main thread while a game's end plays out (the
// mated king shakes, the checkmate effect runs), so the screen's first frames decode none of its
// large atlases; let go when the result screen or the game closes.
import { loader } from '../runtime/display/world';
import type { DecodedAhead } from '../runtime/loader/loader';
import { ResultViewUI } from '../layouts/ResultViewUI';
import { CJResultViewUI } from '../layouts/CJResultViewUI';

let held: DecodedAhead | null = null;

export function decodeResultPicturesAhead(): void {
  if (held) return;
  const paths = [ResultViewUI.uiView, CJResultViewUI.uiView].flatMap((layout) => layout.loadList ?? []);
  held = loader().decodeAhead(paths);
}

export function releaseResultPictures(): void {
  held?.release();
  held = null;
}
