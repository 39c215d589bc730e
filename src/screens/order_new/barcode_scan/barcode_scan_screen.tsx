import { put } from '../../../framework/controller';
import { BarcodeScanPage } from '../../../widgets/scanner/barcode_scan_page';
import { BaseScreen } from '../../base_screen/base_screen';
import { BarcodeScanController } from './barcode_scan_controller';

/** The camera scanner of the Orders search: one code back, or many codes to their result. */
export function BarcodeScanScreen() {
  const controller = put(BarcodeScanController);
  return (
    <BaseScreen
      useWillPop
      onWillPop={() => controller.onSystemBack()}
      body={<BarcodeScanPage controller={controller} />}
    />
  );
}
