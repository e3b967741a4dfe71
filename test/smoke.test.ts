/*
 * Checks that index.html in the working directory carries the exact title tag.
 */
import { describe, expect, test } from 'vitest';
import { readFileSync } from 'node:fs';

describe('project', () => {
  test('the host page is titled Vostrel', () => {
    expect(readFileSync('index.html', 'utf8')).toContain('<title>Vostrel</title>');
  });
});
