import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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

/** The names this server gives, and nothing else: a kept name never leaves the folder. */
const OWN_NAME = /^[0-9a-f]{32}\.[a-z0-9]+$/;
/** The kept names that are pictures, the only ones served under `UPLOAD_PREFIX`. */
const PICTURE_NAME = /^[0-9a-f]{32}\.(png|jpg)$/;

export type Uploads = ReturnType<typeof createUploads>;

/**
 * Uploaded pictures and recordings, kept as files in a folder of this server's own under the
 * system's temporary folder, so that they do not pile up in memory; `clear` empties it and
 * `remove` takes it away. Each gets a random name of the server's own, so that two files sent
 * with one name are both kept, no client name reaches a path, and nobody finds another doctor's
 * upload by counting.
 */
export function createUploads() {
  const dir = mkdtempSync(join(tmpdir(), 'devserver-uploads-'));
  const fileOf = (name: string) => join(dir, name);

  /** Keeps the bytes under a new name with that extension, and gives the name. */
  function keep(data: Buffer, extension: string): string {
    const name = `${unguessableName()}.${extension}`;
    writeFileSync(fileOf(name), data);
    return name;
  }

  /** Drops a kept file; a name this store never gives is left alone. */
  function discard(name: string): void {
    if (OWN_NAME.test(name)) rmSync(fileOf(name), { force: true });
  }

  /** Answers with a kept file, whole and with its length, or 404 when it is not (or no longer) kept. */
  async function serve(reply: FastifyReply, name: string, contentType: string) {
    // Opened before the answer starts: a name never given, or dropped, is a plain 404.
    const file = OWN_NAME.test(name) && (await open(fileOf(name)).catch(() => undefined));
    if (!file) return reply.code(404).send({ error: 'Not Found' });
    try {
      const { size } = await file.stat();
      return reply.type(contentType).header('content-length', size).send(file.createReadStream());
    } catch (error) {
      await file.close();
      throw error;
    }
  }

  return {
    dir,
    keep,
    discard,
    serve,

    /** Keeps a picture (one that `pictureKind` knows) and gives its path under the image base. */
    savePicture(file: UploadedFile): string {
      return `${UPLOAD_PREFIX}/${keep(file.data, pictureKind(file.data) ?? 'jpg')}`;
    },

    /** Drops a picture that another has replaced; a path that is not an upload is left alone. */
    drop(path: string): void {
      const name = path.startsWith(`${UPLOAD_PREFIX}/`) && path.slice(UPLOAD_PREFIX.length + 1);
      if (name && PICTURE_NAME.test(name)) discard(name);
    },

    clear(): void {
      rmSync(dir, { recursive: true, force: true });
      mkdirSync(dir, { mode: 0o700 });
    },

    remove(): void {
      rmSync(dir, { recursive: true, force: true });
    },

    mount(app: FastifyInstance): void {
      app.get<{ Params: { name: string } }>(`${UPLOAD_PREFIX}/:name`, async (request, reply) => {
        const kind = PICTURE_NAME.exec(request.params.name)?.[1];
        if (!kind) return reply.code(404).send({ error: 'Not Found' });
        return serve(reply, request.params.name, kind === 'png' ? 'image/png' : 'image/jpeg');
      });
    },
  };
}
