import { registerPlugin } from '@capacitor/core';
import type { FlavorChannel } from '../flavor_channel';

/** The shell's own plugin: FlavorChannelPlugin in android/ and ios/. */
export interface FlavorChannelPlugin {
  getFlavor(): Promise<{ value: string }>;
}

const FlavorChannelShell = registerPlugin<FlavorChannelPlugin>('FlavorChannel');

/** The flavor the shell was built as (its product flavor or build configuration). */
export class NativeFlavorChannel implements FlavorChannel {
  constructor(private readonly plugin: FlavorChannelPlugin = FlavorChannelShell) {}

  async getFlavor(): Promise<string> {
    return (await this.plugin.getFlavor()).value;
  }
}
