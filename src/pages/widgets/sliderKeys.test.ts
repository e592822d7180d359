import { percentText, valueForKey } from './sliderKeys';

jest.mock('../../shared/language', () => ({ t: (nl: string) => nl }));

test.each<[string, number, number | undefined]>([
  ['ArrowRight', 0, 0.05],
  ['ArrowUp', 0.1, 0.15],
  ['ArrowLeft', 0.15, 0.1],
  ['ArrowDown', 0, 0],
  ['ArrowRight', 0.98, 1],
  ['PageUp', 0.5, 0.7],
  ['PageDown', 0.1, 0],
  ['Home', 0.6, 0],
  ['End', 0.2, 1],
  ['Enter', 0.3, undefined],
  ['a', 0.3, undefined],
])('%s from %s goes to %s', (key, from, to) => {
  expect(valueForKey(key, from)).toBe(to);
});

test('twenty presses of the right arrow reach the end exactly', () => {
  let v = 0;
  for (let i = 0; i < 20; i++) v = valueForKey('ArrowRight', v)!;
  expect(v).toBe(1);
});

test.each([
  [0, '0 procent van de film'],
  [0.456, '46 procent van de film'],
  [1.2, '100 procent van de film'],
])('value %s reads "%s"', (value, text) => {
  expect(percentText(value)).toBe(text);
});
