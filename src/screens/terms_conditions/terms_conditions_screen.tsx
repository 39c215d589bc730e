/*
 * Shows the bundled PDF of the terms inside the shared screen frame with a back button that pops
 * the route, and one second after the frame calls onLoad takes the focus from an input or textarea
 * that still has it.
 */
import termsUrl from '../../assets/pdf/terms_conditions.pdf?url';
import { useAppNavigator } from '../../router/app_navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { DefaultAppBar } from '../../widgets/common_widgets/default_app_bar';
import { BaseScreen } from '../base_screen/base_screen';
import { PdfDocumentView } from './pdf_document_view';

const KEYBOARD_CLOSE_DELAY_MS = 1000;

/** Puts down a keyboard that the page below left open. */
function blurFocusedField(): void {
  const focused = document.activeElement;
  // activeElement can be null, which instanceof rules out; a focused button or link keeps its
  // focus.
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

/** The terms document, on "/termsConditionsScreen" and "/more/termsConditionsScreen". */
export function TermsConditionsScreen() {
  const navigator = useAppNavigator();
  return (
    <BaseScreen
      appBar={<DefaultAppBar onPress={() => navigator.pop()} />}
      onLoad={() => {
        setTimeout(blurFocusedField, KEYBOARD_CLOSE_DELAY_MS);
      }}
      body={
        <PdfDocumentView url={termsUrl} title={AppLocalizations.of().termsAndConditionsTitle} />
      }
    />
  );
}
