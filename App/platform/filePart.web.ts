import type { FilePart } from './http';

/** In the browser a picked or recorded file is a blob: or data: address; send its bytes. */
export async function toFormValue(part: FilePart): Promise<File> {
  const blob = await (await fetch(part.uri)).blob();
  return new File([blob], part.name, { type: part.type || blob.type });
}
