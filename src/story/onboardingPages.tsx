import type { ReactElement } from 'react';

import type { ContentItem } from '../shared/types';
import { lazyComponent } from '../shared/lazyComponent';
import { EmptyPage } from './EmptyPage';
import { Image } from './Image';
import { OnboardingFinal } from './OnboardingFinal';
import { Text } from './Text';

// The onboarding shows on a first start, right after the map: its plain pages
// come with the first bundle, the sound and film pages (which the built-in
// onboarding does not use) with the later layers.
const Audio = lazyComponent(() => import('../app/deferred').then((m) => m.deferredLayers.Audio()));
const Video = lazyComponent(() => import('../app/deferred').then((m) => m.deferredLayers.Video()));

type PagePlace = { item: ContentItem; id: number; activeIndex: number };

/** The onboarding pager's own table: the plain kinds, and "final" for its last page. */
export const onboardingPageKinds: Record<string, (p: PagePlace) => ReactElement> = {
  text: ({ item }) => <Text item={item} />,
  image: ({ item }) => <Image item={item} />,
  audio: ({ item, id, activeIndex }) => <Audio item={item} id={id} activeIndex={activeIndex} />,
  video: ({ item, id, activeIndex }) => <Video item={item} id={id} activeIndex={activeIndex} />,
  final: ({ item }) => <OnboardingFinal item={item} />,
};

/** The page view for one onboarding item, or an empty page for an unknown kind. */
export function onboardingPage(item: ContentItem, id: number, activeIndex: number): ReactElement {
  const kind = Object.hasOwn(onboardingPageKinds, item.type) ? onboardingPageKinds[item.type] : undefined;
  return kind ? kind({ item, id, activeIndex }) : <EmptyPage />;
}
