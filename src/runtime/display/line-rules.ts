// Where a wrapped line may not break: no line starts with closing punctuation and none ends with
// opening punctuation (the CJK rule, applied to the ASCII forms too).

/** Characters that never begin a line. */
const NO_START = new Set([...'，。、；：？！）」』】〕〉》”’…·%,.;:?!)]}']);
/** Characters that never end a line. */
const NO_END = new Set([...'（「『【〔〈《“‘([{']);

export function mayStartLine(token: string): boolean {
  const first = [...token][0];
  return first === undefined || !NO_START.has(first);
}

export function mayEndLine(token: string): boolean {
  const last = [...token].at(-1);
  return last === undefined || !NO_END.has(last);
}

/**
 * Moves tokens from the end of a full line to the start of the next until the break is allowed:
 * the next line must not start with a closer and this one must not end with an opener. A line is
 * never emptied; when no allowed break exists the break stays where the width put it.
 * Returns how many tokens of `line` go down with the next line.
 */
export function tokensToCarry(line: readonly string[], next: string): number {
  for (let carry = 0; carry < line.length; carry++) {
    const head = (line.slice(line.length - carry).join('') + next).trimStart();
    const last = line[line.length - carry - 1]!.trimEnd();
    if (mayStartLine(head) && mayEndLine(last)) return carry;
  }
  return 0;
}
