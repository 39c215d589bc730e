/*
 * Connects the shared multi-scan result page to the Orders controller, passing on the codes, the
 * title and the way back. The screen does no lookup itself: page and controller work that out
 * between them from the codes, and back simply pops this page.
 */
import { put } from '../../../framework/controller';
import { AppLocalizations } from '../../../localization/app_localizations';
import { useAppNavigator } from '../../../router/app_navigation';
import { MultiScanResultPage } from '../../../widgets/scanner/multi_scan_result_page';
import { BaseScreen } from '../../base_screen/base_screen';
import { MultiScanResultController } from './multi_scan_result_controller';

/** The products of the codes collected by the Orders scanner. */
export function MultiScanResultScreen({ codes }: { codes: ReadonlySet<string> }) {
  const controller = put(MultiScanResultController);
  const navigator = useAppNavigator();
  return (
    <BaseScreen
      body={
        <MultiScanResultPage
          controller={controller}
          codes={codes}
          title={AppLocalizations.of().scan}
          isMultiScan
          back={() => navigator.pop()}
        />
      }
    />
  );
}
