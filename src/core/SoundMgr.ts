// The one place that plays sound. The music, sound and vibration switches survive restarts in
// local storage ("1" on, "0" off; anything but "0" reads as on).

import { runtime, type SoundChannel } from '../runtime/services';
import { SoundRes } from './SoundRes';

/** What the platform object offers for vibration. */
export interface Vibrator {
  vibrateLong(): void;
  vibrateShort(): void;
}

const MUSIC_VOLUME = 0.2;

function stemBefore(url: string, at: number): string {
  const dot = url.lastIndexOf('.', at);
  return dot < 0 ? url.slice(0, at) : url.slice(0, dot);
}

let tableMp3Stems: Set<string> | null = null;
/** The stems the MP3 files of the sound table play under on the native runtime. */
function mp3Stems(): Set<string> {
  if (!tableMp3Stems) {
    tableMp3Stems = new Set();
    for (const url of Object.values(SoundRes)) {
      const at = url.indexOf('mp3');
      if (at >= 0) tableMp3Stems.add(stemBefore(url, at));
    }
  }
  return tableMp3Stems;
}

export class SoundMgr {
  static readonly MUSIC_KEY = 'cacheMusic';
  static readonly SOUND_KEY = 'cacheSound';
  static readonly VIBRATE_KEY = 'cacheVibrate';

  /** True on the native Android runtime, which plays the ".ogg" files; set by the platform layer. */
  static isNativeRuntime: () => boolean = () => false;
  /** The platform object's vibration; none until the platform layer sets it. */
  static vibrator: Vibrator | null = null;

  private static music = true;
  private static sound = true;
  private static vibrate = true;
  private static channel: SoundChannel | null = null;

  /** Reads the switches and lets the runtime silence music while the app is out of focus. */
  static init(): void {
    SoundMgr.music = SoundMgr.readSwitch(SoundMgr.MUSIC_KEY);
    SoundMgr.sound = SoundMgr.readSwitch(SoundMgr.SOUND_KEY);
    SoundMgr.vibrate = SoundMgr.readSwitch(SoundMgr.VIBRATE_KEY);
    SoundMgr.channel = null;
    runtime().sound.autoStopMusic = true;
    // the music starts at launch: what it needs is made while the load leaves the page idle
    if (SoundMgr.music) runtime().sound.prepare?.();
  }

  static get openMusic(): boolean {
    return SoundMgr.music;
  }
  static set openMusic(on: boolean) {
    if (on === SoundMgr.music) return;
    SoundMgr.music = on;
    SoundMgr.writeSwitch(SoundMgr.MUSIC_KEY, on);
    if (on) SoundMgr.playBGM();
    else SoundMgr.stopBGM();
  }

  static get openSound(): boolean {
    return SoundMgr.sound;
  }
  static set openSound(on: boolean) {
    if (on === SoundMgr.sound) return;
    SoundMgr.sound = on;
    SoundMgr.writeSwitch(SoundMgr.SOUND_KEY, on);
  }

  static get openVibrate(): boolean {
    return SoundMgr.vibrate;
  }
  static set openVibrate(on: boolean) {
    if (on === SoundMgr.vibrate) return;
    SoundMgr.vibrate = on;
    SoundMgr.writeSwitch(SoundMgr.VIBRATE_KEY, on);
  }

  /** Starts the looping music once, then keeps raising its volume; nothing while music is off. */
  static playBGM(): void {
    if (!SoundMgr.music) return;
    const backend = runtime().sound;
    if (!SoundMgr.channel) SoundMgr.channel = backend.playMusic(SoundMgr.playableUrl(SoundRes.Bgm), 0);
    backend.musicVolume = MUSIC_VOLUME;
  }

  /** Silences the music without stopping it, so switching on again continues the same track. */
  static stopBGM(): void {
    runtime().sound.musicVolume = 0;
  }

  static playBtnClick(): void {
    SoundMgr.playSound(SoundRes.BtnClick);
  }

  static playSound(url: string, loops = 1): void {
    if (!SoundMgr.sound) return;
    runtime().sound.playSound(SoundMgr.playableUrl(url), loops);
  }

  static setMusicVolume(v: number): void {
    runtime().sound.musicVolume = v;
  }

  static playVibrate(long: boolean): void {
    if (!SoundMgr.vibrate || !SoundMgr.vibrator) return;
    if (long) SoundMgr.vibrator.vibrateLong();
    else SoundMgr.vibrator.vibrateShort();
  }

  /** The file the runtime plays: on the native runtime its ".ogg" (`toOgg`). */
  static playableUrl(url: string): string {
    return SoundMgr.isNativeRuntime() ? SoundMgr.toOgg(url) : url;
  }

  /**
   * Cuts the name before the "." preceding its first "mp3" (else its first "wav") and adds ".ogg".
   * A WAV whose stem an MP3 of the sound table already plays under is another sound (click.wav
   * selects a piece, click.mp3 is the button click): it keeps its own "_wav.ogg".
   */
  static toOgg(url: string): string {
    const mp3 = url.indexOf('mp3');
    const at = mp3 >= 0 ? mp3 : url.indexOf('wav');
    if (at < 0) return url;
    const stem = stemBefore(url, at);
    return mp3 < 0 && mp3Stems().has(stem) ? stem + '_wav.ogg' : stem + '.ogg';
  }

  private static readSwitch(key: string): boolean {
    try {
      return runtime().storage.getItem(key) !== '0';
    } catch (err) {
      console.warn('声音设置读取失败，按开启处理', key, err);
      return true;
    }
  }

  private static writeSwitch(key: string, on: boolean): void {
    try {
      runtime().storage.setItem(key, on ? '1' : '0');
    } catch (err) {
      console.warn('声音设置保存失败', key, err);
    }
  }
}
