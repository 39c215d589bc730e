import { CommonResponsePojo, type ReplyRecord } from '../../models/common_response_pojo';
import type { HttpReply } from '../../platform/http_client';
import { ApiCallsV2, RequestNotCompleted, type QueryParams } from '../api_utility/api_calls_v2';
import { JsonObject } from '../api_utility/json_readers';
import { reportError } from '../crash_reporting';
import { ApiType } from '../enum_types';
import { Preferences } from '../preferences';
import { Utility } from '../utility';

/** The header sets of the endpoints. */
export type HeaderSet = 'A' | 'B' | 'C' | 'J' | 'K';

/** How a reply's body status decides success. */
export type SuccessRule = 'D' | 'E200' | 'SC' | 'T';

/** Whether an operation only reads, or changes something on the server. */
export type OperationKind = 'read' | 'change';

const RULES: Record<SuccessRule, (status: number | null) => boolean> = {
  D: (status) => status === 200 || status === 201 || status === 400,
  E200: (status) => status === 200,
  SC: (status) => status === 200 || status === 401 || status === 201,
  T: () => true,
};

export function isSuccess(rule: SuccessRule, status: number | null): boolean {
  return RULES[rule](status);
}

/**
 * The default rule with the body status 400 decided by the operation: for a change it is a
 * refusal, for a read it passes only when the reply carries data.
 */
export function isDefaultSuccess(
  kind: OperationKind,
  status: number | null,
  hasData: boolean,
): boolean {
  if (status === 400) return kind === 'read' && hasData;
  return isSuccess('D', status);
}

/** A GET reads; any other method changes something unless the call says it reads. */
export function operationKind(type: ApiType, kind?: OperationKind): OperationKind {
  return kind ?? (type === ApiType.get ? 'read' : 'change');
}

/** The headers of a set, with the token as stored now ("" when none), sent without a scheme word. */
export function headerSet(set: HeaderSet): Record<string, string> {
  const token = Preferences.getToken() ?? '';
  switch (set) {
    case 'A':
      return { Authorization: token };
    case 'B':
      return { accept: '*/*', 'Content-Type': 'application/json', Authorization: token };
    case 'C':
      return { 'Content-Type': 'application/json', Authorization: token };
    case 'J':
      return { 'Content-Type': 'application/json' };
    case 'K':
      return { accept: '*/*', 'Content-Type': 'application/json' };
  }
}

/** The stored customer's number as text; without a stored user, the form the endpoint names. */
export const cid = {
  null: (): string => customerNumberOr('null'),
  empty: (): string => customerNumberOr(''),
  minusOne: (): string => customerNumberOr('-1'),
};

function customerNumberOr(absent: string): string {
  const user = Preferences.getUser();
  return user ? String(user.customerId) : absent;
}

/** Items a page of a paged search. */
export const PAGE_SIZE = 20;

export function pageCount(totalRecords: number, perPage = PAGE_SIZE): number {
  return Math.floor(totalRecords / perPage) + (totalRecords % perPage === 0 ? 0 : 1);
}

type Lazy<T> = T | (() => T);

function resolve<T>(value: Lazy<T> | undefined): T | undefined {
  return typeof value === 'function' ? (value as () => T)() : value;
}

/** One endpoint call: what is sent, how the reply is read, and what becomes the result. */
export interface ServiceCall<R extends ReplyRecord, D> {
  path: string;
  type: ApiType;
  headers: HeaderSet;
  /** Each of these three may be a function, run inside the call so its failures are caught. */
  pathParams?: Lazy<string[]>;
  query?: Lazy<QueryParams>;
  body?: Lazy<unknown>;
  /** The reply record's reader. */
  read: (json: JsonObject) => R;
  /** Default D, where a body status 400 is decided by `kind`. */
  rule?: SuccessRule | ((record: R) => boolean);
  /** Default: a GET reads, other methods change; a search sent by POST says 'read'. */
  kind?: OperationKind;
  /** What becomes `data` (the record itself when left out). */
  data?: (record: R) => D | undefined;
  /** A fixed message in place of the reply's. */
  message?: (record: R) => string;
  /** The total number of matches of a paged search. */
  totalRecords?: (record: R) => number | null;
  /** HTTP statuses whose body is read; default 200, 201 and 400. */
  readStatuses?: readonly number[];
  /** The result of an HTTP 401 (a token the server does not know); by default unreadable. */
  unauthorized?: () => CommonResponsePojo<D>;
}

const READ_STATUSES = [200, 201, 400] as const;

/**
 * Runs one endpoint call the way every service does: probe the connection, send, read the
 * envelope into the reply record, decide success. Never throws.
 */
export async function callService<R extends ReplyRecord, D = R>(
  call: ServiceCall<R, D>,
): Promise<CommonResponsePojo<D>> {
  if (!(await Utility.checkInterNetConnection())) return unsentOffline();
  try {
    const reply = (await ApiCallsV2.callApi(call.path, headerSet(call.headers), call.type, {
      jsonData: resolve(call.body),
      pathParams: resolve(call.pathParams),
      queryParams: resolve(call.query),
    })) as HttpReply;
    if (reply.status === 401 && call.unauthorized) return call.unauthorized();
    const readStatuses = call.readStatuses ?? READ_STATUSES;
    if (!readStatuses.includes(reply.status)) return CommonResponsePojo.unreadable();
    const json = decodeJsonObject(reply.body);
    const record = call.read(json);
    const kind = operationKind(call.type, call.kind);
    return resultOf({ ...call, kind }, record, json.has('data'));
  } catch (error) {
    return caughtFailure(error);
  }
}

/**
 * The result of a call that failed with an error: the app's own words (the connection text when
 * the request did not complete, the general one when the reply could not be read); the error's
 * own text goes to the crash reporter, never on screen.
 */
export function caughtFailure<D>(error: unknown): CommonResponsePojo<D> {
  const notCompleted = error instanceof RequestNotCompleted;
  reportError(notCompleted ? error.reason : error, false, [
    notCompleted ? 'A request did not complete' : 'A reply could not be read',
  ]);
  return notCompleted ? CommonResponsePojo.offline() : CommonResponsePojo.unreadable();
}

/**
 * The results built from a reply the app could read, and those of calls that sent nothing; kept
 * aside so results still compare equal.
 */
const answered = new WeakSet<CommonResponsePojo<unknown>>();
const unsent = new WeakSet<CommonResponsePojo<unknown>>();

/** Whether the result was built from a readable reply, whose body status said what happened. */
export function wasAnswered(result: CommonResponsePojo<unknown>): boolean {
  return answered.has(result);
}

/** Whether the call may have reached the server: false when the connection probe stopped it. */
export function wasSent(result: CommonResponsePojo<unknown>): boolean {
  return !unsent.has(result);
}

/**
 * Whether a change that failed may still have been made on the server: the request may have
 * gone out (the connection probe did not stop it) and no readable reply said what happened. The
 * caller then reads the state back rather than trusting what it sent or showed before.
 */
export function mayHaveActed(result: CommonResponsePojo<unknown>): boolean {
  return !result.status && !wasAnswered(result) && wasSent(result);
}

/** The offline result of a call that the connection probe stopped before anything was sent. */
export function unsentOffline<D>(): CommonResponsePojo<D> {
  const result = CommonResponsePojo.offline<D>();
  unsent.add(result);
  return result;
}

/** Builds the result of a readable reply record. */
export function resultOf<R extends ReplyRecord, D>(
  call: Pick<ServiceCall<R, D>, 'rule' | 'data' | 'message' | 'totalRecords' | 'kind'>,
  record: R,
  /** Whether the reply carried `data`; by default whether the record has it. */
  replyHasData = recordHasData(record),
): CommonResponsePojo<D> {
  const data = call.data ? call.data(record) : (record as unknown as D);
  const rule = call.rule ?? 'D';
  const status =
    typeof rule === 'function'
      ? rule(record)
      : rule === 'D'
        ? isDefaultSuccess(call.kind ?? 'read', record.status, replyHasData)
        : isSuccess(rule, record.status);
  const message = call.message ? call.message(record) : (record.message ?? '');
  const total = call.totalRecords?.(record);
  const result = call.totalRecords
    ? new CommonResponsePojo(status, message, data, pageCount(total ?? 0), total ?? 0)
    : new CommonResponsePojo(status, message, data);
  answered.add(result);
  return result;
}

function recordHasData(record: ReplyRecord): boolean {
  const field = (record as { data?: unknown }).data;
  return field !== null && field !== undefined;
}

/** UTF-8 text (strictly) to JSON to one object. */
export function decodeJsonObject(bytes: Uint8Array | string): JsonObject {
  const text =
    typeof bytes === 'string' ? bytes : new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return JsonObject.of(JSON.parse(text));
}
