/*
 * Reports the kind of network connection, on request and as a stream of changes. Both ways go
 * through the same mapping, so a check and an event name the same status alike.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { EventStream, type Stream } from '../../framework/stream';
import type { Connectivity, ConnectionType } from '../connectivity';

export type NetworkPlugin = Pick<typeof Network, 'getStatus'> & {
  addListener(
    event: 'networkStatusChange',
    listener: (status: ConnectionStatus) => void,
  ): Promise<PluginListenerHandle>;
};

function typeOf(status: ConnectionStatus): ConnectionType {
  // Being offline wins over the reported type: connected false with 'wifi' still gives 'none'. A
  // connected status of a type not listed below, such as 'unknown', gives 'other'.
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** The platform's network status and its change events. */
export class NativeConnectivity implements Connectivity {
  private readonly subject = new EventStream<ConnectionType>();
  readonly changes: Stream<ConnectionType> = this.subject;

  constructor(private readonly plugin: NetworkPlugin = Network) {
    void plugin.addListener('networkStatusChange', (status) => this.subject.next(typeOf(status)));
  }

  async check(): Promise<ConnectionType> {
    return typeOf(await this.plugin.getStatus());
  }
}
