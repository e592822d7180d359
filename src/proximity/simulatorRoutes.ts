import type { Route } from './simulator';

// The walks the simulator ships. Stop routes are lists of ids; the positions
// come from the named document when the walk starts, so moving a stop in the
// document moves the walk with it.

/** Where a stop route reads its stops: the built-in copy or the served one. */
export type RouteDocument = 'fallback' | 'served';

export type NamedRoute = Route & { kind: 'stops'; document: RouteDocument };

export const simulatorRoutes = {
  /** Every stop of the built-in document, in a short round from the entrance side. */
  fallback: {
    kind: 'stops',
    document: 'fallback',
    stops: [100, 115, 111, 110, 109, 105, 103, 3, 2, 106, 107, 101, 120, 108, 113, 112, 102, 104],
  },
  /** The stops with the tighter near and wider far distances, from the served document. */
  special: { kind: 'stops', document: 'served', stops: [11, 1, 6, 12, 13] },
} as const satisfies Record<string, NamedRoute>;

export type RouteName = keyof typeof simulatorRoutes;

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(simulatorRoutes, name);
}
