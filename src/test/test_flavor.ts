import { Flavor, FlavorType } from '../utility/flavors_utility/flavor';
import { DemoConstants } from '../utility/flavors_utility/flavor_constants';

/** Demo constants whose API lives at `baseUrl`. */
export class TestConstants extends DemoConstants {
  constructor(baseUrl: string) {
    super();
    Object.defineProperty(this, 'baseUrl', { value: baseUrl });
  }
}

/** Selects the demo flavor talking to the API at `baseUrl`. */
export function selectTestFlavor(baseUrl: string, type = FlavorType.demo): void {
  Flavor.selectForTest(type, new TestConstants(baseUrl));
}
