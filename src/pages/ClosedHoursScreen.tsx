import { LinearGradient } from 'expo-linear-gradient';
import { useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { isNL, t } from '../shared/language';
import { dutchOn } from '../shared/dutchText';
import { CLOSED_SENTENCE, closedSentence, countdownSeconds, type Opening } from '../shared/openingState';
import { checkParkCalendar, currentOpening, subscribeOpening } from '../proximity/parkCalendar';
import { LayerDialog } from '../shared/LayerDialog';
import { Palette } from '../theme';
import { CountdownView } from './widgets/CountdownView';

// A deeper shade of the notice's green: on the white boxes 5.5:1 (the first shade gave 2.3:1).
const GREEN = '#117A17';
const UNITS = ['hours', 'minutes', 'seconds'] as const;

/**
 * The walk is closed now: when it opens, and a countdown to that moment. No
 * control of its own; at zero the calendar is asked again and, open, the
 * notice goes.
 */
export function ClosedHoursScreen() {
  const opening = useSyncExternalStore(subscribeOpening, currentOpening, currentOpening);
  // The built-in sentence is Dutch on either screen; the calendar's own has both.
  const sentence = closedSentence(opening, isNL);

  return (
    <LayerDialog label={t('De Dromelpad is nu gesloten', 'The Glimmertour is closed now')}>
      <LinearGradient
        testID="closed-hours-screen"
        colors={[Palette.neonGreen, Palette.neonBlue]}
        style={[StyleSheet.absoluteFill, styles.screen]}
      >
        {/* Scrolls where the sentence outgrows the screen (a page zoomed to 200 %). */}
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.content}>
            <Text style={styles.sentence} {...(sentence === CLOSED_SENTENCE ? dutchOn() : null)}>
              {sentence}
            </Text>
            {/* Every answer of the calendar counts afresh, also to the same moment. */}
            <OpeningCountdown key={opening.open ? 'open' : opening.checkedAt} opening={opening} />
          </View>
        </ScrollView>
      </LinearGradient>
    </LayerDialog>
  );
}

function OpeningCountdown({ opening }: { opening: Opening }) {
  // Read from the clock as the count is drawn, so it reaches zero at the
  // opening itself, not at the answer's time plus the drawing.
  const [seconds] = useState(() => countdownSeconds(opening, Date.now()));
  // Three boxes of 30-point digits need about 260 points: smaller digits on a narrower window.
  const narrow = useWindowDimensions().width < 300;
  return (
    <CountdownView
      seconds={seconds}
      units={UNITS}
      digitSize={narrow ? 17 : 30}
      digitColor={GREEN}
      boxColor="#FFFFFF"
      boxBorderColor={GREEN}
      boxBorderWidth={2}
      separatorColor={GREEN}
      onEnd={() => checkParkCalendar()}
      testID="closed-countdown"
    />
  );
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  content: { marginHorizontal: 40, alignItems: 'center' },
  sentence: { fontSize: 18, textAlign: 'center', marginBottom: 20 },
});
