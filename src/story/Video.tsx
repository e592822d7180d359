import type { VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { isNL, t } from '../shared/language';
import type { ContentItem } from '../shared/types';
import { FilmView, seekFilm, useSilentFilm } from '../pages/silentFilm';
import { FilmPauseButton, useFilmPause } from '../pages/widgets/FilmPauseButton';
import { BodyText, safeColor } from '../theme';
import { filmOnPage, videoSource } from './videoPage';

type Props = { item: ContentItem; id?: number; activeIndex?: number };

/** A silent, looping film above a text; it runs only while its page is the visible one. */
export function Video({ item, id, activeIndex }: Props) {
  const { width: W } = useWindowDimensions();
  // Worked out once, as the page is created.
  const [source] = useState(() => videoSource(item.video));
  const { paused, rewind } = filmOnPage(id, activeIndex);
  const [held, toggleHeld] = useFilmPause();
  const film = useSilentFilm(source, !paused && !held);
  const view = useRef<VideoView>(null);
  const [fullScreen, setFullScreen] = useState(false);

  useEffect(() => {
    if (rewind) seekFilm(film, 0);
  }, [film, rewind]);

  const toggleFullScreen = () => {
    const next = !fullScreen;
    setFullScreen(next);
    const call = next ? view.current?.enterFullscreen() : view.current?.exitFullscreen();
    // A browser may refuse full screen; the flag then stays with what shows.
    call?.catch(() => setFullScreen(!next));
  };

  const colour = safeColor(item.backgroundColor);

  return (
    <View style={[styles.page, { width: W, backgroundColor: colour }]} testID="video-page">
      <Pressable
        testID="video-film"
        accessibilityRole="button"
        accessibilityLabel={fullScreen ? t('Volledig scherm sluiten', 'Leave full screen') : t('Film op volledig scherm', 'Film in full screen')}
        onPress={toggleFullScreen}
        style={({ pressed }) => [styles.filmArea, pressed && styles.pressed]}
      >
        {source ? (
          <FilmView
            ref={view}
            testID="video-view"
            player={film}
            style={styles.film}
            onFullscreenEnter={() => setFullScreen(true)}
            onFullscreenExit={() => setFullScreen(false)}
          />
        ) : null}
        {/* The film's lower edge merges into the page. */}
        <View style={[styles.band, { backgroundColor: colour }]} pointerEvents="none" />
      </Pressable>
      {source ? <FilmPauseButton paused={held} onPress={toggleHeld} /> : null}
      <View style={styles.lower}>
        <BodyText text={isNL ? item.text : item.textEN} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'center', alignItems: 'center' },
  filmArea: { flex: 2, width: '100%', overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  // Width and height, not only the edges: given edges alone a browser sizes a <video> by its own pixels.
  film: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 20 },
  lower: { flex: 1, width: '100%' },
});
