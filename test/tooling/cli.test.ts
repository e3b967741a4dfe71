/*
 * Holds parseFlags to refusing whatever a script did not declare and to reading what it did. Three
 * declarations cover the shapes a script can have: named options only, one named positional, or a
 * free list of folders. The refusal table parses and then reads numbers in one go, because a wrong
 * number shows up only at the read.
 */
import { describe, expect, test } from 'vitest';
import { parseFlags, type Flags } from '../../tools/cli';

/**
 * No positionals are declared here, so a bare word such as "strength73" is refused as an unknown
 * option.
 */
const SEARCH: Flags = { options: { rows: 'string', threads: 'string', speed: 'boolean' } };
const RUNS: Flags = { positionals: ['runs'] };
const FOLDERS: Flags = { rest: 'folder' };

describe('the benchmarks and tools read their flags strictly', () => {
  test.each<[string, Flags, string[], RegExp]>([
    ['an unknown option', SEARCH, ['--colour', 'red'], /unknown option "--colour"; the options are --rows, --threads, --speed/],
    ['a misspelt option', SEARCH, ['--thread', '4'], /unknown option "--thread"/],
    ['a misspelt option with its value', SEARCH, ['--thread=4'], /unknown option "--thread=4"/],
    ['an option where the script takes none', RUNS, ['--runs', '3'], /unknown option "--runs"; this script takes no options/],
    ['an option without its value', SEARCH, ['--rows'], /--rows needs a value/],
    ['an option followed by another instead of its value', SEARCH, ['--rows', '--speed'], /--rows needs a value/],
    ['a value given to a stand-alone option', SEARCH, ['--speed=yes'], /--speed takes no value/],
    ['a value that is not a number', SEARCH, ['--threads', 'four'], /--threads needs a number, not "four"/],
    ['a positional value that is not a number', RUNS, ['5x'], /runs needs a number, not "5x"/],
    ['more positional values than declared', RUNS, ['5', '6'], /too many values: 5 6 \(expected at most 1: runs\)/],
    ['a positional value where none is taken', SEARCH, ['strength73'], /unknown option "strength73"/],
  ])('%s is refused', (_what, flags, argv, message) => {
    // Both readers run for each row. A row without a threads option falls through the first read,
    // which is how "5x" gets as far as positionalNumber.
    const read = () => {
      const f = parseFlags(argv, flags);
      // numbers are checked where they are read
      f.number('threads', 1);
      f.positionalNumber(0, 1);
    };
    expect(read).toThrow(message);
  });

  test('declared flags are read, with defaults for what is left out', () => {
    // "strength73" passes here because it follows --rows and is taken as its value; threads is
    // left out and gives the default 8.
    const f = parseFlags(['--rows', 'strength73', '--speed'], SEARCH);
    expect([f.text('rows'), f.has('speed'), f.number('threads', 8)]).toEqual(['strength73', true, 8]);
    expect(parseFlags(['--threads=4'], SEARCH).number('threads', 8)).toBe(4);
    expect(parseFlags(['3'], RUNS).positionalNumber(0, 5)).toBe(3);
    expect(parseFlags([], RUNS).positionalNumber(0, 5)).toBe(5);
    expect(parseFlags(['board', 'pieces', 'ui'], FOLDERS).positionals).toEqual(['board', 'pieces', 'ui']);
  });
});
