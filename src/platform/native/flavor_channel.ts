import { registerPlugin } from '@capacitor/core';
import type { FlavorChannel } from '../flavor_channel';

/** The shell's own plugin: FlavorChannelPlugin in android/ and ios/. */
export interface FlavorChannelPlugin {
  getFlavor(): Promise<{ value: string }>;
  /** The API base URL the shell was built with; empty when none was set. */
  getBaseUrl(): Promise<{ value: string }>;
}

export const FlavorChannelShell = registerPlugin<FlavorChannelPlugin>('FlavorChannel');

/** The flavor the shell was built as (its product flavor or build configuration). */
export class NativeFlavorChannel implements FlavorChannel {
  constructor(
    private readonly plugin: Pick<FlavorChannelPlugin, 'getFlavor'> = FlavorChannelShell,
  ) {}

  async getFlavor(): Promise<string> {
    return (await this.plugin.getFlavor()).value;
  }
}
