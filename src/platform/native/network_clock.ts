import { CapacitorHttp } from '@capacitor/core';
import { dateOfReply, type NetworkClock } from '../network_clock';

export type HttpPlugin = Pick<typeof CapacitorHttp, 'request'>;

/**
 * The `Date` header of a HEAD request to the flavor's API, sent by the platform's own HTTP
 * stack: the shell's pages come from no server that tells the time, and a page may not read
 * the `Date` of another origin's reply.
 */
export class NativeNetworkClock implements NetworkClock {
  constructor(
    private readonly url: string,
    private readonly http: HttpPlugin = CapacitorHttp,
  ) {}

  async now(): Promise<Date> {
    const { headers } = await this.http.request({ method: 'HEAD', url: this.url });
    const date = Object.entries(headers).find(([name]) => name.toLowerCase() === 'date');
    return dateOfReply(date?.[1] ?? null);
  }
}
