/**
 * The server's clock. By default the real one; given a start time, it reads that time at the
 * server's start and runs on from there, so that the seed's times (counted back from the start)
 * come out the same at every run.
 */
export function clockFrom(startTime?: number): () => number {
  if (startTime === undefined) return Date.now;
  const offset = startTime - Date.now();
  return () => Date.now() + offset;
}
