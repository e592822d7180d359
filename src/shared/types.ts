// Records of the location document. Keys are exactly the document's JSON keys.

export type Coordinates = { latitude: number; longitude: number };

/** One page of a stop's story. Kinds read only the keys they need. */
export type ContentItem = {
  key?: number | string;
  type: string;
  backgroundColor?: string;
  foregroundColor?: string;
  image?: string;
  audio?: string;
  title?: string;
  titleEN?: string;
  text?: string;
  textEN?: string;
  video?: string;
  topSpacer?: number;
  bottomSpacer?: number;
  tips?: Tip[];
  circleMask?: boolean;
};

/** One element of a "tips" page. */
export type Tip = { text?: string; textEN?: string };

export type Stop = {
  id: number;
  coordinates: Coordinates;
  isActive?: boolean;
  isRestaurant?: boolean;
  from?: number;
  until?: number;
  backgroundColor: string;
  foregroundColor: string;
  image?: string;
  thumbImage?: string;
  shapeImage?: string;
  mapImage?: string;
  name: string;
  nameEN: string;
  previewText?: string;
  previewTextEN?: string;
  content: ContentItem[];
};

export type Restroom = {
  id: number;
  name: string;
  shapeImage?: string;
  backgroundColor: string;
  coordinates: Coordinates;
};

export type LocationDocument = {
  stops: Stop[];
  restrooms?: Restroom[];
  restaurants?: unknown[];
  /** Optional opening calendar; documents without it are always open. */
  openingHours?: unknown;
};

/** The app-wide no-stop id: not 0 and not negative, used by no stop. */
export const NO_STOP_ID = 182;
/** The entrance id that finishing the onboarding records. */
export const ENTRANCE_ID = 44;
