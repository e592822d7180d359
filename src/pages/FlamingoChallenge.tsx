import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isNL, t } from '../shared/language';
import type { ContentItem } from '../shared/types';
import { motion } from '../platform/motion';
import { vibration } from '../platform/vibration';
import { ScreenReaderText } from '../shared/ScreenReaderText';
import { dutchOn } from '../shared/dutchText';
import { BodyText, Fonts, Palette, textStyles } from '../theme';
import { BalanceFigure } from './BalanceFigure';
import {
  attemptEnded,
  buttonLabel,
  buttonPressed,
  countdownRuns,
  initialChallenge,
  isWon,
  offBalanceMessage,
  ticked,
} from './challenge';
import { silentSensorNotice } from './sensorNotices';
import { SensorNotice } from './SensorNotice';
import { useShortPage } from './shortPage';
import { useSensorSilence } from './useSensorSilence';
import { showBanner } from './widgets/banner';
import { Confetti, type ConfettiHandle } from '../shared/Confetti';

const Body = memo(BodyText);
Body.displayName = 'BodyText';

/**
 * Stand on one leg like a flamingo for 30 seconds with the phone in hand.
 * The attempt goes on while the visitor leafs to other pages and ends
 * silently when the story closes.
 */
export function FlamingoChallenge({ item }: { item: ContentItem }) {
  const [challenge, setChallenge] = useState(initialChallenge);
  const { short, onLayout } = useShortPage();
  const confetti = useRef<ConfettiHandle>(null);
  // Readings and taps arrive one after another; this keeps a second reading
  // that beats the redraw from counting a fall twice.
  const running = useRef(false);
  useEffect(() => {
    running.current = challenge.running;
  }, [challenge.running]);

  // Listened to from each start: an attempt counts only once readings come.
  const sensor = useSensorSilence(challenge.running);
  const counting = countdownRuns(challenge, sensor.state);

  // Exactly one pending tick, one second after the last change; cancelled
  // on every change and when the page goes away.
  useEffect(() => {
    if (!counting) return;
    const armedAt = challenge.secondsLeft;
    const timer = setTimeout(() => {
      const next = ticked(challenge, armedAt);
      if (isWon(next)) {
        running.current = false;
        vibration.pulse();
        confetti.current?.start();
        setChallenge(attemptEnded(next));
      } else {
        setChallenge(next);
      }
    }, 1000);
    return () => clearTimeout(timer);
  }, [challenge, counting]);

  const onPress = () => {
    if (!challenge.running) {
      // iOS Safari gives readings only when asked from inside a tap.
      motion.requestPermission().catch(() => {});
      vibration.pulse();
      confetti.current?.stop();
    }
    setChallenge(buttonPressed(challenge));
  };

  const offBalance = useCallback(() => {
    if (!running.current) return;
    running.current = false;
    vibration.pulse();
    setChallenge(attemptEnded);
    const { title, message } = offBalanceMessage();
    showBanner(title, message);
  }, []);

  const intro = (
    <ScreenReaderText>
      {t(
        'Dit spel gebruikt de bewegingssensor van je telefoon: sta op één been en houd de telefoon stil in je hand.',
        'This game uses the motion sensor of your phone: stand on one leg and hold the phone still in your hand.',
      )}
    </ScreenReaderText>
  );
  const figure = (
    <>
      <BalanceFigure active={challenge.running} offBalance={offBalance} onReading={sensor.heard} />
      <SensorNotice
        style={short ? styles.noticeShort : styles.notice}
        text={challenge.running && sensor.state === 'silent' ? silentSensorNotice('challenge', motion.whenSilent) : undefined}
      />
    </>
  );
  const text = isNL ? item.text : item.textEN;
  const button = (
    <View style={styles.buttonRow}>
      <StartButton label={buttonLabel(challenge)} onPress={onPress} />
    </View>
  );

  return (
    <View style={styles.fill} onLayout={onLayout} testID="flamingo-challenge">
      {short ? (
        // Too short to share out: figure, text and button one below the other, scrolled as one.
        <ScrollView style={styles.fill} contentContainerStyle={styles.shortContent} tabIndex={0} testID="challenge-scroll">
          <View style={styles.figureShort}>{figure}</View>
          {intro}
          <Text style={[textStyles.bodyText, styles.shortText]}>{text ?? ''}</Text>
          {button}
        </ScrollView>
      ) : (
        <View style={styles.page}>
          <View style={styles.upper}>{figure}</View>
          <View style={styles.lower}>
            {intro}
            <View style={styles.body}>
              <Body text={text} />
            </View>
            {button}
          </View>
        </View>
      )}
      <Confetti ref={confetti} />
    </View>
  );
}
// Display names survive minification: DevTools and the render benchmark go by them.
FlamingoChallenge.displayName = 'FlamingoChallenge';

function StartButtonView({ label, onPress }: { label: string; onPress: () => void }) {
  // Its label is Dutch on either screen.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.button} testID="challenge-button" {...dutchOn()}>
      <Text style={styles.label} {...dutchOn()}>
        {label}
      </Text>
    </Pressable>
  );
}
const StartButton = memo(StartButtonView);
StartButton.displayName = 'StartButton';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, paddingBottom: 80 },
  shortContent: { paddingBottom: 24 },
  figureShort: { height: 150 },
  noticeShort: { marginTop: 8 },
  shortText: { color: Palette.lightBlue.light, paddingHorizontal: 12, paddingBottom: 16, marginBottom: 8 },
  upper: { flex: 2 },
  notice: { position: 'absolute', left: 0, right: 0, bottom: 8 },
  lower: { flex: 1 },
  body: { flex: 1 },
  // Never lower than the button, so the button does not cover the text's last line.
  buttonRow: { flex: 0.4, minHeight: 64, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 280,
    // Never wider than a narrow window; the label may wrap.
    maxWidth: '90%',
    minHeight: 60,
    paddingHorizontal: 12,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Palette.neonGreen,
    // Dark behind the light blue label: on the stop's wine red alone it read 4.2:1.
    backgroundColor: 'rgba(2, 2, 31, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: Fonts.semibold, fontSize: 14, color: Palette.neonGreen, letterSpacing: 1, textAlign: 'center' },
});
