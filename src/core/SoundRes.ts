/*
 * Table of sound files by key; move.wav shares its stem with move.mp3, so SoundMgr plays it as
 * move_wav.ogg on the native runtime.
 */
import { withFolder } from './resPaths';

/** Every sound of the game. */
export const SoundRes = withFolder('nativescene/sound/', {
  Bgm: 'bgm.mp3',
  BtnClick: 'click.mp3',
  chi: 'chi.mp3',
  faild: 'faild.mp3',
  jiangjun: 'jiangjun.mp3',
  kaiJu: 'kaiJu.mp3',
  move: 'move.mp3',
  move2: 'move.wav',
  select: 'select.mp3',
  success: 'success.mp3',
  newgame: 'newgame.wav',
  draw: 'draw.wav',
  clickChess: 'click.wav',
  illegal: 'illegal.wav',
});

/**
 * Derived from the table, so renaming a key there changes this union too.
 */
export type SoundKey = keyof typeof SoundRes;
