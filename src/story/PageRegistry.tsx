import { createElement, type ComponentType, type ReactElement } from 'react';

import { pageKind, PAGE_KINDS, type PageInput, type PageKind, type PageView } from '../data/documentModel';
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
import { Text } from './Text';
import { Video } from './Video';

/** What every page view is given; pages that must know whether they are visible compare the two numbers. */
export type PageProps = { item: ContentItem; id?: number; activeIndex?: number };

/**
 * The story's page views by the name the document's description gives them
 * (src/data/documentModel.ts says which kind draws which view, with which
 * inputs). The onboarding pager has its own small table (onboardingPages.tsx).
 */
export const PageRegistry: Record<PageView, ComponentType<never>> = {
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
};

type PagePlace = { item: ContentItem; id: number; activeIndex: number };

/** The view's props for one page of a kind: the item, the inputs its description names, its fixed props. */
export function pageProps(kind: PageKind, place: PagePlace): Record<string, unknown> {
  const props: Record<string, unknown> = { item: place.item };
  for (const input of kind.inputs as PageInput[]) props[input] = place[input];
  return { ...props, ...kind.props };
}

/** A story page by its item's `type`, one entry per kind of the description. */
export const storyPageKinds: Record<string, (p: PagePlace) => ReactElement> = Object.fromEntries(
  PAGE_KINDS.map((kind) => [kind.type, (place: PagePlace) => createElement(PageRegistry[kind.view] as ComponentType<Record<string, unknown>>, pageProps(kind, place))]),
);

/** The page view for one item of a story, or an empty page (that still has its dot) for an unknown kind. */
export function storyPage(item: ContentItem, id: number, activeIndex: number): ReactElement {
  const kind = pageKind(item.type);
  return kind ? storyPageKinds[kind.type]({ item, id, activeIndex }) : <EmptyPage />;
}

export { EmptyPage };
