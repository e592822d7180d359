// A park of any size: the served location document grown to `stops` stops and
// `restrooms` restrooms, spread over the park's own bounds. Each stop is a copy
// of one of the served ones under a new id and name, with its first page only
// and that page's text cut short: the figure is about the map and the lists,
// not about reading long stories (and the app takes documents up to 2 MB).

type Json = Record<string, unknown>;
type Placed = Json & { id: number; name: string; coordinates: { latitude: number; longitude: number } };

export function largePark(served: { stops: Placed[]; restrooms?: Placed[] } & Json, stops: number, restrooms: number): Json {
  const all = [...served.stops, ...(served.restrooms ?? [])];
  const lat = all.map((r) => r.coordinates.latitude);
  const lon = all.map((r) => r.coordinates.longitude);
  const [south, north, west, east] = [Math.min(...lat), Math.max(...lat), Math.min(...lon), Math.max(...lon)];
  // A grid over the bounds, filled row by row: every marker has its own spot.
  const spot = (i: number, n: number) => {
    const across = Math.ceil(Math.sqrt(n));
    const row = Math.floor(i / across);
    const col = i % across;
    return { latitude: south + ((north - south) * (row + 0.5)) / across, longitude: west + ((east - west) * (col + 0.5)) / across };
  };
  const active = served.stops.filter((s) => s.isActive === undefined || !!s.isActive);
  const grownStops = Array.from({ length: stops }, (_, i) => {
    const from = active[i % active.length];
    const first = Array.isArray(from.content) ? (from.content[0] as Json | undefined) : undefined;
    const content = first ? [{ ...first, text: String(first.text ?? '').slice(0, 60), textEN: String(first.textEN ?? '').slice(0, 60) }] : [];
    return { ...from, id: 100_000 + i, name: `${from.name} ${i + 1}`, coordinates: spot(i, stops), content };
  });
  const template = served.restrooms?.[0];
  const grownRestrooms = template
    ? Array.from({ length: restrooms }, (_, i) => ({ ...template, id: 500_000 + i, name: `${template.name} ${i + 1}`, coordinates: spot(i, restrooms) }))
    : [];
  return { ...served, stops: grownStops, restrooms: grownRestrooms };
}
