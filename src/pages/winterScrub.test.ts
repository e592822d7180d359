import { initialWinterSlider, rewound, seekTime, slid } from './winterScrub';

test.each([
  [0.5, 20, 9.9],
  [1, 20, 19.8],
  [0, 20, 0],
  [0.25, 8, 1.98],
  [0.5, 0, 0], // duration not known yet
  [1, Number.NaN, 0], // a browser's video element without metadata
])('slider %s of a %s-second film seeks to %s s', (value, duration, seconds) => {
  expect(seekTime(value, duration)).toBeCloseTo(seconds, 9);
});

test('a rewind moves the thumb back to the start, once', () => {
  const moved = slid(initialWinterSlider, 0.8);
  const back = rewound(moved);
  expect(back.value).toBe(0);
  expect(back.resets).toBe(1);
  // nothing to move back: the slider is left as it is
  expect(rewound(back)).toBe(back);
});
