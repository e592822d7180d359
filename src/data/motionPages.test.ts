import { motion } from '../platform/motion';
import { askMotionForStory, storyUsesMotion } from './motionPages';

jest.mock('../platform/motion', () => ({ motion: { requestPermission: jest.fn(() => Promise.resolve(true)) } }));

test.each([
  [[{ type: 'text' }, { type: 'sterrenkijken' }], true],
  [[{ type: 'flamingoChallenge' }], true],
  [[{ type: 'text' }, { type: 'flamingo' }, { type: 'visualEcho' }], false],
  [[], false],
  [undefined, false],
])('a story of %j asks for the motion sensor: %s', (content, asks) => {
  jest.mocked(motion.requestPermission).mockClear();
  expect(storyUsesMotion(content)).toBe(asks);
  askMotionForStory(content);
  expect(motion.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
});
