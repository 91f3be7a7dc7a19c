import type { FilePart } from './http';

/** On a phone the HTTP client reads a local file part by itself. */
export async function toFormValue(part: FilePart): Promise<FilePart> {
  return part;
}
