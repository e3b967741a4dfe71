// The one argument reader of the benchmarks and tools: named options and positional values as each
// script declares them. An unknown or misspelt option, a missing or non-numeric value, or too many
// positional values stops the script with its usage, never running with a default instead.

export interface Flags {
  /** Option name (without "--") to whether it takes a value ('string') or stands alone ('boolean'). */
  readonly options?: Readonly<Record<string, 'string' | 'boolean'>>;
  /** Names of the positional values, in order (all optional). */
  readonly positionals?: readonly string[];
  /** Name of any number of further positional values (a list of names). */
  readonly rest?: string;
}

export interface ReadFlags {
  /** An option's text, or undefined when not given. */
  text(name: string): string | undefined;
  /** An option's number, or `fallback` when not given; a value that is not a number is refused. */
  number(name: string, fallback: number): number;
  /** Whether a stand-alone option is given. */
  has(name: string): boolean;
  /** The positional values given, in order. */
  readonly positionals: readonly string[];
  /** A positional value's number, or `fallback` when not given. */
  positionalNumber(index: number, fallback: number): number;
}

export class FlagError extends Error {
  override name = 'FlagError';
}

/** Reads `argv` against the declared flags ("--name value" or "--name=value"); throws FlagError naming what is wrong. */
export function parseFlags(argv: readonly string[], flags: Flags): ReadFlags {
  const declared = flags.options ?? {};
  const known = Object.keys(declared).map((k) => `--${k}`);
  const names = flags.positionals ?? [];
  const takesValues = names.length > 0 || !!flags.rest;
  const values: Record<string, string | true> = {};
  const positionals: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const eq = arg.startsWith('--') ? arg.indexOf('=') : -1;
    const name = eq > 0 ? arg.slice(0, eq) : arg;
    const type = name.startsWith('--') ? declared[name.slice(2)] : undefined;
    if (!type) {
      if (takesValues && !arg.startsWith('-')) {
        positionals.push(arg);
        continue;
      }
      throw new FlagError(`unknown option "${arg}"; ${known.length ? `the options are ${known.join(', ')}` : 'this script takes no options'}`);
    }
    if (type === 'boolean') {
      if (eq > 0) throw new FlagError(`${name} takes no value`);
      values[name.slice(2)] = true;
      continue;
    }
    const value = eq > 0 ? arg.slice(eq + 1) : argv[++i];
    if (value === undefined || value === '' || (eq < 0 && value.startsWith('--'))) throw new FlagError(`${name} needs a value`);
    values[name.slice(2)] = value;
  }
  if (!flags.rest && positionals.length > names.length) {
    throw new FlagError(`too many values: ${positionals.join(' ')} (expected at most ${names.length}: ${names.join(', ')})`);
  }
  const asNumber = (label: string, raw: string): number => {
    const n = Number(raw);
    if (raw.trim() === '' || !Number.isFinite(n)) throw new FlagError(`${label} needs a number, not "${raw}"`);
    return n;
  };
  return {
    text: (name) => {
      const v = values[name];
      return typeof v === 'string' ? v : undefined;
    },
    number(name, fallback) {
      const v = values[name];
      return typeof v === 'string' ? asNumber(`--${name}`, v) : fallback;
    },
    has: (name) => values[name] === true,
    positionals,
    positionalNumber(index, fallback) {
      const v = positionals[index];
      return v === undefined ? fallback : asNumber(names[index] ?? `value ${index + 1}`, v);
    },
  };
}

/** Reads the script's own command line; on a wrong flag prints it with the usage and exits (2). */
export function readFlags(usage: string, flags: Flags): ReadFlags {
  try {
    return parseFlags(process.argv.slice(2), flags);
  } catch (e) {
    if (!(e instanceof FlagError)) throw e;
    console.error(`${e.message}\nusage: ${usage}`);
    process.exit(2);
  }
}
