import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { useLocations } from '../data/LocationsContext';
import { checkParkCalendar, currentOpening, setParkCalendar, subscribeOpening } from '../proximity/parkCalendar';
import { useNavigation } from '../shared/NavigationContext';
import { calendarFromDocument } from '../shared/openingState';

/**
 * Keeps `parkOpen` and the closed-hours notice on the calendar of the current
 * document: at the start, when the fetched document arrives and when the app
 * comes back to the front. The notice's countdown checks again at zero. No
 * timer closes the walk while it is in use.
 */
export function OpeningHoursWatcher() {
  const { openingHours } = useLocations();
  const { setPresentNotNight } = useNavigation();
  const opening = useSyncExternalStore(subscribeOpening, currentOpening, currentOpening);

  // Before the first paint, so a closed walk never flashes the map.
  useLayoutEffect(() => {
    const { calendar, diagnostic } = calendarFromDocument(openingHours);
    if (diagnostic) console.log(diagnostic);
    setParkCalendar(calendar);
  }, [openingHours]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') checkParkCalendar();
    });
    return () => subscription.remove();
  }, []);

  useLayoutEffect(() => {
    setPresentNotNight(!opening.open);
  }, [opening.open, setPresentNotNight]);

  return null;
}
