/** Resolves once the named faces can draw text (never rejects). */
export type FontFaces = { ready(faces: string[]): Promise<void> };
