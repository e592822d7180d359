import { t } from '../shared/language';

// The onboarding pager's bar: only a next control and the dots. The pager has
// no close control, and its last page's next control shows nothing and does
// nothing: the start button on that page is the way out.

/** The onboarding dots are white, like the next control beside them. */
export const ONBOARDING_DOT_COLOUR = '#FFFFFF';

/** The shade over the pages' lower edge is left out on the fifth page. */
const NO_SHADE_INDEX = 4;

export function onboardingBar(position: number, count: number): {
  nextLabel: string;
  nextMoves: boolean;
  dots: boolean;
  shade: boolean;
} {
  const last = position + 1 >= count;
  return {
    nextLabel: last ? '' : t('Volgende', 'Next'),
    nextMoves: !last,
    dots: count !== 1,
    shade: position !== NO_SHADE_INDEX,
  };
}
