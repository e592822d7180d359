import type { ImageRequireSource } from 'react-native';

/** A built-in picture: a bundled file, or on the web a file with its size in points. */
export type CatalogueImage = ImageRequireSource | { uri: string; width: number; height: number };

/** The pictures that pages draw at their own size, so they come in three densities. */
export type DenseKey =
  | 'lichtvervuilingbolgeel'
  | 'lichtvervuilingbolrood'
  | 'lichtvervuilingvinger'
  | 'apenhuisOgen'
  | 'fennek'
  | 'maki'
  | 'oudsteeik2'
  | 'sneeuwUilLarge'
  | 'steenbokLarge';

export type DensePictures = Record<DenseKey, CatalogueImage>;
