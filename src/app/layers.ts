// The root screen's layers, bottom to top, and which of them are modal for
// assistive technology: a modal layer makes every layer beneath it inert (out
// of the tab order and the accessibility tree). The card is no dialog, but
// while it is up the root makes the map and the overview inert as well: its
// tap-catcher covers both, and what lies under the card cannot be seen.

export type LayerName =
  | 'main'
  | 'overview'
  | 'tapCatcher'
  | 'card'
  | 'story'
  | 'flashlight'
  | 'closedHours'
  | 'onboarding'
  | 'credits';

/** Bottom to top. */
export const LAYER_ORDER: readonly LayerName[] = [
  'main',
  'overview',
  'tapCatcher',
  'card',
  'story',
  'flashlight',
  'closedHours',
  'onboarding',
  'credits',
];

export type ModalLayer = 'overview' | 'story' | 'flashlight' | 'closedHours' | 'onboarding' | 'credits';

/** Which modal layers are present now. */
export type ModalFlags = Readonly<Record<ModalLayer, boolean>>;

const MODAL: ReadonlySet<LayerName> = new Set<LayerName>(['overview', 'story', 'flashlight', 'closedHours', 'onboarding', 'credits']);

/** The topmost modal layer that is present, if any. */
export function topModalLayer(flags: ModalFlags): ModalLayer | undefined {
  for (let i = LAYER_ORDER.length - 1; i >= 0; i--) {
    const name = LAYER_ORDER[i];
    if (MODAL.has(name) && flags[name as ModalLayer]) return name as ModalLayer;
  }
  return undefined;
}

/** A layer lies beneath the topmost present modal layer: it is to be inert. */
export function isBeneathModal(layer: LayerName, flags: ModalFlags): boolean {
  const top = topModalLayer(flags);
  return top !== undefined && LAYER_ORDER.indexOf(layer) < LAYER_ORDER.indexOf(top);
}

/**
 * The layers that hide the whole map whenever they are present: opaque, full
 * screen, and never faded. The overview and the lamp fade in and out over it,
 * so the map must show through them.
 */
const COVERS_MAP: readonly ModalLayer[] = ['story', 'closedHours', 'onboarding', 'credits'];

/** Whether the map lies wholly out of sight beneath a present layer. */
export function coversMap(flags: ModalFlags): boolean {
  return COVERS_MAP.some((layer) => flags[layer]);
}
