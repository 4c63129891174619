/**
 * The React key of an addition or a preset observation: its place, with its id when it has one.
 * Ids may be missing or repeated on the wire; the place keeps the key unique and never "undefined".
 */
export const detailKey = (detail: { id?: string | number }, place: number): string =>
  detail.id === undefined ? `#${place}` : `#${place}:${detail.id}`;
