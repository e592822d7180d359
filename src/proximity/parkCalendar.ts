/**
 * Whether discovery is allowed now. The walk has no calendar yet, so it is
 * always open; the opening hours will be answered here and nowhere else.
 */
export function parkOpen(): boolean {
  return true;
}
