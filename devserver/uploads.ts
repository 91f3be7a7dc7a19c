import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Where uploaded pictures are served. */
export const UPLOADS_PREFIX = '/uploads';

const kinds: readonly [extension: string, test: (b: Buffer) => boolean][] = [
  [
    'png',
    (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  ['jpg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  [
    'webp',
    (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
];

/** The picture's kind by its first bytes, whatever name and type it was sent with. */
export function pictureExtension(data: Buffer): string | undefined {
  return kinds.find(([, test]) => test(data))?.[0];
}

export type Uploads = ReturnType<typeof createUploads>;

/**
 * Uploaded pictures kept as files under a name of the server's own choosing (never the sent
 * one), in `dir` or a fresh temporary folder.
 */
export function createUploads(dir?: string) {
  const root = dir ?? mkdtempSync(join(tmpdir(), 'qorvana-uploads-'));
  mkdirSync(root, { recursive: true });
  return {
    root,
    /** Keeps a picture and gives the path it is served at; anything but a picture is refused. */
    savePicture(data: Buffer): string | undefined {
      const extension = pictureExtension(data);
      if (!extension) return undefined;
      const name = `${randomBytes(12).toString('hex')}.${extension}`;
      writeFileSync(join(root, name), data);
      return `${UPLOADS_PREFIX}/${name}`;
    },
  };
}
