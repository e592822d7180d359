import type { VideoSource } from 'expo-video';

import { addressScheme } from '../shared/addressScheme';

// The rules of a video page, without React: where its film comes from, and
// what the film does as the visitor leafs.

/**
 * Films that ship with the app for video pages, by the name a document uses.
 * None yet: a video page plays only films named by a web address.
 */
export const Videos: Readonly<Record<string, number>> = Object.freeze({});

/** The film of a page's `video` field, writing the lines that say how it was found. */
export function videoSource(video: unknown): VideoSource | undefined {
  console.log('remote video in video');
  // A fetched document's fields are not checked for their kind: what is no text counts as absent.
  if (typeof video !== 'string') return undefined;
  const scheme = addressScheme(video);
  // Only http(s) films are played: a javascript: or data: address never reaches the player.
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') {
    console.log(`video page: the ${scheme}: address is refused`);
    return undefined;
  }
  if (video.includes('http')) {
    console.log('http video');
    return { uri: video };
  }
  // Own keys only: "constructor" names no film.
  if (Object.hasOwn(Videos, video)) {
    console.log('local video');
    return Videos[video];
  }
  console.log('NO local image');
  return undefined;
}

/** On the visible page the film runs; elsewhere it is paused and waits at its start. */
export function filmOnPage(id: number | undefined, activeIndex: number | undefined): { paused: boolean; rewind: boolean } {
  const visible = id === activeIndex;
  return { paused: !visible, rewind: !visible };
}
