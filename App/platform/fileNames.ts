/** A picked file's name as the requests send it: its address from the last "." on. */
export function extensionName(uri: string): string {
  const dot = uri.lastIndexOf('.');
  return dot < 0 ? uri : uri.slice(dot);
}

/**
 * Names for several file parts of one request: where names repeat, each gets a number in front
 * so that the server keeps every file, and keeps its extension.
 */
export function uniqueFileNames(names: readonly string[]): string[] {
  const seen = new Map<string, number>();
  names.forEach((n) => seen.set(n, (seen.get(n) ?? 0) + 1));
  return names.map((n, i) => ((seen.get(n) ?? 0) > 1 ? `${i + 1}${n}` : n));
}
