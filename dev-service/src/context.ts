import type { IncomingHttpHeaders } from 'node:http';
import type { DemoStore } from './seed/demo-store.js';
import type { Session } from './session-store.js';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface CookieOptions {
  maxAge?: number;
  path?: string;
  httpOnly?: boolean;
  sameSite?: 'Lax' | 'Strict' | 'None';
}

export interface Ctx {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, the text fields of a multipart body, or the raw text. */
  body: any;
  files: UploadedFile[];
  session?: Session;
  store: DemoStore;
  /** True when the request came in over https. */
  secure: boolean;
  setCookie(name: string, value: string, opts?: CookieOptions): void;
  /** Starts a cookie session for the employee and returns it. */
  startSession(employeeUuid: string): Session;
  /** Ends the request's session, if any. */
  endSession(): void;
}

/** A non-JSON answer (files, images, exports). */
export class RawReply {
  constructor(
    readonly body: Buffer | string,
    readonly contentType: string,
    readonly status = 200,
    readonly headers: Record<string, string> = {},
  ) {}
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;
