import type { Brightness } from './brightness.types';

export const brightness = {
  // A web page cannot set the display's brightness: nothing to do, on purpose.
  set() {},
} satisfies Brightness;
