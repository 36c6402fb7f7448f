// One definition per backend call: its path, the body it takes and the reply
// the app relies on. The app's client is typed from it (a wrong body does not
// compile), the reference backend registers its handler against it (the body
// is checked with the request schema, the handler's answer typed by the
// reply), and tests answer and read it through the same types. Only valibot
// is imported, so the backend can load every contract in Node.
import * as v from "valibot";

import { session } from "./fields";

export interface Call<
  Path extends string = string,
  Request extends v.ObjectEntries = v.ObjectEntries,
  Reply extends v.GenericSchema = v.GenericSchema,
  SignedIn extends boolean = boolean,
> {
  /** Under the base address; a leading "/" makes no difference. */
  readonly path: Path;
  /** Strict: the backend answers a body that does not match with 400. */
  readonly request: v.ObjectSchema<Request, v.ErrorMessage<v.ObjectIssue>>;
  /** Lenient: what the app makes of a reply; one that does not match is "malformed". */
  readonly reply: Reply;
  /** `success` must be true, or the reply is a refusal; an unchecked call is read whatever `success` says. */
  readonly checked: boolean;
  /** Carries the session as `user_id`; the backend answers an unknown one with "3994". */
  readonly signedIn: SignedIn;
  /**
   * A rule that a field's schema cannot state (a range, a rule across fields): the problem in words
   * (answered 400), naming the field it is about where there is one, or nothing. The app's forms
   * check it before sending and show it under that field.
   */
  readonly rule?: (body: v.InferOutput<v.ObjectSchema<Request, undefined>>) => RuleProblem | undefined;
}

/** What a rule finds wrong: the problem in words, and the field it is about. */
export type RuleProblem = string | { field: string; problem: string };

// Calls are used through `RequestOf` and friends; the loose form accepts any of them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyCall = Call<string, any, v.GenericSchema, boolean>;

/** The body the app sends. */
export type RequestOf<C extends AnyCall> = v.InferInput<C["request"]>;
/** The body as the backend's handler receives it, checked and converted. */
export type BodyOf<C extends AnyCall> = v.InferOutput<C["request"]>;
/** What the app gets from a reply that matches. */
export type ReplyOf<C extends AnyCall> = v.InferOutput<C["reply"]>;
/** The fields a backend writes into a successful reply (the envelope's `success` aside). */
export type ReplyFields<C extends AnyCall> = WithoutSuccess<v.InferInput<C["reply"]>>;
// Key remapping keeps the named fields of a loose object; `Omit` would leave only its index signature.
type WithoutSuccess<T> = { [K in keyof T as K extends "success" ? never : K]: T[K] };

const BODY_MESSAGE = "The request body must be a JSON object.";

interface CallOptions<Path extends string, Request extends v.ObjectEntries, Reply extends v.GenericSchema> {
  path: Path;
  request: Request;
  reply: Reply;
  /** Default true. */
  checked?: boolean;
  rule?: (body: v.InferOutput<v.ObjectSchema<Request, undefined>>) => RuleProblem | undefined;
}

/** A call made before sign-in. */
export function openCall<Path extends string, Request extends v.ObjectEntries, Reply extends v.GenericSchema>(
  options: CallOptions<Path, Request, Reply>,
): Call<Path, Request, Reply, false> {
  return {
    path: options.path,
    request: v.object(options.request, BODY_MESSAGE),
    reply: options.reply,
    checked: options.checked ?? true,
    signedIn: false,
    rule: options.rule,
  };
}

/** A call of a signed-in user: the body carries the session as `user_id`. */
export function sessionCall<
  Path extends string,
  Request extends v.ObjectEntries,
  Reply extends v.GenericSchema,
>(
  options: CallOptions<Path, Request, Reply>,
): Call<Path, Request & { user_id: typeof session }, Reply, true> {
  return {
    path: options.path,
    request: v.object({ ...options.request, user_id: session }, BODY_MESSAGE),
    reply: options.reply,
    checked: options.checked ?? true,
    signedIn: true,
    rule: options.rule,
  };
}

/**
 * The same call, its reply read another way: for a screen that keeps what it
 * got as it came (a stored copy it reads again later), where the call's own
 * reading would drop or reshape it. The request, and so the backend's check
 * of it, stays the call's own.
 */
export function readAs<C extends AnyCall, Reply extends v.GenericSchema>(
  call: C,
  reply: Reply,
  checked: boolean = call.checked,
): Call<C["path"], C["request"]["entries"], Reply, C["signedIn"]> {
  return { ...call, reply, checked } as Call<C["path"], C["request"]["entries"], Reply, C["signedIn"]>;
}

/** "/api-hc/send-reset" and "api-hc/send-reset" reach the same address. */
export function normalisePath(path: string): string {
  return path.replace(/^\/+/, "");
}

/**
 * The first problem of a body that does not match, in words a caller can act
 * on: "The field "password" is missing.", "The field "date" must be a date
 * written MM/dd/yyyy.", or the body's own message.
 */
export function describeProblem(issues: readonly v.BaseIssue<unknown>[]): string {
  const issue = issues[0];
  if (!issue) return BODY_MESSAGE;
  const field = v.getDotPath(issue);
  if (!field) return BODY_MESSAGE;
  const missing = issue.path?.[issue.path.length - 1]?.origin === "key" || issue.input === undefined;
  return missing ? `The field "${field}" is missing.` : `The field "${field}" ${issue.message}`;
}

/** Checks a body against a call's request; arrays are not bodies even though they are objects. */
export function checkRequest<C extends AnyCall>(
  call: C,
  body: unknown,
): { ok: true; body: BodyOf<C> } | { ok: false; problem: string; field?: string } {
  if (typeof body !== "object" || body === null || Array.isArray(body))
    return { ok: false, problem: BODY_MESSAGE };
  const parsed = v.safeParse(call.request, body);
  if (!parsed.success) {
    const field = parsed.issues[0] ? v.getDotPath(parsed.issues[0]) : null;
    return { ok: false, problem: describeProblem(parsed.issues), ...(field ? { field } : {}) };
  }
  const found = call.rule?.(parsed.output);
  if (found === undefined) return { ok: true, body: parsed.output };
  return typeof found === "string" ? { ok: false, problem: found } : { ok: false, ...found };
}

interface SchemaParts {
  type?: string;
  requirement?: unknown;
  pipe?: readonly SchemaParts[];
  wrapped?: SchemaParts;
  options?: readonly SchemaParts[];
}

/**
 * The most characters a text field of a call's request takes (its schema's
 * `maxLength`), for the form's field to take no more than the backend stores.
 */
export function maxLengthOf<C extends AnyCall>(call: C, field: keyof RequestOf<C> & string): number | undefined {
  const find = (schema: SchemaParts | undefined): number | undefined => {
    if (!schema) return undefined;
    if (schema.type === "max_length" && typeof schema.requirement === "number") return schema.requirement;
    for (const part of [...(schema.pipe ?? []), ...(schema.options ?? [])]) {
      if (part === schema) continue;
      const found = find(part);
      if (found !== undefined) return found;
    }
    return find(schema.wrapped);
  };
  return find((call.request.entries as Record<string, SchemaParts | undefined>)[field]);
}
