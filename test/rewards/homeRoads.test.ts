// The reward screens reached from the real home screen, whose counters follow what they pay.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Utils } from '../../src/core/Utils';
import type { HomeView } from '../../src/script/HomeView';
import type { GetRewardView } from '../../src/script/GetRewardView';
import type { SignInView } from '../../src/script/SignInView';
import type { FreeCoinView } from '../../src/script/FreeCoinView';
import type { DailyPension } from '../../src/script/DailyPension';
import type { PersonalInfoView } from '../../src/script/PersonalInfoView';
import { stage, type Stage } from './harness';

afterEach(() => vi.restoreAllMocks());

function homeStage(): { s: Stage; home: HomeView } {
  const s = stage({ realHome: true });
  s.rt.step(100);
  return { s, home: s.home as unknown as HomeView };
}

/**
 * Confirms the reward popup on top. It settles first because taps are not taken during the open
 * tween, then steps 800 ms so the popup beneath can close as well.
 */
function confirmReward(s: Stage): void {
  s.settle();
  s.tap(s.find<GetRewardView>('GetRewardView')!.btn_get);
  s.rt.step(800);
}

describe('from the home screen', () => {
  test('sign-in: the claim shows on the gold counter and both popups close back to home', () => {
    const { s, home } = homeStage();
    const gold = s.user.gold;
    s.tap(home.btn_signIn);
    s.settle();
    s.tap(s.find<SignInView>('SignInView')!.btn_signIn);
    confirmReward(s);
    expect(s.stack()).toEqual(['HomeView']);
    // The label holds formatted text, so the expected sum goes through the same coinToStr instead
    // of being compared as a number.
    expect(home.lab_coin.text).toBe(Utils.coinToStr(gold + 500));
  });

  test('free gold from the plus of the gold counter', () => {
    const { s, home } = homeStage();
    const gold = s.user.gold;
    s.tap(home.img_addCoin);
    s.settle();
    // The harness answers the video as watched at once, so the reward popup is already open when
    // confirmReward starts.
    s.tap(s.find<FreeCoinView>('FreeCoinView')!.btn_makeSure);
    confirmReward(s);
    expect(s.stack()).toEqual(['HomeView']);
    expect(home.lab_coin.text).toBe(Utils.coinToStr(gold + 200));
  });

  test('daily relief from the plus of the copper counter', () => {
    const { s, home } = homeStage();
    const copper = s.user.copperCoin;
    s.tap(home.btn_addCopperCoin);
    s.settle();
    // This claim pays 6000 copper without a reward popup in between, so a single settle brings the
    // stack back to home.
    s.tap(s.find<DailyPension>('DailyPension')!.btn_normal);
    s.settle();
    expect(s.stack()).toEqual(['HomeView']);
    expect(home.lbl_copperCoin.text).toBe(Utils.coinToStr(copper + 6000));
  });

  test('a new name from the profile shows on the home screen', () => {
    const { s, home } = homeStage();
    s.tap(home.headBox);
    s.settle();
    const profile = s.find<PersonalInfoView>('PersonalInfoView')!;
    // Focusing the name field writes to the console; this keeps the test output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    profile.lab_name.focus = true;
    profile.lab_name.setInputText('新棋手');
    // No enter is sent: going back is what commits the typed name and updates the label on home.
    s.tap(profile.btn_back);
    s.settle();
    expect(home.lab_ownName.text).toBe('新棋手');
  });
});
