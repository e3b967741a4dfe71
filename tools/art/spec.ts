// The data side of the art catalogue: what each image is, its size and how it is drawn.
// Kept free of any drawing code so tests can read it without the canvas module.

export type Side = 'r' | 'b';
export type PieceType = 'k' | 'a' | 'b' | 'n' | 'r' | 'c' | 'p';
export type TextStyleName = 'title' | 'caption' | 'body' | 'dark' | 'gold' | 'seal' | 'white';
export type ButtonColor = 'red' | 'green' | 'gold' | 'wood' | 'blue';
export type PanelStyle = 'wood' | 'paper' | 'dark' | 'frame' | 'plate' | 'head' | 'strip' | 'glass' | 'fill';

export type Recipe =
  | { kind: 'board' }
  | { kind: 'flipBoard' }
  | { kind: 'piece'; side: Side; type: PieceType; set: 'wood' | 'ebony'; highlight: boolean; mated?: boolean }
  | { kind: 'pieceBack'; selected: boolean }
  | { kind: 'empty' }
  | { kind: 'marker'; marker: 'select' | 'last' | 'hint' }
  | { kind: 'solid'; color: string }
  | {
      kind: 'panel';
      style: PanelStyle;
      grid?: [number, number, number, number];
      /** Rows left empty under the plate, so it stops short of its picture's bottom. */
      bottomInset?: number;
      /** A caption drawn on the plate. */
      caption?: { text: string; x: number; y: number; size: number; style: TextStyleName };
      /** A dark band on the plate, the backing of a light text a layout lays there. */
      band?: { x: number; y: number; w: number; h: number };
    }
  | { kind: 'button'; color: ButtonColor; text?: string; icon?: IconName }
  | { kind: 'text'; text: string; style: TextStyleName; lines?: string[]; gaps?: Array<{ x: number; y: number; w: number }>; pageSet?: string[][] }
  | { kind: 'segments'; style: TextStyleName; size: number; parts: Array<{ text: string; x: number; y: number }> }
  | { kind: 'digit'; char: string; style: 'gold' | 'countdown' | 'white' }
  | { kind: 'icon'; icon: IconName; text?: string }
  | { kind: 'badge'; tier: number; text?: string }
  | { kind: 'card'; title: string; sub?: string; hue: number; piece?: PieceType; side?: Side }
  | { kind: 'room'; title: string; piece: PieceType; side: Side; hue: number; stars: number }
  | { kind: 'scene'; scene: SceneName }
  | { kind: 'effect'; effect: EffectName; text?: string };

export type IconName =
  | 'clock' | 'hourglass' | 'question' | 'back' | 'close' | 'plus' | 'tick' | 'boxEmpty' | 'boxTicked'
  | 'copperCoin' | 'ingot' | 'ingotFront' | 'ingotTurned' | 'ingotSide' | 'eye' | 'ingotPile' | 'ingotPileInset' | 'ingotPileHuge' | 'speaker' | 'speakerOff' | 'person' | 'pencil'
  | 'arrowUp' | 'arrowRight' | 'chevronUp' | 'video' | 'flag' | 'trophy' | 'chest' | 'play' | 'pause' | 'dot' | 'leaf'
  | 'avatar' | 'avatarFrame' | 'avatarShade' | 'ring' | 'ringGold' | 'spark' | 'city' | 'cityBig' | 'banner'
  | 'flagLocked' | 'battle' | 'medal1' | 'medal2' | 'medal3' | 'stampGot' | 'branch' | 'branch2' | 'ornament' | 'privacy'
  | 'jadeWhite' | 'jadeGreen' | 'divider' | 'vs' | 'seal' | 'loadDot' | 'headFrameBig' | 'tray' | 'trayLow' | 'trayRed' | 'trayBlack';

export type SceneName =
  | 'loadingBg' | 'gameBg' | 'homeBg' | 'mapTile' | 'mapCap' | 'versusBand' | 'logo' | 'logoWx' | 'rays'
  | 'resultWin' | 'resultDraw' | 'resultLoss' | 'bandWin' | 'bandDraw' | 'bandLoss' | 'dimBg';

export type EffectName = 'title' | 'echo' | 'glow' | 'claw';

export interface ArtSpec {
  /** Image key as the game names it: "<folder>/<file>", or "resource/…", "Texture2D/…". */
  key: string;
  w: number;
  h: number;
  /** Nine-slice borders "top,right,bottom,left" where a layout stretches the image. */
  sizeGrid?: string;
  recipe: Recipe;
  /** An opaque picture shipped alone as a JPEG (see servedFile) instead of a palette PNG. */
  jpeg?: true;
}

/** Folders whose images are written loose (one file each) rather than packed into an atlas. */
export const LOOSE_FOLDERS = ['resource', 'Texture2D'] as const;

export function folderOf(key: string): string {
  const i = key.indexOf('/');
  return i < 0 ? '' : key.slice(0, i);
}

export function isLoose(key: string): boolean {
  return (LOOSE_FOLDERS as readonly string[]).includes(folderOf(key));
}

/**
 * The file under public/ an image is read from. A JPEG picture keeps the name the game gives it and
 * is stored beside it as ".jpg": loose ones in their folder, atlas-folder ones under res/<folder>/.
 * The atlas index maps the game's name to the file wherever the two differ.
 */
export function servedFile(spec: Pick<ArtSpec, 'key' | 'jpeg'>): string {
  if (!spec.jpeg) return spec.key;
  const jpg = spec.key.replace(/\.[^./]*$/, '.jpg');
  return isLoose(spec.key) ? jpg : `res/${jpg}`;
}
