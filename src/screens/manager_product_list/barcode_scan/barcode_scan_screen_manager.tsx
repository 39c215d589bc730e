import { put } from '../../../framework/controller';
import { BarcodeScanPage } from '../../../widgets/scanner/barcode_scan_page';
import { BaseScreen } from '../../base_screen/base_screen';
import { BarcodeScanControllerManager } from './barcode_scan_controller_manager';

/** The camera scanner of the Inventory list: hands back one code, or nothing. */
export function BarcodeScanScreenManager() {
  const controller = put(BarcodeScanControllerManager);
  return (
    <BaseScreen
      useWillPop
      onWillPop={() => controller.onSystemBack()}
      body={<BarcodeScanPage controller={controller} withMultiScan={false} />}
    />
  );
}
