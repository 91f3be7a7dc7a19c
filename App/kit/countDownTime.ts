/** Countdown arithmetic, kept apart from the component so it can be checked without rendering. */

const TIME_FORM = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** "0" before a number below 10. */
export function _addPreZero(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The local time of a "YYYY-MM-DD HH:MM:SS" text, in ms. Year, month and day go in together,
 * so a start on the 15th stays the 15th whatever today's date is. Other forms give undefined.
 */
export function parseBeginTime(text: string): number | undefined {
  const m = TIME_FORM.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  return new Date(year, month - 1, day, hour, minute, second).getTime();
}

function durationMs(duration: string | number): number | undefined {
  if (typeof duration === 'number') return Number.isFinite(duration) ? duration : undefined;
  return /^\d+$/.test(duration.trim()) ? Number(duration.trim()) : undefined;
}

/** The whole seconds left at `now`; 0 when an input is empty or unreadable, or time is up. */
export function surplusOf(beginTime: string, duration: string | number, now: number): number {
  const start = parseBeginTime(beginTime);
  const length = durationMs(duration);
  if (start === undefined || length === undefined) return 0;
  const elapsed = Math.floor(now / 1000) * 1000 - start;
  if (elapsed > length) return 0;
  return Math.max(0, Math.floor((length - elapsed) / 1000));
}

/** HH:MM:SS of a number of seconds; hours of 100 or more keep all their digits. */
export function timeText(t: number): string {
  const hours = Math.floor(t / 3600);
  const minutes = Math.floor((t % 3600) / 60);
  return `${_addPreZero(hours)}:${_addPreZero(minutes)}:${_addPreZero(t % 60)}`;
}

export type Tick = { text: string; done: boolean };

/**
 * What a countdown shows `shownFor` ms after it was first shown: the seconds counted at
 * creation less the whole seconds since, so its first frame already tells the time left;
 * "00:00:00" and done once nothing is left. The seconds are read from the clock rather than
 * counted, so ticks that came late (the app in the background) do not leave it behind.
 */
export function tickAt(surplus: number, shownFor: number): Tick {
  const t = surplus - Math.round(shownFor / 1000);
  if (t <= 0) return { text: '00:00:00', done: true };
  return { text: timeText(t), done: false };
}
