/** At a desk the browser lays the app out in a column of a large phone's width. */
export const COLUMN_MAX_WIDTH: number | null = 430;
