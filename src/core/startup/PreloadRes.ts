// The files of the second loading phase: loose images, atlases, puzzle and record files.
import { withFolder } from '../resPaths';

/**
 * The folder needs its closing slash because withFolder simply joins the two strings: bg3 becomes
 * resource/bg3.png.
 */
export const ImageRes = withFolder('resource/', {
  bg3: 'bg3.png',
  dituguding: 'dituguding.png',
  game_qipan1: 'game_qipan1.png',
  qipan: 'qipan.png',
});

/**
 * Key and file name can differ in case, as SignIn gives res/signIn.atlas, so take paths from the
 * table instead of building them from keys.
 */
export const AtlasRes = withFolder('res/', {
  Game: 'game.atlas',
  Head: 'head.atlas',
  Home: 'home.atlas',
  Rank: 'rank.atlas',
  Result: 'result.atlas',
  SignIn: 'signIn.atlas',
  Stype_1: 'stype_1.atlas',
  Texture2D: 'Texture2D.atlas',
});

export const MapRes = withFolder('nativescene/chessData/', {
  map1: '1.json',
  map2: '2.json',
  map3: '3.json',
  map4: '4.json',
  map5: '5.json',
  map6: '6.json',
  map7: '7.json',
});

/**
 * Same folder as MapRes, so a file name used in both tables would mean the same file.
 */
export const RecordRes = withFolder('nativescene/chessData/', {
  monsterManual: 'monsterManual.json',
  mbetterShow: 'mbetterShow.json',
});
