/** The phone's app fills the screen's width. */
export const COLUMN_MAX_WIDTH: number | null = null;
