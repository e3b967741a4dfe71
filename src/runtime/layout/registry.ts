// Classes by registered name: node kinds ("Image", "List"), layout classes ("ui.view.GameViewUI")
// and screen scripts ("script/GameView").

export type Constructor<T = object> = new () => T;

const classes = new Map<string, Constructor>();

export const ClassRegistry = {
  register(name: string, cls: Constructor): void {
    if (classes.has(name) && classes.get(name) !== cls) console.warn('class name registered again, the new class wins:', name);
    classes.set(name, cls);
  },
  /** Puts a class under a name on purpose (a stand-in, or the original back), without the warning. */
  replace(name: string, cls: Constructor): void {
    classes.set(name, cls);
  },
  get(name: string): Constructor | null {
    return classes.get(name) ?? null;
  },
  has(name: string): boolean {
    return classes.has(name);
  },
  /** A new instance of the class registered under the name, or null. */
  create<T = object>(name: string): T | null {
    const cls = classes.get(name);
    return cls ? (new cls() as T) : null;
  },
  names(): string[] {
    return [...classes.keys()];
  },
};
