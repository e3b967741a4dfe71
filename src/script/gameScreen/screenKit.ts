// What the game screens share: opening screens by registry key, rewarded videos with their toast,
// analytics, and the dan and strength-test lookups their plates and labels show.
import { UIMgr } from '../../core/UIMgr';
import { Utils } from '../../core/Utils';
import { UIConfig, type UIConfigKey } from '../../core/UIConfig';
import type { UIBaseView } from '../../core/UIBaseView';
import type { Sprite } from '../../runtime/display/sprite';
import { ConfigMgr } from '../../core/ConfigMgr';
import { UserData } from '../../core/UserData';
import { SdkMgr } from '../../platform/SdkMgr';
import { ReportMgr } from '../../platform/ReportMgr';
import type { ReportEvent, ReportParams } from '../../platform/ReportEvent';
import { GameData } from '../../gameplay/GameData';
import { GameModel, GameType } from '../../gameplay/GameEnums';
import { rankTestIndex } from '../../gameplay/GameTables';

export function openUI(key: UIConfigKey, data?: unknown): UIBaseView | null | undefined {
  return UIMgr.openUI(UIConfig[key], data);
}
export function closeUI(key: UIConfigKey): void {
  UIMgr.closeUI(UIConfig[key]);
}
export function findUI(key: UIConfigKey): UIBaseView | null {
  return UIMgr.findUI(UIConfig[key]);
}
export function showTips(text: string | undefined): void {
  UIMgr.showTips(text);
}

export function report(event: ReportEvent, params?: ReportParams): void {
  ReportMgr.instance.sendEvent(event, params ?? null);
}

/** Plays a rewarded video; on failure shows the returned message, then calls `onFailure` if given. */
export function playVideo(name: string, onSuccess: () => void, onFailure?: () => void): void {
  SdkMgr.instance.playAd(name, (ok, message) => {
    if (ok) onSuccess();
    else {
      showTips(message);
      onFailure?.();
    }
  });
}

/** The report text of the current mode: "yunding" + room, "bisaichang" + tier, "canju", "jieqi", "fanqi". */
export function modeExtra(game: GameData = GameData.instance): string {
  switch (game.gameType) {
    case GameType.CanJu:
      return 'canju';
    case GameType.JieQi:
      return 'jieqi';
    case GameType.FanQi:
      return 'fanqi';
    default:
      return game.gameModel === GameModel.Match ? `bisaichang${game.matchFlag}` : `yunding${game.chessLv}`;
  }
}

export interface DanRow {
  key: string;
  name: string;
  icon: string;
  total: number;
  literal: string;
}

/** The dan row of a key, with safe defaults for a missing table or row. */
export function danRow(key: number | string | undefined): DanRow {
  const row = ConfigMgr.instance.danGradingCfg?.[String(key)] as Record<string, unknown> | undefined;
  const text = (v: unknown, d: string) => (typeof v === 'string' ? v : d);
  const total = Number(row?.totalStepScore);
  return {
    key: String(key ?? 1),
    name: text(row?.danGradingName, ''),
    icon: text(row?.danGradingIcon, 'icon_1.png'),
    total: Number.isFinite(total) && total > 0 ? total : 1,
    literal: text(row?.danGradingLiteralIcon_1, ''),
  };
}

/** The player's own dan row, from the integral. */
export function ownDanRow(): DanRow {
  return danRow(GameData.instance.getCurLv(UserData.instance.getIntegral()));
}

export function rankName(index: number): string {
  const row = ConfigMgr.instance.rankTestCfg?.[index];
  return typeof row?.rankName === 'string' ? row.rankName : '';
}

/** The player's strength-test rank index. */
export function ownRankIndex(): number {
  return rankTestIndex(ConfigMgr.instance.rankTestCfg, UserData.instance.rankTestScore);
}

const TIER_FLAGS: ReadonlyArray<[string, string]> = [
  ['学徒', 'rankTest/hz_xuetu_1.png'],
  ['业余', 'rankTest/hz_yeyu_2.png'],
  ['大师', 'rankTest/hz_dashi_3.png'],
  ['国手', 'rankTest/hz_guoshou_4.png'],
];

/** The tier badge of a rank name, or null when the name names no tier. */
export function tierFlag(name: string): string | null {
  for (const [word, skin] of TIER_FLAGS) if (name.includes(word)) return skin;
  return null;
}

/** Below 1334/750 the content box scales by ratio ÷ (1334/750); null when nothing changes. */
export function shortScreenScale(): number | null {
  const ratio = Utils.screenRatio();
  const design = 1334 / 750;
  return ratio !== null && ratio < design ? ratio / design : null;
}

/**
 * The board screens' fit, rerun on every stage resize: on a notch phone `lifted` comes down to
 * 100 from the top; on a short screen `scaled` shrinks to fit.
 */
export function fitBoardScreen(view: UIBaseView, lifted: Sprite, scaled: Sprite): void {
  view.fitStage(() => {
    if (Utils.isBangPhone()) lifted.top = 100;
    else {
      const s = shortScreenScale();
      if (s !== null) scaled.scale(s, s);
    }
  });
}
