// How deep the map tiles a source of single points. Each tile is a round trip
// to the map's worker and back, and a source tiled to the library's default
// (zoom 18) is cut again at every zoom level the camera passes: with one source
// per marker that is three tiles a marker at the park's overview. Tiled to
// zoom 14 a marker is one tile, kept at every closer zoom; a tile's grid there
// is 0.18 m, about a pixel at zoom 19 and six at the map's closest.
export const POINT_TILE_MAXZOOM = 14;
