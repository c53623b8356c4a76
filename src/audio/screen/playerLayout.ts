// How the player fits the window it is given: a phone held upright shows the
// cover over the controls; a wider-than-high window (a tablet or a phone's
// window turned, a desktop browser) puts them side by side.

/** The cover's width on a phone is the screen's divided by this. */
const COVER_RATIO = 1.3;

export type PlayerArrangement = 'stacked' | 'sideBySide';

/** Cover over controls while the window is upright; side by side once it is wider than high. */
export function playerArrangement(width: number, height: number): PlayerArrangement {
  return width > height ? 'sideBySide' : 'stacked';
}

/**
 * The cover's side in an artwork area of this size: the area's width
 * divided by 1.3 (the whole screen's width on a phone), but never more than
 * the area's height, so that it never reaches under the controls. Nothing
 * until the area has been measured.
 */
export function coverSide(areaWidth: number, areaHeight: number): number {
  if (!(areaWidth > 0) || !(areaHeight > 0)) return 0;
  return Math.min(areaWidth / COVER_RATIO, areaHeight);
}
