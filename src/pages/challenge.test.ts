import {
  attemptEnded,
  countdownRuns,
  buttonLabel,
  buttonPressed,
  initialChallenge,
  isOffBalance,
  isWon,
  ticked,
  type Challenge,
} from './challenge';

test.each([
  [0.5, false], // the limit itself passes
  [-0.5, false],
  [0.5001, true],
  [-0.5001, true],
  [0.6, true],
  [0, false],
])('a sideways reading of %s g ends the attempt: %s', (x, ends) => {
  expect(isOffBalance(x)).toBe(ends);
});

test.each<[Challenge, string]>([
  [initialChallenge, 'START DE CHALLENGE'],
  [{ running: true, secondsLeft: 30 }, '30 SECONDEN'],
  [{ running: true, secondsLeft: 1 }, '1 SECONDEN'], // always the plural
  [{ running: false, secondsLeft: 12 }, 'START DE CHALLENGE'],
])('label of %j is %s', (s, label) => {
  expect(buttonLabel(s)).toBe(label);
});

test('a press while running stops silently and keeps the seconds; the next press starts at 30', () => {
  let s = buttonPressed(initialChallenge);
  for (let left = 30; left > 12; left--) s = ticked(s, left);
  expect(s).toEqual({ running: true, secondsLeft: 12 });
  s = buttonPressed(s);
  expect(s).toEqual({ running: false, secondsLeft: 12 });
  expect(buttonPressed(s)).toEqual({ running: true, secondsLeft: 30 });
});

test('thirty ticks win; a tick counts from the value it was armed at', () => {
  let s = buttonPressed(initialChallenge);
  for (let i = 0; i < 29; i++) s = ticked(s, s.secondsLeft);
  expect(isWon(s)).toBe(false);
  s = ticked(s, s.secondsLeft);
  expect(isWon(s)).toBe(true);
  expect(attemptEnded(s)).toEqual({ running: false, secondsLeft: 0 });
  expect(isWon(attemptEnded(s))).toBe(false);
});

test.each([
  [true, 'Teveel bewogen', 'Moeilijk hè, op één been staan!? Probeer het nog een keertje!'],
  [false, 'Too much movement', 'That was harder than it looked right! Try again?'],
])('the message after too much movement, Dutch %s', (dutch, title, message) => {
  jest.isolateModules(() => {
    jest.doMock('../shared/language', () => ({ isNL: dutch, t: (nl: string, en: string) => (dutch ? nl : en) }));
    const { offBalanceMessage } = require('./challenge') as typeof import('./challenge');
    expect(offBalanceMessage()).toEqual({ title, message });
  });
});

test.each<[Challenge, 'off' | 'waiting' | 'live' | 'silent', boolean]>([
  [{ running: true, secondsLeft: 30 }, 'live', true],
  [{ running: true, secondsLeft: 30 }, 'waiting', false],
  [{ running: true, secondsLeft: 30 }, 'silent', false], // no sensor: no count, no win
  [{ running: true, secondsLeft: 12 }, 'off', false],
  [{ running: false, secondsLeft: 30 }, 'live', false],
])('the seconds of %j count with the sensor %s: %s', (s, sensor, runs) => {
  expect(countdownRuns(s, sensor)).toBe(runs);
});
