import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text as RNText, View, useWindowDimensions } from 'react-native';

import { isNL } from '../shared/language';
import type { ContentItem } from '../shared/types';
import { resolveImage } from '../shared/resolveImage';
import { storyText, storyTitle } from '../theme';
import { AudioPlayer } from './AudioPlayer';
import { createAudioPage, initialAudioPage, type AudioPage, type SoundDevice } from './audioPage';
import { soundDevice } from './soundDevice';

type Props = { item: ContentItem; id?: number; activeIndex?: number; device?: SoundDevice };

/** A picture, a title and a text, with a round button that plays the page's sound. */
export function Audio({ item, activeIndex, device = soundDevice }: Props) {
  const { width: W, height: H } = useWindowDimensions();
  const [state, setState] = useState(initialAudioPage);
  const page = useRef<AudioPage | null>(null);

  useEffect(() => {
    const p = createAudioPage(item.audio, device, setState);
    page.current = p;
    return () => {
      p.dispose();
      page.current = null;
    };
  }, [item.audio, device]);
  // Every change of page, this one's or another's, releases the sound and
  // prepares it anew: leaving the page stops it, and it plays from its start on return.
  useEffect(() => {
    page.current?.prepare();
  }, [item.audio, device, activeIndex]);

  const ink = item.foregroundColor;
  const title = isNL ? item.title : item.titleEN;
  const text = isNL ? item.text : item.textEN;

  return (
    <View style={styles.page} testID="audio-page">
      <Image
        testID="audio-page-picture"
        source={resolveImage(item.image)}
        resizeMode="cover"
        style={[styles.picture, { width: W, height: W }]}
      />
      <ScrollView
        // A tab stop, so a keyboard can scroll a long text.
        tabIndex={0}
        style={StyleSheet.absoluteFill}
        contentContainerStyle={[styles.column, { paddingTop: H / 1.7, paddingBottom: 0.75 * H }]}
        showsVerticalScrollIndicator={false}
      >
        <RNText style={[storyTitle, { color: ink }]} accessibilityRole="header">
          {title ?? ''}
        </RNText>
        <RNText style={[storyText, { color: ink }]}>{text ?? ''}</RNText>
      </ScrollView>
      <View style={[styles.button, { top: 0.4 * W }]}>
        <AudioPlayer
          togglePlaybackState={() => page.current?.toggle()}
          playing={state.playing}
          loading={state.phase === 'loading'}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // No background of its own: the story's colour shows.
  page: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', top: 20, left: 0 },
  column: { alignItems: 'center' },
  // Only the button itself takes touches; beside it the text column scrolls.
  button: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'box-none' },
});
