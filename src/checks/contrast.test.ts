/*
 * Checks contrastRatio against known pairs, with the lighter colour first or second, and its
 * undefined for anything but six hex digits after #.
 */
import { contrastRatio } from './contrast';

// Reference values of WCAG 2's formula.
test.each([
  ['#000000', '#FFFFFF', 21],
  ['#FFFFFF', '#FFFFFF', 1],
  ['#777777', '#FFFFFF', 4.48],
  ['#FFFFFF', '#767676', 4.54],
  ['#0000FF', '#FFFFFF', 8.59],
  ['#FF0000', '#000000', 5.25],
])('%s on %s: %p:1', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
});

test.each(['#FFF', 'white', '#GGGGGG', ''])('%j is no colour to measure', (v) => {
  expect(contrastRatio(v, '#000000')).toBeUndefined();
});
