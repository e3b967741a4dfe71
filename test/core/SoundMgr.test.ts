/*
 * Checks the switches for music, sound and vibration, how they persist, and what playback they
 * allow. A helper builds a headless runtime on a given storage and then initialises the static
 * sound manager, so each test begins as a new run; restarting with the stored data shows what
 * survives. Playback is read from the calls recorded by the fake sound backend.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { SoundMgr } from '../../src/core/SoundMgr';
import { SoundRes } from '../../src/core/SoundRes';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';

let rt: HeadlessRuntime;
/**
 * The runtime must exist before init, which reads the stored switches from it. isNativeRuntime is
 * set back here because it is a static field that one test overrides.
 */
function start(storage: Record<string, string> = {}): HeadlessRuntime {
  rt = createHeadlessRuntime({ storage });
  SoundMgr.isNativeRuntime = () => false;
  SoundMgr.init();
  return rt;
}
/** A new run on the same storage. */
function restart(): void {
  // The stored data is copied out before start replaces rt with a new runtime.
  start(Object.fromEntries(rt.storage.data));
}
const musicCalls = () => rt.sound.calls.filter((c) => c.kind === 'music');
const lastMusicVolume = () => rt.sound.musicVolume;

beforeEach(() => start());

describe('SoundMgr switches', () => {
  test('first run: all on, autostop on, nothing stored until a switch changes', () => {
    expect([SoundMgr.openMusic, SoundMgr.openSound, SoundMgr.openVibrate]).toEqual([true, true, true]);
    expect(rt.sound.autoStopMusic).toBe(true);
    // Writing the value a switch already has must not touch storage, so a player who changes
    // nothing has no stored switches.
    SoundMgr.openMusic = true; // same value: nothing
    expect(rt.storage.writes).toEqual([]);
  });

  test.each([
    ['on', {}, 1],
    ['off', { cacheMusic: '0' }, 0],
  ] as const)('music %s at start-up: the backend is asked to get ready for it only while music is on', (_name, storage, times) => {
    start(storage);
    expect(rt.sound.calls.filter((c) => c.kind === 'prepare')).toHaveLength(times);
  });

  // "0" is the one text here that means off. Anything else, the empty text and "false" included,
  // leaves the switch on, so a damaged value cannot mute the game.
  test.each([
    ['0', false], ['1', true], ['', true], ['off', true], ['false', true],
  ])('a stored text %j reads as %s', (text, on) => {
    start({ cacheMusic: text, cacheSound: text, cacheVibrate: text });
    expect([SoundMgr.openMusic, SoundMgr.openSound, SoundMgr.openVibrate]).toEqual([on, on, on]);
  });

  test('switches survive a restart', () => {
    SoundMgr.openMusic = false;
    SoundMgr.openSound = false;
    SoundMgr.openVibrate = false;
    expect(rt.storage.writes).toEqual([['cacheMusic', '0'], ['cacheSound', '0'], ['cacheVibrate', '0']]);
    restart();
    expect([SoundMgr.openMusic, SoundMgr.openSound, SoundMgr.openVibrate]).toEqual([false, false, false]);
    SoundMgr.openSound = true;
    restart();
    expect(SoundMgr.openSound).toBe(true);
  });

  test('music switched off stays off when the app comes back (playBGM does nothing)', () => {
    SoundMgr.openMusic = false;
    restart();
    SoundMgr.playBGM();
    SoundMgr.playBGM();
    expect(musicCalls()).toEqual([]);
  });

  test('a storage that refuses the write still changes the switch for this run', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The write fails but the value in memory has changed, so the choice holds until the next
    // start; the failure shows up as a warning.
    rt.storage.failWrites = true;
    SoundMgr.openSound = false;
    expect(SoundMgr.openSound).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('SoundMgr music and effects', () => {
  test('off and on during play continues the same track at 0.2', () => {
    SoundMgr.playBGM();
    expect(musicCalls()).toEqual([{ kind: 'music', url: 'nativescene/sound/bgm.mp3', loops: 0 }]);
    expect(lastMusicVolume()).toBe(0.2);
    SoundMgr.openMusic = false;
    // Switching off sets the volume to 0 and does not stop the track. That is why switching on
    // again needs no second music call and the track goes on from where it is.
    expect(lastMusicVolume()).toBe(0);
    expect(rt.sound.music).toBe('nativescene/sound/bgm.mp3'); // still running, silent
    SoundMgr.openMusic = true;
    expect(musicCalls()).toHaveLength(1);
    expect(lastMusicVolume()).toBe(0.2);
  });

  test('with music off at start, switching it on starts the track', () => {
    start({ cacheMusic: '0' });
    SoundMgr.playBGM();
    expect(musicCalls()).toHaveLength(0);
    // No track is running to be turned up here, so the switch itself has to start one.
    SoundMgr.openMusic = true;
    expect(musicCalls()).toHaveLength(1);
    expect(lastMusicVolume()).toBe(0.2);
  });

  test('with sound off, effects are silent while the music keeps playing', () => {
    SoundMgr.playBGM();
    SoundMgr.openSound = false;
    SoundMgr.playBtnClick();
    SoundMgr.playSound(SoundRes.chi);
    expect(rt.sound.soundsPlayed).toEqual([]);
    expect(rt.sound.music).not.toBeNull();
    SoundMgr.openSound = true;
    SoundMgr.playBtnClick();
    expect(rt.sound.soundsPlayed).toEqual(['nativescene/sound/click.mp3']);
  });

  // Effects change from mp3 to ogg on the native runtime. The last row guards the rule that only
  // the ending is replaced: a file whose name itself contains wav keeps that name.
  test.each([
    [SoundRes.BtnClick, 'nativescene/sound/click.ogg'],
    // the piece-select sound is not the button click: its own file
    [SoundRes.clickChess, 'nativescene/sound/click_wav.ogg'],
    [SoundRes.Bgm, 'nativescene/sound/bgm.ogg'],
    [SoundRes.move2, 'nativescene/sound/move_wav.ogg'],
    [SoundRes.newgame, 'nativescene/sound/newgame.ogg'],
    ['a/wav.mp3', 'a/wav.ogg'],
  ])('on the native runtime %s plays %s', (url, ogg) => {
    SoundMgr.isNativeRuntime = () => true;
    SoundMgr.playSound(url);
    expect(rt.sound.soundsPlayed).toEqual([ogg]);
  });

  test('vibration goes to the platform while its switch is on', () => {
    const vibrator = { vibrateLong: vi.fn(), vibrateShort: vi.fn() };
    SoundMgr.vibrator = vibrator;
    SoundMgr.playVibrate(true);
    SoundMgr.playVibrate(false);
    SoundMgr.openVibrate = false;
    SoundMgr.playVibrate(true);
    // Cleared before the assertion, so that a failure does not leave the spy on the static field
    // for later tests. Of the three calls one was long, one short, and the third fell while the
    // switch was off.
    SoundMgr.vibrator = null;
    expect([vibrator.vibrateLong.mock.calls.length, vibrator.vibrateShort.mock.calls.length]).toEqual([1, 1]);
  });
});
