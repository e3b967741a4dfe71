// The opponent search before a game: the opponent's name rolls through a shuffled name table
// every 200 ms, settles, is written to the game state and the screen closes 500 ms later.
import { MatchViewUI } from '../layouts/MatchViewUI';
import { ConfigMgr } from '../core/ConfigMgr';
import { UserData } from '../core/UserData';
import { Utils } from '../core/Utils';
import { runtime } from '../runtime/services';
import { GameData } from '../gameplay/GameData';
import { GameModel, GameType } from '../gameplay/GameEnums';
import { closeUI, ownDanRow, ownRankIndex, rankName, tierFlag } from './gameScreen/screenKit';

export const ROLL_STEP_MS = 200;
export const CLOSE_DELAY_MS = 500;
/**
 * The one head picture used for the opponent, during the roll and in the stored result alike.
 */
const DEFAULT_HEAD = 'head/touxiang.png';

/** The names the roll draws from: the room's name group for standard room games, else the nicknames. */
export function opponentNames(game: GameData = GameData.instance): string[] {
  const cfg = ConfigMgr.instance;
  const out: string[] = [];
  if (game.gameType === GameType.DuiYi && game.gameModel === GameModel.Normal) {
    const groups = cfg.randAiNameCfg as Record<string, Array<{ name?: unknown }>> | null;
    // A missing table or group counts as an empty list, and entries without a string name are
    // dropped.
    for (const e of groups?.[String(game.aiNameKey)] ?? []) if (typeof e?.name === 'string') out.push(e.name);
  } else {
    const table = cfg.nicknameCfg as Record<string, { nickname?: unknown }> | null;
    // Sorted as numbers, so 2 comes before 10 and the list has a fixed order before the caller
    // shuffles it.
    const keys = Object.keys(table ?? {}).sort((a, b) => Number(a) - Number(b));
    for (const k of keys) {
      const nick = table?.[k]?.nickname;
      if (typeof nick === 'string') out.push(nick);
    }
  }
  if (!out.length) {
    console.warn('对手名字表为空');
    // The result is never empty. nameAt takes an index modulo the length, which would be NaN for
    // an empty list.
    out.push('棋友');
  }
  return out;
}

/**
 * Control runs from onAwake through onAniCom to chooseOpponent, then through rollStep on a
 * repeating one-shot timer. The last step stores the opponent and calls onAniCom again, this time
 * to close.
 */
export class MatchView extends MatchViewUI {
  private names: string[] = [];
  /**
   * The roll ends at the first step greater than this; it is drawn anew in chooseOpponent.
   */
  private limit = 0;
  private step = 1;
  private level = 1;

  override onAwake(): void {
    this.fillOwnBadge();
    this.onAniCom('aniCom');
  }

  /**
   * The opponent's badge: in a rank test it comes from the previous rank, otherwise from the
   * player's own grade row. A null flag tells the caller to leave the picture alone.
   */
  private levelText(): { text: string; flag: string | null } {
    if (UserData.instance.isRankTestMatch) {
      const name = rankName(UserData.instance.prevRankTestRank);
      return { text: name, flag: tierFlag(name) };
    }
    const row = ownDanRow();
    return { text: row.name, flag: 'game/' + row.icon };
  }

  private fillOwnBadge(): void {
    const user = UserData.instance;
    this.img_ownHead.skin = 'head/' + user.curHead + '.png';
    this.lab_ownName.text = user.curName;
    if (user.isRankTestMatch) {
      const name = rankName(ownRankIndex());
      this.lab_ownLv.text = name;
      const flag = tierFlag(name);
      if (flag) this.img_ownRankFlag.skin = flag;
    } else {
      const row = ownDanRow();
      this.lab_ownLv.text = row.name;
      this.img_ownRankFlag.skin = 'game/' + row.icon;
    }
  }

  /**
   * Serves both ends of the search: 'vsCom' schedules the close, and any other label stops the
   * background animation and starts the roll.
   */
  onAniCom(label: string): void {
    if (label === 'vsCom') {
      runtime().timer.once(CLOSE_DELAY_MS, this, () => closeUI('MatchView'));
      return;
    }
    this.Animation_Match_BG.stop();
    this.chooseOpponent();
  }

  chooseOpponent(): void {
    const random = () => runtime().random();
    this.names = opponentNames();
    // Shuffling in place is harmless to the config, because opponentNames builds a new array on
    // each call.
    Utils.randomSort(this.names);
    this.lab_aiName.text = this.nameAt(0);
    this.img_aiHead.skin = DEFAULT_HEAD;
    const lv = this.levelText();
    this.lab_aiLv.text = lv.text;
    if (lv.flag) this.img_aiRankFlag.skin = lv.flag;
    // The limit lies from 4 up to, but not including, 9. The step starts at 1, so a limit of 6.5
    // ends at step 7 after six rolls, 1200 ms; the possible range is four to eight rolls.
    this.limit = 4 + 5 * random();
    this.step = 1;
    runtime().timer.once(ROLL_STEP_MS, this, this.rollStep);
  }

  private nameAt(i: number): string {
    // The index wraps round, so a list shorter than the roll repeats its names.
    return this.names[i % this.names.length] ?? '';
  }

  private rollStep(): void {
    this.step++;
    this.lab_aiName.text = this.nameAt(this.step);
    this.img_aiHead.skin = DEFAULT_HEAD;
    // A whole number from 1 to 5. It is not shown in the label; the last one drawn is stored as
    // aiLv.
    this.level = 1 + Math.floor(5 * runtime().random());
    this.lab_aiLv.text = this.levelText().text;
    if (this.step > this.limit) {
      const row = ownDanRow();
      // Stored before the close is scheduled, with the name now on screen, so the opponent is in
      // place by the time the screen goes away.
      GameData.instance.opponentInfo = {
        aiName: this.nameAt(this.step),
        aiLv: this.level,
        aiRank: row.literal,
        aiRankFlag: row.icon,
        aiHeadUrl: DEFAULT_HEAD,
        cfgId: Number(row.key),
      };
      this.onAniCom('vsCom');
      return;
    }
    // Each step arms the next one, so returning above is enough to end the roll.
    runtime().timer.once(ROLL_STEP_MS, this, this.rollStep);
  }
}
