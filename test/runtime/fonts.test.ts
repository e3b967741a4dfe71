/*
 * Checks how a font name from a layout becomes a full CSS font stack, and that a Label draws with
 * the same string canvasFont builds for measuring.
 */
import { describe, expect, test } from 'vitest';
import { canvasFont, fontStack } from '../../src/runtime/display/text-measure';
import { createHeadlessRuntime } from '../../src/runtime/headless';
import { Label } from '../../src/runtime/display/label';

/**
 * These faces follow the named ones in each expected stack and come before the closing generic
 * family.
 */
const TAIL = '"PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Source Han Sans SC"';

describe('font stacks', () => {
  // Faces are quoted and not repeated, and a generic family moves to the end, since names after it
  // would hardly be reached.
  test.each([
    ['the layouts\' face', 'Microsoft YaHei', `"Microsoft YaHei", ${TAIL}, sans-serif`],
    ['a quoted list keeps its faces first, once', '"SimHei", Microsoft YaHei', `"SimHei", "Microsoft YaHei", ${TAIL}, sans-serif`],
    ['a plain generic family', 'sans-serif', `"Microsoft YaHei", ${TAIL}, sans-serif`],
    ['another generic family stays last', 'Arial, serif', `"Arial", "Microsoft YaHei", ${TAIL}, serif`],
    ['an empty name', '', `"Microsoft YaHei", ${TAIL}, sans-serif`],
  ])('%s', (_n, font, stack) => {
    expect(fontStack(font)).toBe(stack);
  });

  test('labels draw with the stack that measuring uses', () => {
    createHeadlessRuntime();
    const l = new Label('对弈');
    l.font = 'Microsoft YaHei';
    l.fontSize = 30;
    l.bold = true;
    // The first check ties drawing to measuring; the second pins the actual string, so both cannot
    // drift together unnoticed.
    expect(l.cssFont).toBe(canvasFont('Microsoft YaHei', 30, true));
    expect(l.cssFont).toBe(`bold 30px "Microsoft YaHei", ${TAIL}, sans-serif`);
  });
});
