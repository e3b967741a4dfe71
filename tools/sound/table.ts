// The sound files the game plays, by the name it plays them under.
export const SOUND_DIR = 'nativescene/sound';

export const SOUND_FILES = [
  'bgm.mp3',
  'click.mp3',
  'chi.mp3',
  'faild.mp3',
  'jiangjun.mp3',
  'kaiJu.mp3',
  'move.mp3',
  'move.wav',
  'select.mp3',
  'success.mp3',
  'newgame.wav',
  'draw.wav',
  'click.wav',
  'illegal.wav',
] as const;

export type SoundFile = (typeof SOUND_FILES)[number];
