/** Width at which lists, forms and cards stop growing. */
export const READABLE_WIDTH = 720;

/** The widest a screen of columns grows; past it the columns stay centred. */
export const COLUMNS_WIDTH = 1280;

/** Width of the navigation rail down the left side of wide windows. */
export const RAIL_WIDTH = 96;

export type Breakpoints = {
  /** From 600: small tablets and split screens; the phone layout at a readable width. */
  medium: boolean;
  /** From 840: tablets and desktop windows; a navigation rail and screens in columns. */
  wide: boolean;
};

export function breakpointsOf(width: number): Breakpoints {
  return { medium: width >= 600, wide: width >= 840 };
}
