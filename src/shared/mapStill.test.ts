import { isMapStill, markMapStill, resetMapStillForTests, whenMapStill } from './mapStill';

beforeEach(() => resetMapStillForTests());

test('waiting work runs once when the map goes still, and later work runs at once', () => {
  const calls: string[] = [];
  whenMapStill(() => calls.push('a'));
  const cancel = whenMapStill(() => calls.push('cancelled'));
  cancel();
  expect(calls).toEqual([]);
  markMapStill();
  markMapStill();
  expect(calls).toEqual(['a']);
  expect(isMapStill()).toBe(true);
  whenMapStill(() => calls.push('b'));
  expect(calls).toEqual(['a', 'b']);
});

test('one failing listener does not keep the others from running', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const calls: string[] = [];
  whenMapStill(() => {
    throw new Error('boom');
  });
  whenMapStill(() => calls.push('after'));
  markMapStill();
  expect(calls).toEqual(['after']);
  expect(log).toHaveBeenCalledWith('after the map: boom');
  log.mockRestore();
});
