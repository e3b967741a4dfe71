// The phone benchmark's command line: every option with its check, read through the tools' one flag
// reader; anything else is refused with the list of what is understood.
import type { CanvasPipeline } from '../../e2e/harness';
import { FlagError, parseFlags } from '../../tools/cli';

export type HostKind = 'plain' | 'compressed';
export type Part = 'launch' | 'frames' | 'still';

/**
 * What parseOptions() returns: defaults are filled in and the lists hold at least one entry.
 */
export interface PhoneOptions {
  runs: number;
  pipelines: CanvasPipeline[];
  hosts: HostKind[];
  parts: Part[];
  /** The build measured, and whether it is built first. */
  dist: string | null;
  /**
   * False with --skip-build. main() also looks at dist: a folder given there is measured as it is.
   */
  build: boolean;
  /** A second build measured in the same run, visit for visit. */
  against: string | null;
  stillSeconds: number;
  help: boolean;
}

/**
 * The order here is the order parseOptions() returns, whatever order --only uses.
 */
const PARTS: readonly Part[] = ['launch', 'frames', 'still'];

/**
 * The defaults named here are set in parseOptions(); change both together.
 */
export const USAGE = `npm run bench:phone -- [options]
  --runs N             fresh visits per figure (default 5; 1 is the quick mode)
  --pipeline P         software | gpu | both (default both)
  --host H             plain | compressed | both (default both)
  --only LIST          some of launch,frames,still (default all three)
  --dist FOLDER        the build to measure (default dist/, built first)
  --skip-build         measure dist/ as it is
  --against FOLDER     a second build, measured visit for visit beside the first
  --still-seconds N    how long the still home is watched (default 20)
  --help               this list`;

function choice<T extends string>(option: string, value: string, allowed: readonly T[]): T {
  // An exact match, case included: "GPU" is refused. The message lists the allowed words.
  if ((allowed as readonly string[]).includes(value)) return value as T;
  throw new FlagError(`${option} takes ${allowed.join(' | ')}, not "${value}"`);
}

function whole(option: string, value: string, least: number): number {
  const n = Number(value);
  // The digits test is on the text, since Number() alone also takes "1e3", "0x10" and " 5 "; "2.5"
  // and "-1" fail it too.
  if (!/^\d+$/.test(value) || n < least) throw new FlagError(`${option} takes a whole number of at least ${least}, not "${value}"`);
  return n;
}

/** Reads the arguments after `npm run bench:phone --`; throws a FlagError naming the fault. */
export function parseOptions(argv: readonly string[]): PhoneOptions {
  // Numbers come in as text, so whole() can judge what was typed.
  const flags = parseFlags(argv, {
    options: {
      runs: 'string',
      pipeline: 'string',
      host: 'string',
      only: 'string',
      dist: 'string',
      against: 'string',
      'still-seconds': 'string',
      'skip-build': 'boolean',
      help: 'boolean',
    },
  });
  const runs = flags.text('runs');
  const pipeline = flags.text('pipeline');
  const host = flags.text('host');
  const only = flags.text('only');
  const still = flags.text('still-seconds');
  // An option left out is undefined and takes its default; one that is given must pass choice().
  const p = pipeline === undefined ? 'both' : choice('--pipeline', pipeline, ['software', 'gpu', 'both'] as const);
  const h = host === undefined ? 'both' : choice('--host', host, ['plain', 'compressed', 'both'] as const);
  // Each word is trimmed and checked alone, so a bad one is named by itself. "still, launch,still"
  // gives three entries here, which the filter over PARTS below turns into launch, still.
  const parts = only === undefined ? PARTS : only.split(',').map((x) => choice('--only', x.trim(), PARTS));
  return {
    runs: runs === undefined ? 5 : whole('--runs', runs, 1),
    pipelines: p === 'both' ? ['software', 'gpu'] : [p],
    hosts: h === 'both' ? ['plain', 'compressed'] : [h],
    parts: PARTS.filter((x) => parts.includes(x)),
    dist: flags.text('dist') ?? null,
    build: !flags.has('skip-build'),
    against: flags.text('against') ?? null,
    stillSeconds: still === undefined ? 20 : whole('--still-seconds', still, 1),
    help: flags.has('help'),
  };
}
