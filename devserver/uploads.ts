import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { UploadedFile } from './form';

/** Where uploaded files are served, under the image base. */
export const UPLOAD_PREFIX = '/static/upload';

/** File parts taken in one request: a case may carry as many pictures as the doctor picks. */
export const MAX_FILES = 100;
/** The largest file part, in bytes; a larger one fails the request. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

/** A name nobody can guess (128 random bits): uploads are served without a login. */
export const unguessableName = (): string => randomBytes(16).toString('hex');

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

/** A picture's kind by its first bytes, whatever name and type the client gave it. */
export function pictureKind(data: Buffer): 'png' | 'jpg' | undefined {
  if (data.subarray(0, 4).equals(PNG)) return 'png';
  if (data.subarray(0, 3).equals(JPEG)) return 'jpg';
  return undefined;
}

/** The "file" parts, when every one of them is a picture by its bytes; undefined otherwise. */
export function pictureParts(files: readonly UploadedFile[]): UploadedFile[] | undefined {
  const sent = files.filter((f) => f.fieldname === 'file');
  return sent.every((f) => pictureKind(f.data)) ? sent : undefined;
}

export type Uploads = ReturnType<typeof createUploads>;

/**
 * Uploaded pictures, kept in memory for the server's life. Each gets a random name of the
 * server's own, so that two files sent with one name are both kept, no client name reaches a
 * path, and nobody finds another doctor's picture by counting.
 */
export function createUploads() {
  const files = new Map<string, { data: Buffer; type: string }>();
  return {
    /** Keeps a picture (one that `pictureKind` knows) and gives its path under the image base. */
    savePicture(file: UploadedFile): string {
      const kind = pictureKind(file.data) ?? 'jpg';
      const name = `${unguessableName()}.${kind}`;
      files.set(name, { data: file.data, type: kind === 'png' ? 'image/png' : 'image/jpeg' });
      return `${UPLOAD_PREFIX}/${name}`;
    },

    clear(): void {
      files.clear();
    },

    mount(app: FastifyInstance): void {
      app.get<{ Params: { name: string } }>(`${UPLOAD_PREFIX}/:name`, async (request, reply) => {
        const file = files.get(request.params.name);
        if (!file) return reply.code(404).send({ error: 'Not Found' });
        return reply.type(file.type).send(file.data);
      });
    },
  };
}
