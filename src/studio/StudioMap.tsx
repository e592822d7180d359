import 'maplibre-gl/dist/maplibre-gl.css';

import { Asset } from 'expo-asset';
import type * as maplibregl from 'maplibre-gl';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { loadMapLibrary } from '../map/kit/mapLibrary';
import { cutCell, readPixels, type Pixels, type SheetCell } from '../map/kit/markerSheet';
import { MARKER_LAYERS, markerIcons, restroomFeature, restroomMarkers, stopFeature, stopMarkers, type MarkerFeature, type MarkerIcon } from '../map/markers';
import { parkStyle } from '../map/parkStyle';
import { distanceMetres } from '../proximity/distance';
import type { Restroom, Stop } from '../shared/types';
import { circleFeatures, stopCircles } from './mapLayers';
import { positionOf, type Position } from './studioDocument';
import { texts } from './studioTexts';
import type { DocumentJson, StudioLanguage } from './types';

// The app's marker pictures, one sheet at 2x: a laptop screen draws them
// larger than a phone does at the start.
const SHEET_INDEX = require('../../assets/map/markerSheet.json') as Record<string, SheetCell>;
const SHEET_2X = require('../../assets/map/markerSheet2x.png') as number;

// maplibre's own names for what addLayer and a map's style take.
type MapLayer = Parameters<maplibregl.Map['addLayer']>[0];
type MapStyle = NonNullable<maplibregl.MapOptions['style']>;

const PARK_CENTRE: [number, number] = [4.915394898413919, 52.36636267703621];
const CIRCLES = 'studio-circles';
const SELECTED = 'studio-selected';

export type MapHandle = { centre(): Position };

type Props = {
  doc: DocumentJson;
  lang: StudioLanguage;
  selected: number | null;
  placing: boolean;
  isOutside: (p: Position) => boolean;
  onSelect(index: number): void;
  /** While dragging `done` is false; once at the drop it is true. */
  onMove(index: number, to: Position, done: boolean): void;
  onPlace(at: Position): void;
  handle?: (h: MapHandle | null) => void;
};

function asStop(stop: unknown): Stop | undefined {
  const s = stop as Partial<Stop> | null;
  if (!s || typeof s !== 'object' || typeof s.name !== 'string' || typeof s.id !== 'number' || !positionOf(s)) return undefined;
  return s as Stop;
}

function asRestroom(r: unknown): Restroom | undefined {
  const s = r as Partial<Restroom> | null;
  if (!s || typeof s !== 'object' || typeof s.name !== 'string' || typeof s.id !== 'number' || !positionOf(s)) return undefined;
  return s as Restroom;
}

type Collection = { type: 'FeatureCollection'; features: MarkerFeature[] };

/**
 * The markers the app would draw, as its two sources' points. A stop's point
 * also carries its place in the list (`si`), which a press on it gives back,
 * and whether it is switched off, which draws it faint.
 */
function markersOf(doc: DocumentJson): { stops: Collection; restrooms: Collection; icons: MarkerIcon[] } {
  const stops: Stop[] = [];
  const stopPoints: MarkerFeature[] = [];
  doc.stops.forEach((s, i) => {
    const stop = asStop(s);
    if (!stop) return;
    stops.push(stop);
    const point = stopFeature(stop);
    stopPoints.push({ ...point, properties: { ...point.properties, si: i, off: stop.isActive === false } as MarkerFeature['properties'] });
  });
  const restrooms = (doc.restrooms ?? []).map(asRestroom).filter((r): r is Restroom => r !== undefined);
  return {
    stops: { type: 'FeatureCollection', features: stopPoints },
    restrooms: { type: 'FeatureCollection', features: restrooms.map(restroomFeature) },
    icons: markerIcons(stops, restrooms),
  };
}

// The app's marker layers as they are, but a switched-off stop faint: it
// stays in the document, the app leaves it out.
const FAINT = ['case', ['==', ['get', 'off'], true], 0.35, 1];
const studioMarkerLayers = MARKER_LAYERS.map((layer) =>
  layer.type === 'circle'
    ? { ...layer, paint: { ...layer.paint, 'circle-opacity': FAINT } }
    : { ...layer, paint: { ...(layer as { paint?: Record<string, unknown> }).paint, 'icon-opacity': FAINT } },
) as unknown as MapLayer[];
const STOP_LAYERS = [stopMarkers.circle.id, stopMarkers.symbol.id];

const positions = (doc: DocumentJson): Position[] => doc.stops.map(positionOf).filter((p): p is Position => p !== undefined);

let sheetPixels: Promise<Pixels> | undefined;
function loadSheet(): Promise<Pixels> {
  sheetPixels ??= new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(readPixels(image));
    image.onerror = () => reject(new Error('marker sheet'));
    image.src = Asset.fromModule(SHEET_2X).uri;
  });
  return sheetPixels;
}

/** Puts a marker's picture on the map: from the app's sheet, or loaded from its web address. */
async function ensureIcon(map: maplibregl.Map, name: string, source: unknown): Promise<void> {
  if (map.hasImage(name)) return;
  const cell = SHEET_INDEX[name];
  if (cell) {
    const pixels = cutCell(await loadSheet(), cell, 2);
    if (!map.hasImage(name)) map.addImage(name, pixels, { pixelRatio: 2 });
    return;
  }
  const uri = typeof source === 'object' && source && 'uri' in source ? String((source as { uri: unknown }).uri) : typeof source === 'string' ? source : undefined;
  if (!uri) return;
  try {
    const { data } = await map.loadImage(uri);
    if (!map.hasImage(name)) map.addImage(name, data);
  } catch {
    // A picture that cannot be loaded leaves the disc alone; the check names the address.
  }
}

const circleLayers: MapLayer[] = [
  {
    id: 'studio-withdrawal',
    type: 'line',
    source: CIRCLES,
    filter: ['==', ['get', 'circle'], 'withdrawal'],
    paint: { 'line-color': ['case', ['!', ['get', 'on']], '#8D99AE', '#9FC6FF'], 'line-width': 1.5, 'line-dasharray': [3, 2], 'line-opacity': 0.9 },
  },
  {
    id: 'studio-discovery-fill',
    type: 'fill',
    source: CIRCLES,
    filter: ['all', ['==', ['get', 'circle'], 'discovery'], ['get', 'on']],
    paint: { 'fill-color': ['case', ['get', 'overlap'], '#FF5A5A', ['get', 'outside'], '#FFB020', '#FFE08A'], 'fill-opacity': 0.28 },
  },
  {
    id: 'studio-discovery-line',
    type: 'line',
    source: CIRCLES,
    filter: ['==', ['get', 'circle'], 'discovery'],
    paint: {
      'line-color': ['case', ['!', ['get', 'on']], '#8D99AE', ['get', 'overlap'], '#FF5A5A', ['get', 'outside'], '#FFB020', '#FFE08A'],
      'line-width': ['case', ['get', 'selected'], 3, 2],
    },
  },
];

/**
 * The park map as the app draws it (its style, its markers) with the
 * studio's circles under the markers. Stops are dragged to move them, a click
 * in placing mode puts a new stop down.
 */
export function StudioMap({ doc, lang, selected, placing, isOutside, onSelect, onMove, onPlace, handle }: Props) {
  const tx = texts(lang);
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<maplibregl.Map | null>(null);
  const [ready, setReady] = useState(false);
  const fitted = useRef(false);
  const [unavailable, setUnavailable] = useState(false);
  const [dragLabel, setDragLabel] = useState<{ x: number; y: number; text: string } | null>(null);

  const select = useEffectEvent((i: number) => onSelect(i));
  const move = useEffectEvent((i: number, p: Position, done: boolean) => onMove(i, p, done));
  const place = useEffectEvent((p: Position) => onPlace(p));
  const isPlacing = useEffectEvent(() => placing);
  const stopPosition = useEffectEvent((i: number) => positionOf(doc.stops[i]));

  // The map's library through the app's own loader: one chunk that the app's
  // map and the studio share, never part of what a visitor's first screen loads.
  useEffect(() => {
    let cancelled = false;
    let stop: (() => void) | undefined;
    const makeMap = (maplibre: typeof maplibregl): (() => void) => {
      const map = new maplibre.Map({
        container: container.current!,
        style: parkStyle as unknown as MapStyle,
        center: PARK_CENTRE,
        zoom: 16.3,
        bearing: 0,
        attributionControl: false,
        validateStyle: false,
        locale: { 'Map.Title': tx.mapTitle, 'NavigationControl.ZoomIn': tx.zoomIn, 'NavigationControl.ZoomOut': tx.zoomOut, 'NavigationControl.ResetBearing': tx.north },
      });
      map.addControl(new maplibre.NavigationControl({ showCompass: true }), 'top-right');
      map.addControl(new maplibre.ScaleControl({ unit: 'metric' }), 'bottom-right');
      map.on('load', () => {
        map.addSource(CIRCLES, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
        for (const layer of circleLayers) map.addLayer(layer);
        for (const kind of [stopMarkers, restroomMarkers]) map.addSource(kind.sourceId, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
        for (const layer of studioMarkerLayers) map.addLayer(layer);
        map.addSource(SELECTED, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
        map.addLayer({
          id: SELECTED,
          type: 'circle',
          source: SELECTED,
          paint: { 'circle-radius': ['interpolate', ['linear'], ['zoom'], 15, 13, 19, 60], 'circle-color': 'rgba(0,0,0,0)', 'circle-stroke-color': '#FFFFFF', 'circle-stroke-width': 3, 'circle-pitch-alignment': 'viewport' },
        });
        setReady(true);
      });

      // Dragging a stop: the press on its disc takes the gesture from the map's own pan.
      let drag: { index: number; from: Position } | null = null;
      const stopAtPoint = (point: maplibregl.PointLike): number | undefined => {
        if (!map.getLayer(STOP_LAYERS[0])) return undefined;
        const si = map.queryRenderedFeatures(point, { layers: STOP_LAYERS })[0]?.properties?.si;
        return typeof si === 'number' ? si : undefined;
      };
      const down = (e: maplibregl.MapMouseEvent | maplibregl.MapTouchEvent) => {
        if (isPlacing()) return;
        const index = stopAtPoint(e.point);
        if (index === undefined) return;
        const from = stopPosition(index);
        if (!from) return;
        e.preventDefault();
        drag = { index, from };
        select(index);
        map.getCanvas().style.cursor = 'grabbing';
      };
      const moveTo = (e: maplibregl.MapMouseEvent | maplibregl.MapTouchEvent, done: boolean) => {
        if (!drag) return;
        const to = { latitude: e.lngLat.lat, longitude: e.lngLat.lng };
        const metres = distanceMetres(drag.from.latitude, drag.from.longitude, to.latitude, to.longitude);
        move(drag.index, to, done);
        setDragLabel(done ? null : { x: e.point.x, y: e.point.y, text: `${Math.round(metres)} m` });
        if (done) {
          drag = null;
          map.getCanvas().style.cursor = '';
        }
      };
      map.on('mousedown', down);
      map.on('touchstart', down);
      map.on('mousemove', (e) => {
        if (drag) moveTo(e, false);
        else if (!isPlacing()) map.getCanvas().style.cursor = stopAtPoint(e.point) !== undefined ? 'grab' : '';
      });
      map.on('touchmove', (e) => moveTo(e, false));
      map.on('mouseup', (e) => moveTo(e, true));
      map.on('touchend', (e) => moveTo(e, true));
      map.on('click', (e) => {
        if (isPlacing()) place({ latitude: e.lngLat.lat, longitude: e.lngLat.lng });
      });

      mapRef.current = map;
      (container.current as HTMLDivElement & { __map?: maplibregl.Map }).__map = map;
      handle?.({
        centre: () => {
          const c = map.getCenter();
          return { latitude: c.lat, longitude: c.lng };
        },
      });
      return () => {
        handle?.(null);
        mapRef.current = null;
        map.remove();
      };
    };
    loadMapLibrary().then(
      (lib) => {
        if (!cancelled) stop = makeMap(lib);
      },
      () => {
        if (!cancelled) setUnavailable(true);
      },
    );
    return () => {
      cancelled = true;
      stop?.();
    };
    // One map for the life of the studio.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);


  // The markers follow the document: both sources get their points again.
  useEffect(() => {
    const map = mapRef.current;
    if (!map || !ready) return;
    const { stops, restrooms, icons } = markersOf(doc);
    (map.getSource(stopMarkers.sourceId) as maplibregl.GeoJSONSource).setData(stops as GeoJSON.FeatureCollection);
    (map.getSource(restroomMarkers.sourceId) as maplibregl.GeoJSONSource).setData(restrooms as GeoJSON.FeatureCollection);
    for (const icon of icons) void ensureIcon(map, icon.name, icon.source);
    // The first document opened is shown whole.
    if (!fitted.current && positions(doc).length) {
      fitted.current = true;
      const points = positions(doc);
      const lngs = points.map((p) => p.longitude);
      const lats = points.map((p) => p.latitude);
      const bounds: [[number, number], [number, number]] = [
        [Math.min(...lngs), Math.min(...lats)],
        [Math.max(...lngs), Math.max(...lats)],
      ];
      map.fitBounds(bounds, { padding: 48, animate: false, maxZoom: 18 });
    }
    const circles = stopCircles(doc, isOutside);
    const features = circleFeatures(circles, selected);
    (map.getSource(CIRCLES) as maplibregl.GeoJSONSource).setData(features as GeoJSON.FeatureCollection);
    // Test hook: browser tests read the circles as drawn.
    (container.current as HTMLDivElement & { __circles?: unknown }).__circles = features;
    const sel = selected === null ? undefined : positionOf(doc.stops[selected]);
    (map.getSource(SELECTED) as maplibregl.GeoJSONSource).setData({
      type: 'FeatureCollection',
      features: sel ? [{ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [sel.longitude, sel.latitude] } }] : [],
    });
  }, [doc, ready, selected, isOutside]);

  useEffect(() => {
    const map = mapRef.current;
    if (map) map.getCanvas().style.cursor = placing ? 'crosshair' : '';
  }, [placing]);

  // Selecting a stop elsewhere (the list, the check) brings it into view.
  useEffect(() => {
    const map = mapRef.current;
    const at = selected === null ? undefined : positionOf(doc.stops[selected]);
    if (!map || !at) return;
    if (!map.getBounds().contains([at.longitude, at.latitude])) map.easeTo({ center: [at.longitude, at.latitude], duration: 300 });
    // Only a new selection moves the map, not every edit of the selected stop.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected]);

  return (
    <div className="studio-map" data-testid="studio-map">
      <div ref={container} className="studio-map-canvas" />
      {unavailable && (
        <p className="studio-map-unavailable" role="alert">
          {tx.mapUnavailable}
        </p>
      )}
      {dragLabel && (
        <div className="studio-drag-label" style={{ left: dragLabel.x + 14, top: dragLabel.y - 30 }} aria-hidden="true">
          {dragLabel.text}
        </div>
      )}
    </div>
  );
}
