// Small pieces every area of the service uses: the request context, the typed handler table, input
// readers and the common replies.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';

import { ENDPOINTS, type EndpointName } from '../src/service/paths';
import type { Envelope, FailureBody, RefusalBody } from '../src/service/records';
import type { User } from './seed';
import { TEXT } from './texts';

export type RecordedRequest = {
  method: string;
  /** The path below /api/v1/, still percent-encoded as it arrived. */
  path: string;
  /** The Authorization header with the token masked; absent when none was sent. */
  authorization?: string;
  /** Parsed JSON, the part names of a multipart form in order, or the raw text of anything else. */
  body?: unknown;
  /** The endpoint the request reached, when it matched one. */
  endpoint?: EndpointName;
};

export type Env = { Bindings: Partial<HttpBindings>; Variables: { record: RecordedRequest | undefined } };
export type Ctx = Context<Env>;
export type App = Hono<Env>;

export const API_ROOT = '/api/v1/';

type Endpoints = typeof ENDPOINTS;
type ParamNames<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? Name | ParamNames<Rest>
  : never;
export type Call<K extends EndpointName> = {
  c: Ctx;
  params: Record<ParamNames<Endpoints[K]['path']>, string>;
  user: Endpoints[K]['user'] extends true ? User : undefined;
};
export type Handlers = { [K in EndpointName]: (call: Call<K>) => Response | Promise<Response> };

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Persian and Arabic-Indic digits as Latin ones: a phone keyboard may type either. */
export function latinDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

export function idOf(value: unknown): number | undefined {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? latinDigits(value) : '';
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

export function sha256(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The request path for a log line: still percent-encoded, so that it cannot start a line of its own. */
export function loggedPath(c: Ctx): string {
  return new URL(c.req.url).pathname.replace(
    /[\u0000-\u001f\u007f]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).padStart(2, '0').toUpperCase()}`,
  );
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function jsonObject(c: Ctx): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = JSON.parse(await c.req.text());
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export const envelope = <T>(c: Ctx, body: Envelope<T>) => c.json(body);
export const failure = (c: Ctx, message: string, status: 200 | 404 | 500 = 200) =>
  c.json<FailureBody>({ status: false, message }, status);
export const refusal = (c: Ctx, status: 405 | 429, text: string, data?: number) =>
  c.json<RefusalBody>(
    data === undefined ? { errors: { data: text } } : { errors: { data: text }, data },
    status,
  );
// The sign-in screens tell a refused number by a 404 whose body has no `status`.
export const statusless404 = (c: Ctx, message = TEXT.notFound) => c.json({ message }, 404);
export const unauthenticated = (c: Ctx) => c.json({ message: TEXT.unauthenticated }, 401);

export function failure413(c: Ctx): Response {
  const uploading = c.req.path === `${API_ROOT}${ENDPOINTS.uploadDocument.path}`;
  return c.json<FailureBody>(
    { status: false, message: uploading ? TEXT.fileTooLarge : TEXT.bodyTooLarge },
    413,
  );
}
