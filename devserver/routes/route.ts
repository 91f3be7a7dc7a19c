import type { RequestKey } from '../../App/frame/requestUrl';
import type { UploadedFile } from '../form';
import type { Catalogue } from '../catalogue';
import type { Pool } from '../pool';
import type { PushHub } from '../push';
import type { SmsCodes } from '../smsCodes';
import type { State } from '../state';
import type { Uploads } from '../uploads';

/** Every reply: a text status and its payload fields beside it. */
export type Reply = { status: string; [field: string]: unknown };

type Common = {
  /** The text parts of a multipart body. */
  fields: Readonly<Record<string, string>>;
  /** The file parts of a multipart body, in order; none but for an upload. */
  files: readonly UploadedFile[];
  /** The query of a GET, each name's first value. */
  query: Readonly<Record<string, string>>;
};

export type SignedInContext = Common & {
  doctorId: string;
  /** Ends the login session that sent the request, and closes its channel. */
  endSession(): void;
  /** Ends the doctor's other login sessions and their channels; the asking one stays. */
  endOtherSessions(): void;
};

export type PublicContext = Common & {
  doctorId: string | undefined;
  /** Starts a fresh login session of this doctor for the client (the session cookie). */
  signIn(doctorId: string): void;
  /** Ends every login session of this doctor, and closes his channel. */
  endSessionsOf(doctorId: string): void;
};

type Method = 'GET' | 'POST';
type Handler<C> = (ctx: C) => Reply | Promise<Reply>;

export type Route =
  | { method: Method; public: true; handle: Handler<PublicContext> }
  | { method: Method; public: false; takesFiles?: true; handle: Handler<SignedInContext> };

/** Requests of a signed-in doctor. */
export const signedIn = {
  get: (handle: Handler<SignedInContext>): Route => ({ method: 'GET', public: false, handle }),
  post: (handle: Handler<SignedInContext>): Route => ({ method: 'POST', public: false, handle }),
  /** A POST with file parts (pictures, a recording); no other request takes any. */
  upload: (handle: Handler<SignedInContext>): Route => ({
    method: 'POST',
    public: false,
    takesFiles: true,
    handle,
  }),
};

/** The sign-in requests, answered without a session. */
export const noSession = {
  get: (handle: Handler<PublicContext>): Route => ({ method: 'GET', public: true, handle }),
  post: (handle: Handler<PublicContext>): Route => ({ method: 'POST', public: true, handle }),
};

export type Routes = Partial<Record<RequestKey, Route>>;

export type Services = {
  state: State;
  sms: SmsCodes;
  hub: PushHub;
  /** The read-only catalogue: areas, departments, hospitals, titles, doctors, diseases. */
  catalogue: Catalogue;
  /** The pooled cases and the case library. */
  pool: Pool;
  /** Uploaded pictures. */
  uploads: Uploads;
  /** The server's console (SMS codes, failures, new consultations). */
  log: (line: string) => void;
};
