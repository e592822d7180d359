import type { VideoPlayer } from 'expo-video';

// expo-video's web player starts each <video> it has mounted and drops the
// promise play() returns, so a film that cannot load (an address that refuses,
// no network, a source the browser cannot play) or a pause before it started
// becomes an uncaught promise rejection. This does the same as player.play()
// there, with the rejection taken: the player still reports the failure as its
// 'error' status.
type WebPlayer = VideoPlayer & { _mountedVideos?: Set<HTMLVideoElement> };

export function playFilm(player: VideoPlayer): void {
  const videos = (player as WebPlayer)._mountedVideos;
  if (!(videos instanceof Set)) {
    player.play();
    return;
  }
  videos.forEach((video) => {
    video.play()?.catch(() => {});
  });
}
