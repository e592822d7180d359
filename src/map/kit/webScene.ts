import type { AddLayerObject, GeoJSONSource, Map as MapLibreMap, MapMouseEvent } from 'maplibre-gl';

import type { StyleJson } from '../styleTypes';

import type { PositionFix } from '../../platform/position.types';
import { reducedMotion } from '../../platform/reducedMotion';
import type { CameraTarget } from '../camera';
import { FEATURE_ID_PROPERTY, type LayerDefinition, type RegionChange } from './MapKit.types';
import { cutCell, sheetFor, type MarkerSheet, type Pixels } from './markerSheet';
import { POINT_TILE_MAXZOOM } from './pointTiles';
import { valueAtZoom } from './zoomValue';

// What the browser map is to show, kept apart from the maplibre map itself:
// the kit's components register sources, layers and images here as they
// mount (children mount before the map exists), and the scene puts them on the
// map once its style is loaded, and again after any style swap, in the order
// they were registered. Only types come from maplibre, so this file loads
// without it.

type FeatureCollection = GeoJSON.FeatureCollection;

type Picture = { data: HTMLImageElement | ImageBitmap | Pixels; pixelRatio: number };

/** A marker sheet, and how this browser reads a loaded picture's pixels. */
export type SheetSource = MarkerSheet & { readPixels: (image: HTMLImageElement | ImageBitmap) => Pixels };

type SourceEntry = { data: FeatureCollection; onPress?: (featureId: number) => void };

type LayerEntry = {
  sourceId: string;
  def: LayerDefinition;
  layerIndex?: number;
  belowLayerId?: string;
};

/** Finger-sized: a tap this many CSS pixels beside a small disc still presses it. */
const TAP_SLOP = 14;
/** After the visitor pans or zooms, following pauses this long (ms) before it may move the map again. */
const FOLLOW_PAUSE_MS = 20_000;
/** Zooming in, the sheets the pictures need are looked at again every this many zoom levels. */
const SHEET_CHECK_STEP = 0.25;

/** Every source the scene holds is a few points: tiled only so deep (see pointTiles). */
function addPointSource(map: MapLibreMap, id: string, data: FeatureCollection): void {
  // Unchecked, as the layers are: maplibre would check each source against a
  // copy of the whole style, one copy a marker at the start. This one shape
  // of source is all the scene ever adds.
  map.style.addSource(id, pointSourceSpec(data), { validate: false });
  // What map.addSource does after it: the style is redrawn.
  map._update(true);
}

/** The source spec of every source the scene adds. */
function pointSourceSpec(data: FeatureCollection) {
  return { type: 'geojson' as const, data, maxzoom: POINT_TILE_MAXZOOM };
}

/** The feature property a layer's picture is read from, for an 'icon-image' of ['get', key]. */
function iconKey(def: LayerDefinition): string | undefined {
  const image = def.type === 'symbol' ? def.layout?.['icon-image'] : undefined;
  return Array.isArray(image) && image[0] === 'get' && image.length === 2 && typeof image[1] === 'string' ? image[1] : undefined;
}

/** The picture names a source's points carry under `key`, read once per data. */
const namesByData = new WeakMap<FeatureCollection, Map<string, ReadonlySet<string>>>();
function iconNames(data: FeatureCollection, key: string): ReadonlySet<string> {
  let byKey = namesByData.get(data);
  if (!byKey) namesByData.set(data, (byKey = new Map()));
  let names = byKey.get(key);
  if (!names) {
    const found = new Set<string>();
    for (const f of data.features) {
      const name = f.properties?.[key];
      if (typeof name === 'string') found.add(name);
    }
    byKey.set(key, (names = found));
  }
  return names;
}

/**
 * The id of a pressed point: from its properties, since the tiles the map is
 * queried through keep only ids that are whole and not negative; else its own.
 */
function pressedId(hit: { id?: unknown; properties?: Record<string, unknown> | null }): number | undefined {
  const own = hit.properties?.[FEATURE_ID_PROPERTY];
  if (typeof own === 'number') return own;
  return typeof hit.id === 'number' ? hit.id : undefined;
}

/** The colour a style paints its ground with (its background layer's plain colour), if it names one. */
export function groundColour(style: Record<string, unknown> | undefined): string | undefined {
  const layers = style?.layers;
  if (!Array.isArray(layers)) return undefined;
  for (const layer of layers as { type?: unknown; paint?: Record<string, unknown> }[]) {
    if (layer?.type !== 'background') continue;
    const colour = layer.paint?.['background-color'];
    return typeof colour === 'string' ? colour : undefined;
  }
  return undefined;
}

function same(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

export class WebScene {
  private map: MapLibreMap | undefined;
  private styleReady = false;
  private readonly sources = new Map<string, SourceEntry>();
  private readonly layers = new Map<string, LayerEntry>();
  /** What each of our sources on the map was last given, so a style that came with them is brought up to date. */
  private readonly onMap = new Map<string, FeatureCollection>();
  private readonly images = new Map<string, string>();
  /** Pictures by address, decoded once: a style swap does not fetch them again. */
  private readonly bitmaps = new Map<string, Promise<Picture | undefined>>();
  /** The built-in marker pictures, one sheet per resolution, and each sheet's pixels once loaded. */
  private sheets: SheetSource[] = [];
  private devicePixelRatio = 1;
  private readonly sheetPixels = new Map<SheetSource, Promise<Pixels | undefined>>();
  /** Each sheet picture on the map, with the pixel ratio of the sheet it was cut from. */
  private readonly placed = new Map<string, number>();
  private sheetsCheckedAt = -Infinity;

  private defaultCamera: CameraTarget | undefined;
  private target: CameraTarget | undefined;
  private covered = false;
  private follow = false;
  private lastFix: [number, number] | undefined;
  private gesture = false;
  private followPausedUntil = 0;

  private onRegionDidChange: ((change: RegionChange) => void) | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  // ---- the map ----

  attach(map: MapLibreMap): void {
    this.map = map;
    // The sheets the markers want load while the style is read. Asked once the
    // camera's first moves are made (the kit answers a jump's region change in
    // the same turn): at the zoom the map is drawn at, not one it left at once.
    queueMicrotask(() => this.loadWantedSheets());
    map.on('style.load', () => {
      this.styleReady = true;
      // A new style starts without pictures, and without our sources unless it came with them.
      this.placed.clear();
      for (const id of this.onMap.keys()) if (!map.getSource(id)) this.onMap.delete(id);
      this.sheetsCheckedAt = -Infinity;
      this.applyAll();
    });
    map.on('zoom', () => this.sharpen());
    map.on('click', (e) => this.press(e));
    // Pictures are put on when maplibre lays out a layer that shows one (it
    // waits for them here): the visitor's pointer, say, only once there is a fix.
    map.setMissingStyleImageResolver((name) => this.ensureImage(name));
    map.on('movestart', (e) => {
      if ((e as { originalEvent?: unknown }).originalEvent) this.gesture = true;
    });
    map.on('moveend', (e) => {
      const ev = e as { originalEvent?: unknown; orvelCamera?: boolean };
      const byVisitor = this.gesture || !!ev.originalEvent;
      this.gesture = false;
      if (byVisitor) this.followPausedUntil = this.now() + FOLLOW_PAUSE_MS;
      this.onRegionDidChange?.({ animated: !byVisitor && ev.orvelCamera === true });
      // A fix that came in while one of our own moves ran waited for it to end.
      if (!byVisitor) this.keepInView();
    });
    if (map.isStyleLoaded()) {
      this.styleReady = true;
      this.applyAll();
    }
    if (this.target) this.flyTo(this.target);
  }

  /** A new style is on its way: nothing may be added until it has loaded. */
  styleChanging(): void {
    this.styleReady = false;
  }

  detach(): void {
    this.map = undefined;
    this.styleReady = false;
    this.onMap.clear();
  }

  /**
   * The style to make the map with: `style` with the sources and layers
   * registered so far at its end, so the map's first style holds the markers
   * and their tiles come with the park's, not in a second wave after it. A
   * layer placed by index or beneath another is left to be added once the
   * style has loaded, where those are counted.
   */
  firstStyle(style: StyleJson): StyleJson {
    const sources: StyleJson['sources'] = { ...style.sources };
    for (const [id, { data }] of this.sources) {
      if (sources[id]) continue;
      sources[id] = pointSourceSpec(data);
      this.onMap.set(id, data);
    }
    const layers = [...style.layers];
    const ids = new Set(layers.map((l) => l.id));
    for (const [id, entry] of this.layers) {
      if (entry.layerIndex !== undefined || entry.belowLayerId !== undefined || ids.has(id) || !this.onMap.has(entry.sourceId)) continue;
      layers.push({ ...entry.def, id, source: entry.sourceId } as StyleJson['layers'][number]);
    }
    return { ...style, sources, layers };
  }

  setRegionListener(listener: ((change: RegionChange) => void) | undefined): void {
    this.onRegionDidChange = listener;
  }

  // ---- camera ----

  /** Where the map starts; only the first one counts, since the map is made once. */
  setDefaultCamera(camera: CameraTarget): void {
    this.defaultCamera ??= camera;
  }

  getDefaultCamera(): CameraTarget | undefined {
    return this.defaultCamera;
  }

  setTarget(target: CameraTarget): void {
    this.target = target;
    if (this.map) this.flyTo(target);
  }

  /**
   * Whether a screen lies over the map (the onboarding): a flight there is
   * frames nobody sees, which hold the map from resting and take the main
   * thread from the screen above.
   */
  setCovered(on: boolean): void {
    this.covered = on;
  }

  private flyTo(t: CameraTarget): void {
    const map = this.map!;
    // With reduced motion asked for, or under a covering screen, the camera jumps to the target instead of flying.
    const move = reducedMotion.enabled() || this.covered ? map.jumpTo.bind(map) : map.flyTo.bind(map);
    move(
      {
        center: t.centerCoordinate,
        zoom: t.zoomLevel,
        ...(t.heading !== undefined ? { bearing: t.heading } : {}),
        ...(t.pitch !== undefined ? { pitch: t.pitch } : {}),
        // The walk's phases are the point of these moves: keep them animated.
        essential: true,
      },
      { orvelCamera: true },
    );
  }

  setFollow(on: boolean): void {
    this.follow = on;
    if (on) this.keepInView();
  }

  /** Every fix of the device, for following; positions without both parts are ignored. */
  publishFix(fix: PositionFix): void {
    const c = fix.coords;
    if (!c || typeof c.latitude !== 'number' || typeof c.longitude !== 'number') return;
    this.lastFix = [c.longitude, c.latitude];
    this.keepInView();
  }

  /**
   * Following, the browser way: the map moves only when the visitor's pointer
   * nears the edge of the screen (above the bottom panel), and not for a while
   * after the visitor panned or zoomed to look around.
   */
  private keepInView(): void {
    const map = this.map;
    if (!map || !this.follow || !this.lastFix || this.gesture || this.now() < this.followPausedUntil) return;
    // Never cut short a move of the walk's phases; moveend checks again.
    if (map.isMoving()) return;
    const p = map.project(this.lastFix);
    const box = map.getContainer();
    const w = box.clientWidth;
    const h = box.clientHeight;
    const inside = p.x >= w * 0.2 && p.x <= w * 0.8 && p.y >= h * 0.2 && p.y <= h * 0.7;
    if (!inside) map.easeTo({ center: this.lastFix, duration: 700 }, { orvelCamera: true });
  }

  // ---- sources ----

  setSource(id: string, data: FeatureCollection, onPress?: (featureId: number) => void): void {
    const existing = this.sources.get(id);
    this.sources.set(id, { data, onPress });
    const map = this.map;
    if (!map || !this.styleReady) return;
    const onMap = map.getSource(id) as GeoJSONSource | undefined;
    if (onMap) {
      if (!existing || !same(existing.data, data)) {
        void onMap.setData(data);
        this.onMap.set(id, data);
        this.placeSourcePictures(id);
      }
    } else {
      addPointSource(map, id, data);
      this.onMap.set(id, data);
      this.addPendingLayers();
    }
  }

  removeSource(id: string): void {
    this.sources.delete(id);
    // The source's layers go first: maplibre refuses to remove a source in use.
    for (const [layerId, entry] of this.layers) {
      if (entry.sourceId === id) this.removeLayer(layerId);
    }
    const map = this.map;
    this.onMap.delete(id);
    if (map && this.styleReady && map.getSource(id)) map.removeSource(id);
  }

  // ---- layers ----

  setLayer(id: string, entry: LayerEntry): void {
    const before = this.layers.get(id);
    this.layers.set(id, entry);
    const map = this.map;
    if (!map || !this.styleReady) return;
    if (!map.getLayer(id)) {
      this.addPendingLayers();
      return;
    }
    if (before && (before.sourceId !== entry.sourceId || before.def.type !== entry.def.type)) {
      map.removeLayer(id);
      this.addPendingLayers();
      return;
    }
    this.updateLayer(id, before?.def, entry.def);
  }

  removeLayer(id: string): void {
    this.layers.delete(id);
    const map = this.map;
    if (map && this.styleReady && map.getLayer(id)) map.removeLayer(id);
  }

  private updateLayer(id: string, was: LayerDefinition | undefined, def: LayerDefinition): void {
    const map = this.map!;
    for (const [k, v] of Object.entries(def.layout ?? {})) {
      if (!was || !same(was.layout?.[k], v)) map.setLayoutProperty(id, k as never, v as never);
    }
    for (const [k, v] of Object.entries(def.paint ?? {})) {
      if (!was || !same(was.paint?.[k], v)) map.setPaintProperty(id, k as never, v as never);
    }
    if (was && !same(was.filter, def.filter)) map.setFilter(id, (def.filter ?? null) as never, { validate: false });
    if (!was || was.minzoom !== def.minzoom || was.maxzoom !== def.maxzoom) {
      map.setLayerZoomRange(id, def.minzoom ?? 0, def.maxzoom ?? 24);
    }
  }

  /**
   * Adds every registered layer that can go on the map now, in registration
   * order. Layers do not wait for their pictures (maplibre asks the resolver
   * when it lays them out), so the order never depends on loading times.
   */
  private addPendingLayers(): void {
    const map = this.map;
    if (!map || !this.styleReady) return;
    const ids = [...this.layers.keys()];
    const added: LayerEntry[] = [];
    ids.forEach((id, i) => {
      const entry = this.layers.get(id)!;
      if (map.getLayer(id) || !map.getSource(entry.sourceId)) return;
      let beforeId: string | undefined;
      if (entry.belowLayerId !== undefined) {
        if (!map.getLayer(entry.belowLayerId)) return;
        beforeId = entry.belowLayerId;
      } else if (entry.layerIndex !== undefined) {
        // Counted in the map's layer list at insertion, as the native kit does; past the end: last.
        beforeId = map.getLayersOrder()[entry.layerIndex];
      } else {
        beforeId = ids.slice(i + 1).find((later) => map.getLayer(later));
      }
      // Unchecked: maplibre would check each layer against a copy of the whole
      // style, a fifth of a second for the markers on a slow phone. Our layers
      // are made by code whose output the tests check against the style spec.
      map.style.addLayer({ ...entry.def, source: entry.sourceId } as AddLayerObject, beforeId, { validate: false });
      added.push(entry);
    });
    if (added.length === 0) return;
    // What map.addLayer does after each: the style is redrawn.
    map._update(true);
    this.placePictures(added);
  }

  /**
   * The pictures of layers just put on the map go on as soon as they are
   * loaded, not when maplibre lays out a tile and asks for them: asked one by
   * one, the markers' pictures were put on over several frames and the marker
   * tiles came back a few at a time, a draw each. A layer with nothing to show
   * yet (the pointer before a fix) is left to ask.
   */
  private placePictures(layers: readonly LayerEntry[]): void {
    const map = this.map!;
    for (const { sourceId, def } of layers) {
      for (const name of this.picturesShown(sourceId, def)) if (!map.hasImage(name)) void this.ensureImage(name);
    }
  }

  /** A source's points have changed: pictures that are new to the map go on. */
  private placeSourcePictures(sourceId: string): void {
    const map = this.map!;
    this.placePictures([...this.layers.values()].filter((l) => l.sourceId === sourceId && map.getLayer(l.def.id)));
  }

  /** The names of the pictures a layer shows now: its one picture, or those its points name. */
  private picturesShown(sourceId: string, def: LayerDefinition): Iterable<string> {
    const data = this.sources.get(sourceId)?.data;
    if (def.type !== 'symbol' || !data?.features.length) return [];
    const image = def.layout?.['icon-image'];
    if (typeof image === 'string') return [image];
    const key = iconKey(def);
    return key === undefined ? [] : iconNames(data, key);
  }

  // ---- images ----

  setImages(images: readonly { name: string; url: string }[]): void {
    for (const { name, url } of images) {
      if (this.images.get(name) === url) continue;
      const replaced = this.images.has(name);
      this.images.set(name, url);
      // maplibre asks for the new one when it lays the layers out again.
      if (replaced && this.map && this.styleReady && this.map.hasImage(name)) {
        this.placed.delete(name);
        this.map.removeImage(name);
      }
    }
  }

  /**
   * Built-in marker pictures come out of one sheet: one request for all, so
   * they reach the map together (maplibre loads at most eight pictures a
   * frame, and each arrival lays the symbols out again). On a dense screen
   * there is a sheet per resolution: each picture comes from the smallest that
   * is sharp at the zoom, and from a finer one once the visitor zooms in.
   * Set before attach.
   */
  useMarkerSheets(sheets: readonly SheetSource[], devicePixelRatio: number): void {
    this.sheets = [...sheets];
    this.devicePixelRatio = devicePixelRatio;
  }

  /** Starts loading each sheet the registered pictures are to come from at the map's zoom; the coarsest when none is known yet. */
  private loadWantedSheets(): void {
    const map = this.map;
    if (!map) return;
    const wanted = new Set<SheetSource>();
    for (const { sourceId, def } of this.layers.values()) {
      for (const name of this.picturesShown(sourceId, def)) {
        const url = this.images.get(name);
        const sheet = url === undefined ? undefined : this.sheetForPicture(name, url);
        if (sheet) wanted.add(sheet);
      }
    }
    if (wanted.size === 0 && this.sheets[0]) wanted.add(this.sheets[0]);
    for (const sheet of wanted) void this.sheetLoaded(sheet);
  }

  private sheetLoaded(sheet: SheetSource): Promise<Pixels | undefined> | undefined {
    const map = this.map;
    if (!map) return undefined;
    let pixels = this.sheetPixels.get(sheet);
    if (!pixels) {
      pixels = map
        .loadImage(sheet.url)
        .then((res) => sheet.readPixels(res.data))
        .catch(() => {
          console.log(`marker sheet unavailable: ${sheet.url}`);
          return undefined;
        });
      this.sheetPixels.set(sheet, pixels);
    }
    return pixels;
  }

  /** The largest size at `zoom` of the layers that show the picture (1x cell pixels to CSS pixels); Infinity when a size cannot be read. */
  private drawnSize(name: string, zoom: number): number {
    let size = 0;
    for (const { sourceId, def } of this.layers.values()) {
      if (def.type !== 'symbol' || !this.shows(sourceId, def, name)) continue;
      try {
        size = Math.max(size, valueAtZoom(def.layout?.['icon-size'] ?? 1, zoom));
      } catch {
        return Infinity;
      }
    }
    return size;
  }

  private shows(sourceId: string, def: LayerDefinition, name: string): boolean {
    const image = def.layout?.['icon-image'];
    if (typeof image === 'string') return image === name;
    const key = iconKey(def);
    const data = this.sources.get(sourceId)?.data;
    return key !== undefined && data !== undefined && iconNames(data, key).has(name);
  }

  /** The sheet a built-in picture is to come from at the map's zoom; undefined for a picture of its own. */
  private sheetForPicture(name: string, url: string): SheetSource | undefined {
    if (url.includes('http')) return undefined;
    const holding = this.sheets.filter((s) => s.index[name] !== undefined);
    if (holding.length === 0 || !this.map) return undefined;
    return sheetFor(holding, this.drawnSize(name, this.map.getZoom()) * this.devicePixelRatio);
  }

  /** Zooming in: a picture that the sheet it came from would show magnified is cut again from a finer one. */
  private sharpen(): void {
    const map = this.map;
    if (!map || !this.styleReady) return;
    const zoom = map.getZoom();
    if (zoom < this.sheetsCheckedAt + SHEET_CHECK_STEP) return;
    this.sheetsCheckedAt = zoom;
    for (const [name, pixelRatio] of this.placed) {
      const url = this.images.get(name);
      const sheet = url === undefined ? undefined : this.sheetForPicture(name, url);
      if (sheet && sheet.pixelRatio > pixelRatio) void this.ensureImage(name);
    }
  }

  private async loadPicture(name: string, url: string, sheet: SheetSource | undefined): Promise<Picture | undefined> {
    const pixels = sheet ? await this.sheetLoaded(sheet) : undefined;
    if (sheet && pixels) return { data: cutCell(pixels, sheet.index[name], sheet.pixelRatio), pixelRatio: sheet.pixelRatio };
    try {
      return { data: (await this.map!.loadImage(url)).data, pixelRatio: 1 };
    } catch {
      // A web picture that does not load: its marker keeps the disc alone for this run.
      console.log(`map picture unavailable: ${url}`);
      return undefined;
    }
  }

  /**
   * Puts a registered picture on the map, loading it first if need be, or a
   * sharper cut of one that is on it; unknown names stay missing.
   */
  private async ensureImage(name: string): Promise<void> {
    const url = this.images.get(name);
    if (!url || !this.map || !this.styleReady) return;
    const sheet = this.sheetForPicture(name, url);
    const key = sheet ? `${url} ${sheet.pixelRatio}x` : url;
    let bitmap = this.bitmaps.get(key);
    if (!bitmap) {
      bitmap = this.loadPicture(name, url, sheet);
      this.bitmaps.set(key, bitmap);
    }
    const picture = await bitmap;
    const map = this.map;
    if (!picture || !map || !this.styleReady || this.images.get(name) !== url) return;
    if (map.hasImage(name)) {
      // The same size on screen (pixels over pixel ratio): only the sharpness changes.
      const was = this.placed.get(name);
      if (!sheet || was === undefined || picture.pixelRatio <= was) return;
      map.removeImage(name);
    }
    map.addImage(name, picture.data, { pixelRatio: picture.pixelRatio });
    if (!sheet) return;
    this.placed.set(name, picture.pixelRatio);
    // Asked for at one zoom and come in at another (the camera jumped while
    // the sheet loaded): the zoom's check found nothing placed to sharpen then.
    if ((this.sheetForPicture(name, url)?.pixelRatio ?? 0) > picture.pixelRatio) void this.ensureImage(name);
  }

  // ---- everything, after a style (re)load ----

  private applyAll(): void {
    const map = this.map;
    if (!map) return;
    for (const [id, s] of this.sources) {
      const onMap = map.getSource(id) as GeoJSONSource | undefined;
      if (!onMap) addPointSource(map, id, s.data);
      // The first style came with this source as it was then.
      else if (this.onMap.get(id) !== s.data) void onMap.setData(s.data);
      this.onMap.set(id, s.data);
    }
    // The layers the first style came with show their pictures as soon as they are read.
    this.placePictures([...this.layers.values()].filter((l) => map.getLayer(l.def.id)));
    this.addPendingLayers();
    if (this.follow) this.keepInView();
  }

  // ---- presses ----

  private press(e: MapMouseEvent): void {
    const map = this.map;
    if (!map) return;
    // Every marker takes part, pressable or not: a restroom beside a stop
    // must not pass its tap on to the stop's finger margin. The visitor's own
    // position (a feature without an id) never does.
    const isMarker = (sourceId: string) => this.sources.get(sourceId)?.data.features.some((f) => f.id !== undefined);
    const markerLayers = [...this.layers]
      .filter(([id, l]) => isMarker(l.sourceId) && map.getLayer(id))
      .map(([id]) => id);
    if (markerLayers.length === 0) return;
    const { x, y } = e.point;
    const hits = map.queryRenderedFeatures(
      [
        [x - TAP_SLOP, y - TAP_SLOP],
        [x + TAP_SLOP, y + TAP_SLOP],
      ],
      { layers: markerLayers },
    );
    // The marker whose centre lies nearest the finger wins, once; a tap that
    // lands nearest a marker without a press does nothing.
    let nearest: { sourceId: string; featureId: number; distance: number } | undefined;
    for (const hit of hits) {
      const sourceId = typeof hit.source === 'string' ? hit.source : undefined;
      const featureId = pressedId(hit);
      if (!sourceId || featureId === undefined || hit.geometry.type !== 'Point') continue;
      const [lng, lat] = hit.geometry.coordinates;
      const p = map.project([lng, lat]);
      const distance = Math.hypot(p.x - x, p.y - y);
      if (!nearest || distance < nearest.distance) nearest = { sourceId, featureId, distance };
    }
    if (nearest) this.sources.get(nearest.sourceId)?.onPress?.(nearest.featureId);
  }
}

export type { LayerEntry, StyleJson };
