/** Below this width (in CSS pixels) the phone layout is used. */
export const TABLET_MIN_WIDTH = 500;
