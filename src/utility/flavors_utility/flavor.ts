import type { FlavorChannel } from '../../platform/flavor_channel';
import {
  BrixConstants,
  DemoConstants,
  EbbinConstants,
  KolmarConstants,
  OstrelConstants,
  QuastowConstants,
  TergalConstants,
  type FlavorConstantsModel,
  type ProtocolType,
} from './flavor_constants';

export { FlavorConstantsModel, ProtocolType } from './flavor_constants';

export enum FlavorType {
  brix = 'brix',
  ostrel = 'ostrel',
  kolmar = 'kolmar',
  demo = 'demo',
  tergal = 'tergal',
  quastow = 'quastow',
  ebbin = 'ebbin',
}

const CONSTANTS: Record<FlavorType, () => FlavorConstantsModel> = {
  [FlavorType.brix]: () => new BrixConstants(),
  [FlavorType.ostrel]: () => new OstrelConstants(),
  [FlavorType.kolmar]: () => new KolmarConstants(),
  [FlavorType.demo]: () => new DemoConstants(),
  [FlavorType.tergal]: () => new TergalConstants(),
  [FlavorType.quastow]: () => new QuastowConstants(),
  [FlavorType.ebbin]: () => new EbbinConstants(),
};

/** A new constants record of the flavor each time it is asked for. */
export function flavorConstants(type: FlavorType): FlavorConstantsModel {
  return CONSTANTS[type]();
}

let selected: Flavor | null = null;
let asked = false;

/** The distributor this run of the app serves, selected once at start. */
export class Flavor {
  private constructor(
    readonly flavorType: FlavorType,
    readonly constants: FlavorConstantsModel,
  ) {}

  /** Asks the host once; a name that matches no flavor leaves none selected. */
  static async init(channel: FlavorChannel): Promise<void> {
    if (selected || asked) return;
    const answer: unknown = await channel.getFlavor();
    if (typeof answer !== 'string') throw new Error('The host answered no flavor name');
    asked = true;
    const wanted = answer.toLowerCase();
    const type = Object.values(FlavorType).find((member) => member.toLowerCase() === wanted);
    if (type) selected = new Flavor(type, flavorConstants(type));
  }

  /** The selected flavor, or null where none matched. */
  static get selected(): Flavor | null {
    return selected;
  }

  static get get(): Flavor {
    if (!selected) throw new Error('Null Flavor');
    return selected;
  }

  static get basePath(): string {
    return Flavor.get.constants.basePath;
  }

  static get baseAuthority(): string {
    return Flavor.get.constants.baseAuthority;
  }

  static get protocolType(): ProtocolType {
    return Flavor.get.constants.protocolType;
  }

  /** Selects a flavor directly, optionally with other constants; for tests. */
  static selectForTest(
    type: FlavorType,
    constants: FlavorConstantsModel = flavorConstants(type),
  ): void {
    selected = new Flavor(type, constants);
    asked = true;
  }

  /** Forgets the selection; for tests. */
  static resetForTest(): void {
    selected = null;
    asked = false;
  }
}
