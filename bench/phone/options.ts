// The phone benchmark's command line: every option with its check; anything else is refused with
// the list of what is understood.
import type { CanvasPipeline } from '../../e2e/harness';

export type HostKind = 'plain' | 'compressed';
export type Part = 'launch' | 'frames' | 'still';

export interface PhoneOptions {
  runs: number;
  pipelines: CanvasPipeline[];
  hosts: HostKind[];
  parts: Part[];
  /** The build measured, and whether it is built first. */
  dist: string | null;
  build: boolean;
  /** A second build measured in the same run, visit for visit. */
  against: string | null;
  stillSeconds: number;
  help: boolean;
}

const PARTS: readonly Part[] = ['launch', 'frames', 'still'];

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

const VALUED = ['--runs', '--pipeline', '--host', '--only', '--dist', '--against', '--still-seconds'] as const;
const FLAGS = ['--skip-build', '--help'] as const;

export class OptionError extends Error {}

function choice<T extends string>(option: string, value: string, allowed: readonly T[]): T {
  if ((allowed as readonly string[]).includes(value)) return value as T;
  throw new OptionError(`${option} takes ${allowed.join(' | ')}, not "${value}"`);
}

function whole(option: string, value: string, least: number): number {
  const n = Number(value);
  if (!/^\d+$/.test(value) || n < least) throw new OptionError(`${option} takes a whole number of at least ${least}, not "${value}"`);
  return n;
}

/** Reads the arguments after `npm run bench:phone --`; throws an OptionError naming the fault. */
export function parseOptions(argv: readonly string[]): PhoneOptions {
  const out: PhoneOptions = {
    runs: 5,
    pipelines: ['software', 'gpu'],
    hosts: ['plain', 'compressed'],
    parts: [...PARTS],
    dist: null,
    build: true,
    against: null,
    stillSeconds: 20,
    help: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const eq = arg.indexOf('=');
    const name = eq > 0 ? arg.slice(0, eq) : arg;
    if ((FLAGS as readonly string[]).includes(name)) {
      if (eq > 0) throw new OptionError(`${name} takes no value`);
      if (name === '--skip-build') out.build = false;
      else out.help = true;
      continue;
    }
    if (!(VALUED as readonly string[]).includes(name)) {
      throw new OptionError(`unknown option "${arg}"; the options are ${[...VALUED, ...FLAGS].join(', ')}`);
    }
    const value = eq > 0 ? arg.slice(eq + 1) : argv[++i];
    if (value === undefined || value === '' || (eq < 0 && value.startsWith('--'))) throw new OptionError(`${name} needs a value`);
    switch (name as (typeof VALUED)[number]) {
      case '--runs':
        out.runs = whole(name, value, 1);
        break;
      case '--pipeline': {
        const p = choice(name, value, ['software', 'gpu', 'both'] as const);
        out.pipelines = p === 'both' ? ['software', 'gpu'] : [p];
        break;
      }
      case '--host': {
        const h = choice(name, value, ['plain', 'compressed', 'both'] as const);
        out.hosts = h === 'both' ? ['plain', 'compressed'] : [h];
        break;
      }
      case '--only': {
        const parts = value.split(',').map((p) => choice(name, p.trim(), PARTS));
        out.parts = PARTS.filter((p) => parts.includes(p));
        break;
      }
      case '--dist':
        out.dist = value;
        break;
      case '--against':
        out.against = value;
        break;
      case '--still-seconds':
        out.stillSeconds = whole(name, value, 1);
        break;
    }
  }
  return out;
}
