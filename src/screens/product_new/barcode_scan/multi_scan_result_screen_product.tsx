/*
 * Wraps the shared result page for the catalogue and fits it to where it was opened from. The one
 * flag isOpenedFromScanner decides the title, the multi-scan mode, the page's own back action and
 * whether the system back is intercepted, so the two ways of opening stay consistent.
 */
import { put } from '../../../framework/controller';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { MultiScanResultViewProductScreenParams } from '../../../models/entity_model/multi_scan_result_params';
import { useAppNavigator } from '../../../router/app_navigation';
import { Paths } from '../../../router/routes';
import { MultiScanResultPage } from '../../../widgets/scanner/multi_scan_result_page';
import { BaseScreen } from '../../base_screen/base_screen';
import { MultiScanResultControllerProduct } from './multi_scan_result_controller_product';

/**
 * The catalogue products of a set of codes. Opened from the scanner it goes back to the
 * catalogue; opened from a banner it goes back to Home.
 */
export function MultiScanResultScreenProduct({
  params,
}: {
  params: MultiScanResultViewProductScreenParams;
}) {
  const controller = put(MultiScanResultControllerProduct);
  const navigator = useAppNavigator();
  const fromScanner = params.isOpenedFromScanner;
  const texts = AppLocalizations.of();
  // From the scanner a plain pop is enough. From a banner the target is named outright, whatever
  // page lies below.
  const back = () => {
    if (fromScanner) navigator.pop();
    else navigator.go(Paths.home);
  };
  return (
    <BaseScreen
      useWillPop={!fromScanner}
      onWillPop={async () => {
        // Matches the banner branch of back, so both ways of leaving end on Home; keep the two in
        // step.
        navigator.go(Paths.home);
        return false;
      }}
      body={
        <MultiScanResultPage
          controller={controller}
          codes={params.codes}
          title={fromScanner ? texts.scan : texts.products}
          isMultiScan={fromScanner}
          back={back}
        />
      }
    />
  );
}
