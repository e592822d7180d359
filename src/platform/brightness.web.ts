import type { Brightness } from './brightness.types';

export const brightness = {
  // A web page cannot set the display's brightness: nothing to do, nothing to give back, on purpose.
  raise: () => () => {},
} satisfies Brightness;
