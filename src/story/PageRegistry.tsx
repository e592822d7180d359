import type { ReactElement } from 'react';

import type { ContentItem } from '../shared/types';
import { Flamingo } from '../pages/Flamingo';
import { FlamingoChallenge } from '../pages/FlamingoChallenge';
import { Sterrenkijken } from '../pages/Sterrenkijken';
import { KelvoraMap } from '../pages/KelvoraMap';
import { Lichtvervuiling } from '../pages/Lichtvervuiling';
import { Tips } from '../pages/Tips';
import { VisualEcho } from '../pages/VisualEcho';
import { Winter } from '../pages/Winter';
import { Audio } from './Audio';
import { EmptyPage } from './EmptyPage';
import { Image } from './Image';
import { OnboardingFinal } from './OnboardingFinal';
import { Text } from './Text';
import { Video } from './Video';

/** What every page view is given; pages that must know whether they are visible compare the two numbers. */
export type PageProps = { item: ContentItem; id?: number; activeIndex?: number };

/** The page views by name. The onboarding pager draws on the same views (onboardingPages.tsx). */
export const PageRegistry = {
  Text,
  Image,
  Audio,
  Video,
  FlamingoChallenge,
  Flamingo,
  Sterrenkijken,
  VisualEcho,
  Lichtvervuiling,
  Tips,
  Winter,
  KelvoraMap,
  OnboardingFinal,
};

type PagePlace = { item: ContentItem; id: number; activeIndex: number };

/**
 * A story page by its item's `type`: which view, and what it is given
 * besides `item`. One line per kind; a kind that is not here gives an empty
 * page that still has its dot.
 */
export const storyPageKinds: Record<string, (p: PagePlace) => ReactElement> = {
  text: ({ item, id, activeIndex }) => <PageRegistry.Text item={item} id={id} activeIndex={activeIndex} />,
  image: ({ item }) => <PageRegistry.Image item={item} />,
  audio: ({ item, id, activeIndex }) => <PageRegistry.Audio item={item} id={id} activeIndex={activeIndex} />,
  video: ({ item, id, activeIndex }) => <PageRegistry.Video item={item} id={id} activeIndex={activeIndex} />,
  flamingoChallenge: ({ item }) => <PageRegistry.FlamingoChallenge item={item} />,
  flamingo: ({ item }) => <PageRegistry.Flamingo item={item} />,
  sterrenkijken: ({ item }) => <PageRegistry.Sterrenkijken item={item} />,
  visualEcho: ({ item, id, activeIndex }) => <PageRegistry.VisualEcho item={item} id={id} activeIndex={activeIndex} />,
  lichtvervuilingGeel: ({ item }) => <PageRegistry.Lichtvervuiling item={item} red={false} />,
  lichtvervuilingRood: ({ item }) => <PageRegistry.Lichtvervuiling item={item} red />,
  tips: ({ item }) => <PageRegistry.Tips item={item} />,
  winter: ({ item, id, activeIndex }) => <PageRegistry.Winter item={item} id={id} activeIndex={activeIndex} />,
  kelvoramap: ({ item }) => <PageRegistry.KelvoraMap item={item} />,
};

/** The page view for one item of a story, or an empty page for an unknown kind. */
export function storyPage(item: ContentItem, id: number, activeIndex: number): ReactElement {
  // Own keys only: a `type` such as "constructor" is no page kind.
  const kind = Object.hasOwn(storyPageKinds, item.type) ? storyPageKinds[item.type] : undefined;
  return kind ? kind({ item, id, activeIndex }) : <EmptyPage />;
}

export { EmptyPage };
export { onboardingPage, onboardingPageKinds } from './onboardingPages';
