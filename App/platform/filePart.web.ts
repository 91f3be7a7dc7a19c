import type { FilePart } from './http';

/**
 * In the browser a picked or recorded file is a blob: or data: address; send its bytes. A part
 * whose uri is "file://" followed by the path (the recording of an opinion) names that address.
 */
export async function toFormValue(part: FilePart): Promise<File> {
  const uri = part.uri.replace(/^file:\/\/(?=blob:|data:)/, '');
  const blob = await (await fetch(uri)).blob();
  return new File([blob], part.name, { type: part.type || blob.type });
}
