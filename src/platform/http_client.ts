/**
 * Sends a request with `fetch` and reads the whole body into bytes before answering. An error
 * status such as 404 still resolves, so callers must look at `status`.
 */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

export interface HttpReply {
  status: number;
  body: Uint8Array;
}

/** One request, one reply read whole. Rejects on transport failures. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>;
}

export class FetchHttpClient implements HttpClient {
  async send({ method, url, headers, body }: HttpRequest): Promise<HttpReply> {
    // Cookies are neither sent nor stored, and the HTTP cache is bypassed.
    const reply = await fetch(url, {
      method,
      headers,
      body,
      cache: 'no-store',
      credentials: 'omit',
    });
    return { status: reply.status, body: new Uint8Array(await reply.arrayBuffer()) };
  }
}
