/** "portrait": portrait up and down only; "all": the four orientations. */
export type AllowedOrientations = 'portrait' | 'all';

export interface OrientationControl {
  setAllowed(allowed: AllowedOrientations): Promise<void>;
}
