import { platform } from '../../platform';
import type { HttpReply, HttpRequest } from '../../platform/http_client';
import { whileRunning } from '../../platform/idle';
import { ApiType } from '../enum_types';
import { Flavor, ProtocolType } from '../flavors_utility/flavor';

export type QueryParams = Record<string, string | null | undefined>;

export interface CallOptions {
  /** The request body: a map, or a list for one endpoint; the text fields of a multipart form. */
  jsonData?: unknown;
  /** Form field name to temporary-file path; multipart only. */
  pathData?: Record<string, string>;
  /** Appended to the path, each as one segment. */
  pathParams?: string[];
  /** Insertion order is kept; an empty value writes the key alone. */
  queryParams?: QueryParams;
}

/** Form encoding of one query key or value. */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** One path segment. "." and ".." would be resolved away by the URL parser, so they are refused. */
function pathSegment(param: string): string {
  if (param === '.' || param === '..') throw new Error(`A path parameter cannot be "${param}"`);
  return encodeURIComponent(param);
}

/** The full request URL for an endpoint of the selected flavor's server. */
export function buildUrl(
  path: string,
  pathParams: string[] = [],
  queryParams?: QueryParams,
): string {
  const flavor = Flavor.get;
  const scheme = flavor.constants.protocolType === ProtocolType.http ? 'http' : 'https';
  // Each parameter is one segment: a "/" or ".." in it cannot change the endpoint.
  const segments = pathParams.map((param) => '/' + pathSegment(param)).join('');
  const encodedPath = encodeURI(flavor.constants.basePath + path).replace(
    /[?#]/g,
    encodeURIComponent,
  );
  let url = `${scheme}://${flavor.constants.baseAuthority}${encodedPath}${segments}`;
  if (queryParams) {
    const pairs = Object.entries(queryParams).map(([key, value]) =>
      value === null || value === undefined || value === ''
        ? formEncode(key)
        : `${formEncode(key)}=${formEncode(value)}`,
    );
    url += '?' + pairs.join('&');
  }
  return url;
}

/** A request that did not complete: no reply came (the server could not be reached). */
export class RequestNotCompleted extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'RequestNotCompleted';
    if (reason instanceof Error && reason.stack) this.stack = reason.stack;
  }
}

/** Every request of the services goes here; background fetches wait until none runs. */
async function send(request: HttpRequest): Promise<HttpReply> {
  try {
    return await whileRunning(platform.httpClient.send(request));
  } catch (error) {
    throw new RequestNotCompleted(error);
  }
}

function withCharset(headers: Record<string, string>): Record<string, string> {
  const result: Record<string, string> = {};
  let hasContentType = false;
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'content-type') {
      hasContentType = true;
      result[name] = /charset=/i.test(value) ? value : `${value}; charset=utf-8`;
    } else result[name] = value;
  }
  if (!hasContentType) result['Content-Type'] = 'text/plain; charset=utf-8';
  return result;
}

/** The one HTTP client of the app. Holds no state; writes nothing to any log. */
export class ApiCallsV2 {
  /** The HTTP reply for the verbs; the reply body as text for a multipart form. */
  static async callApi(
    path: string,
    headers: Record<string, string>,
    type: ApiType,
    { jsonData = {}, pathData = {}, pathParams = [], queryParams }: CallOptions = {},
  ): Promise<HttpReply | string> {
    const url = buildUrl(path, pathParams, queryParams);
    switch (type) {
      case ApiType.get:
        return ApiCallsV2.get(url, headers);
      case ApiType.delete:
        return ApiCallsV2.delete(url, headers);
      case ApiType.post:
        return ApiCallsV2.post(url, headers, JSON.stringify(jsonData));
      case ApiType.put:
        return ApiCallsV2.put(url, headers, JSON.stringify(jsonData));
      case ApiType.patch:
        return ApiCallsV2.patch(url, headers, JSON.stringify(jsonData));
      case ApiType.multipart:
        return ApiCallsV2.multipartPost(
          (jsonData ?? {}) as Record<string, string>,
          headers,
          pathData,
          url,
        );
    }
  }

  static get(url: string, headers: Record<string, string>): Promise<HttpReply> {
    return send({ method: 'GET', url, headers });
  }

  static delete(url: string, headers: Record<string, string>): Promise<HttpReply> {
    return send({ method: 'DELETE', url, headers });
  }

  static post(url: string, headers: Record<string, string>, body: string): Promise<HttpReply> {
    return send({ method: 'POST', url, headers: withCharset(headers), body });
  }

  static put(url: string, headers: Record<string, string>, body: string): Promise<HttpReply> {
    return send({ method: 'PUT', url, headers: withCharset(headers), body });
  }

  static patch(url: string, headers: Record<string, string>, body: string): Promise<HttpReply> {
    return send({ method: 'PATCH', url, headers: withCharset(headers), body });
  }

  /** Posts a multipart form; the reply body comes back decoded as UTF-8 text. */
  static async multipartPost(
    fields: Record<string, string>,
    headers: Record<string, string>,
    files: Record<string, string>,
    url: string,
  ): Promise<string> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
    for (const [name, path] of Object.entries(files)) {
      const content = await platform.tempFiles.read(path);
      const fileName = path.split('/').pop() || 'file';
      form.append(name, new Blob([content], { type: 'application/octet-stream' }), fileName);
    }
    // The form sets its own content type with the boundary.
    const sent = Object.fromEntries(
      Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
    );
    const reply = await send({
      method: 'POST',
      url,
      headers: sent,
      body: form,
    });
    return new TextDecoder('utf-8', { fatal: true }).decode(reply.body);
  }
}
