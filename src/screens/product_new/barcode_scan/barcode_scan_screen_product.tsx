import { put } from '../../../framework/controller';
import { BarcodeScanPage } from '../../../widgets/scanner/barcode_scan_page';
import { BaseScreen } from '../../base_screen/base_screen';
import { BarcodeScanControllerProduct } from './barcode_scan_controller_product';

/** The camera scanner of the catalogue: one code back, or many codes to their result. */
export function BarcodeScanScreenProduct() {
  const controller = put(BarcodeScanControllerProduct);
  return (
    <BaseScreen
      useWillPop
      onWillPop={() => controller.onSystemBack()}
      body={<BarcodeScanPage controller={controller} />}
    />
  );
}
