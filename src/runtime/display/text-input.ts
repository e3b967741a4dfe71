// An editable text field. The browser backend edits it through a DOM input placed over the
// canvas; headless tests type through setInputText.
import { Label } from './label';
import { NodeEvent } from './events';

/** Opens and closes the platform's editor for an input (installed by the browser backend). */
export interface TextEditorHost {
  open(input: TextInput): void;
  close(input: TextInput): void;
}

let editorHost: TextEditorHost | null = null;

export function setTextEditorHost(host: TextEditorHost | null): void {
  editorHost = host;
}

export class TextInput extends Label {
  /** "text" or "number" (or "password"). */
  type = 'text';
  private _skin = '';
  private _prompt = '';
  private _promptColor = '#a9a9a9';
  maxChars = 0;
  private _restrict = '';
  private restrictRe: RegExp | null = null;
  editable = true;
  private _focus = false;

  constructor(text?: string) {
    super(text);
    this.mouseEnabled = true;
    this.valign = 'middle';
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? '';
    this.texture = this._skin || null;
  }
  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v ?? '';
    this.touch();
  }
  get promptColor(): string {
    return this._promptColor;
  }
  set promptColor(v: string) {
    this._promptColor = v || '#a9a9a9';
    this.touch();
  }
  /** Accepted characters as a character class body: "0-9", "a-zA-Z". */
  get restrict(): string {
    return this._restrict;
  }
  set restrict(v: string) {
    this._restrict = v ?? '';
    try {
      this.restrictRe = this._restrict ? new RegExp(`[^${this._restrict}]`, 'gu') : null;
    } catch {
      console.warn('bad restrict pattern on text input:', v);
      this.restrictRe = null;
    }
  }

  /** Applies restrict and maxChars, as typing does. */
  filterText(s: string): string {
    let t = String(s ?? '');
    if (this.restrictRe) t = t.replace(this.restrictRe, '');
    if (this.type === 'number') t = t.replace(/[^0-9.\-]/g, '');
    if (this.maxChars > 0) t = [...t].slice(0, this.maxChars).join('');
    return t;
  }

  /** What the editor calls as the player types. */
  setInputText(s: string): void {
    const t = this.filterText(s);
    if (t === this.text) return;
    this.text = t;
    this.event(NodeEvent.INPUT);
    this.event(NodeEvent.CHANGE);
  }

  get focus(): boolean {
    return this._focus;
  }
  set focus(v: boolean) {
    if (this._focus === !!v) return;
    if (v && !this.editable) return;
    this._focus = !!v;
    this.touch();
    if (this._focus) {
      editorHost?.open(this);
      this.event(NodeEvent.FOCUS);
    } else {
      editorHost?.close(this);
      this.event(NodeEvent.BLUR);
    }
  }

  override handlePointer(type: string): void {
    if (type === NodeEvent.CLICK && this.editable) this.focus = true;
  }

  override onDisable(): void {
    this.focus = false;
  }
}
