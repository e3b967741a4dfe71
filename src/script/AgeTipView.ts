// The age notice: fixed text on who the game suits and the rules for minors; one close button.
import { AgeTipViewUI } from '../layouts/AgeTipViewUI';
import { closeUI } from './rewards/rewardKit';

export const AGE_NOTICE: readonly string[] = [
  '1.本游戏是一款棋类游戏，适用于年满8周岁及以上的用户，未成年人应在家长的监护下使用。',
  '2.本游戏基于架空的故事背景，不改编任何真实历史或事件；玩法以思考与判断为主，游戏内没有社交系统。',
  '3.本游戏不提供游客模式，用户须注册账号并通过实名认证后方可进入游戏。',
  '4.本游戏设有实名认证系统，经认证为未成年人的用户将受到以下管理：',
  '（1）未成年人仅可在周五、周六、周日及法定节假日的20:00至21:00进入游戏；年满18周岁的用户完成实名注册后即可开始游戏；',
  '（2）本游戏不设充值及任何付费功能。',
];

export class AgeTipView extends AgeTipViewUI {
  override onAwake(): void {
    this.c.text = AGE_NOTICE.join('\n');
    this.regClick(this.close_btn, this.onAccept);
  }

  onAccept(): void {
    closeUI('AgeTipView');
  }
}
