export type FontFaces = {
  /** Resolves once the named faces can draw text (never rejects). */
  ready(faces: string[]): Promise<void>;
  /** Whether the named faces can draw text already, so the first render need not wait. */
  loaded(faces: string[]): boolean;
};
