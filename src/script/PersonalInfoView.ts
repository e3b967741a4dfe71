// The player profile: name, dan grade, standard-game and strength-test records, endgame level.
// Everything is read once; only the name can be changed, in place, except on OPPO.
import { PersonalInfoViewUI } from '../layouts/PersonalInfoViewUI';
import { ConfigMgr } from '../core/ConfigMgr';
import { UserData } from '../core/UserData';
import { NodeEvent } from '../runtime/display/events';
import { getPlatform } from '../platform/DefaultPlatform';
import { GameData } from '../gameplay/GameData';
import { GameType } from '../gameplay/GameEnums';
import { closeUI, danRow, showTips } from './gameScreen/screenKit';
import { counts, reachedRankName, winRate } from './rewards/profileStats';

export class PersonalInfoView extends PersonalInfoViewUI {
  isChangeName = false;

  override onAwake(): void {
    this.regClick(this.btn_back, this.onChancel);
    this.init();
  }

  init(): void {
    const user = UserData.instance;
    const cfg = ConfigMgr.instance;
    if (getPlatform().isOppo) {
      this.btn_revise.visible = false;
      this.lab_name.editable = false;
      this.lab_name.mouseEnabled = false;
    } else {
      // the pencil reads as the rename button, so it opens the name field as a tap on the name does
      this.regClick(this.btn_revise, this.startRename);
    }
    this.lab_name.text = user.curName;

    const integral = user.getIntegral();
    const grade = danRow(GameData.instance.getCurLv(integral));
    this.lab_gress.text = integral + '/' + grade.total;
    this.pro_gress.value = integral / grade.total;
    this.lab_lv.text = grade.name;
    this.img_icon.skin = 'game/' + grade.icon;

    const [games, wins, draws, losses] = counts(user.getWinCnt(GameType.DuiYi), 4);
    this.lab_win.text = '胜:' + wins;
    this.lab_draw.text = '和:' + draws;
    this.lab_fail.text = '负:' + losses;
    this.lab_winProbability.text = '胜率:' + winRate(wins, games) + '%';
    this.lab_score.text = '积分:' + integral;

    this.lab_cjLv.text = '残局:第' + GameData.instance.getLevelLock(0) + '关';

    const [rtWins, rtLosses, rtDraws] = counts(user.rankTestRecord, 3);
    this.lbl_rankTestWin.text = '胜：' + rtWins;
    this.lbl_rankTestLose.text = '负：' + rtLosses;
    this.lbl_rankTestDraw.text = '和：' + rtDraws;
    this.lbl_rankTestWinRate.text = '胜率：' + winRate(rtWins, rtWins + rtLosses + rtDraws) + '%';
    this.lbl_rankTestLvl.text = '等级：' + reachedRankName(cfg.rankTestCfg, user.rankTestScore);

    this.lab_chessRank.text = this.lab_cjRank.text = '世界排名:999+';

    this.lab_name.on(NodeEvent.FOCUS, this, this.onFocus);
    this.lab_name.on(NodeEvent.ENTER, this, this.onEnter);
    this.lab_name.on(NodeEvent.BLUR, this, this.onEnter);
  }

  private startRename(): void {
    this.lab_name.focus = true;
  }

  private onFocus(): void {
    console.log('获得焦点');
    this.isChangeName = true;
  }

  onEnter(): void {
    if (!this.isChangeName) return;
    this.changeName(this.lab_name.text);
  }

  /** Spaces around a name are dropped; a name of spaces only is no name and keeps the old one. */
  changeName(text: string): void {
    const name = text.trim();
    if (!name) {
      showTips('名字不能为空');
      return;
    }
    if (name !== text) this.lab_name.text = name;
    UserData.instance.curName = name;
  }

  onChancel(): void {
    // the field loses its focus as the popup goes; the closing commit below is the one that counts
    this.lab_name.offAll();
    closeUI('PersonalInfoView');
    if (this.isChangeName) this.changeName(this.lab_name.text);
  }
}
