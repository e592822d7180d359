import type { VideoPlayer } from 'expo-video';

/** Starts a film. The native players report a film that cannot load as a status, never as a throw. */
export function playFilm(player: VideoPlayer): void {
  player.play();
}
