// What a keep button shows once its game is kept: a plain plate, or the caption, reading "已保存".
export const KEPT_SKIN = 'popup/js_yibaocun.png';
export const KEPT_CAPTION = 'popup/js_yibaocun_1.png';
