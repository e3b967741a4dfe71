// Easing functions of the form (time, start, change, duration) -> value.

export type EaseFn = (t: number, b: number, c: number, d: number) => number;

const BACK = 1.70158;

/**
 * Turns a curve over progress 0..1 into the four-argument form. A duration of zero or less counts
 * as finished, which avoids dividing by zero. Progress is not clamped, so a time past d reaches
 * the curve as more than 1. With p * p, (5, 10, 100, 10) gives 10 + 100 * 0.25 = 35.
 */
function fromUnit(f: (p: number) => number): EaseFn {
  return (t, b, c, d) => b + c * f(d > 0 ? t / d : 1);
}

/**
 * Each half plays fIn at double speed and half height, the second one mirrored; squared, 0.75
 * gives 1 - 0.25 / 2 = 0.875.
 */
const inOut = (fIn: (p: number) => number) => (p: number) => (p < 0.5 ? fIn(p * 2) / 2 : 1 - fIn((1 - p) * 2) / 2);
const out = (fIn: (p: number) => number) => (p: number) => 1 - fIn(1 - p);

const power = (n: number) => (p: number) => Math.pow(p, n);
const sineIn = (p: number) => 1 - Math.cos((p * Math.PI) / 2);
/**
 * The power alone would start at 2^-10, not 0.
 */
const expoIn = (p: number) => (p <= 0 ? 0 : Math.pow(2, 10 * (p - 1)));
/**
 * The max keeps an overrun p from making the root NaN.
 */
const circIn = (p: number) => 1 - Math.sqrt(Math.max(0, 1 - p * p));
/**
 * Negative until p reaches about 0.63, so the value first moves backwards.
 */
const backIn = (p: number) => p * p * ((BACK + 1) * p - BACK);
/**
 * Each later branch shifts p in place before the second factor reads it, so both factors square
 * the shifted value: 0.5 gives about 0.7656.
 */
const bounceOut = (p: number): number => {
  if (p < 1 / 2.75) return 7.5625 * p * p;
  if (p < 2 / 2.75) return 7.5625 * (p -= 1.5 / 2.75) * p + 0.75;
  if (p < 2.5 / 2.75) return 7.5625 * (p -= 2.25 / 2.75) * p + 0.9375;
  return 7.5625 * (p -= 2.625 / 2.75) * p + 0.984375;
};
const bounceIn = (p: number) => 1 - bounceOut(1 - p);
const elasticIn = (p: number) => (p <= 0 ? 0 : p >= 1 ? 1 : -Math.pow(2, 10 * (p - 1)) * Math.sin(((p - 1.075) * 2 * Math.PI) / 0.3));

function family(fIn: (p: number) => number): { in: EaseFn; out: EaseFn; inOut: EaseFn } {
  return { in: fromUnit(fIn), out: fromUnit(out(fIn)), inOut: fromUnit(inOut(fIn)) };
}

const quad = family(power(2));
const cubic = family(power(3));
const quart = family(power(4));
const quint = family(power(5));
const sine = family(sineIn);
const expo = family(expoIn);
const circ = family(circIn);
const back = family(backIn);
const bounce = family(bounceIn);
const elastic = family(elasticIn);

const linear: EaseFn = (t, b, c, d) => b + c * (d > 0 ? t / d : 1);

/** The easing table. `strong` is the fifth-power curve. */
export const Ease = {
  linearNone: linear,
  linearIn: linear,
  linearOut: linear,
  linearInOut: linear,
  quadIn: quad.in,
  quadOut: quad.out,
  quadInOut: quad.inOut,
  cubicIn: cubic.in,
  cubicOut: cubic.out,
  cubicInOut: cubic.inOut,
  quartIn: quart.in,
  quartOut: quart.out,
  quartInOut: quart.inOut,
  quintIn: quint.in,
  quintOut: quint.out,
  quintInOut: quint.inOut,
  strongIn: quint.in,
  strongOut: quint.out,
  strongInOut: quint.inOut,
  sineIn: sine.in,
  sineOut: sine.out,
  sineInOut: sine.inOut,
  expoIn: expo.in,
  expoOut: expo.out,
  expoInOut: expo.inOut,
  circIn: circ.in,
  circOut: circ.out,
  circInOut: circ.inOut,
  backIn: back.in,
  backOut: back.out,
  backInOut: back.inOut,
  bounceIn: bounce.in,
  bounceOut: bounce.out,
  bounceInOut: bounce.inOut,
  elasticIn: elastic.in,
  elasticOut: elastic.out,
  elasticInOut: elastic.inOut,
} satisfies Record<string, EaseFn>;

export type EaseName = keyof typeof Ease;

/** The easing of a name as layouts write it ("linearNone", "backOut"); linear for an unknown name. */
export function easeByName(name: string | null | undefined): EaseFn {
  // The own-property test keeps inherited names such as "toString" from passing as easings.
  if (name && Object.prototype.hasOwnProperty.call(Ease, name)) return Ease[name as EaseName];
  return linear;
}
