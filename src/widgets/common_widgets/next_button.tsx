/*
 * Renders the step button of a form in one of two layouts: a full-width filled bar for getStarted,
 * and a small bordered box with a label and an icon for the other types. The label is worked out
 * first and is common to both layouts, and the sizes follow the mobile check.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from './asset_icon';
import { FitLabel } from './fit_label';
import { useIsMobile } from './use_is_mobile';

/** The looks of the form step button. */
export enum NextButtonType {
  /**
   * Apart from the label, normal and submit come out the same: accent colour, next icon and equal
   * size.
   */
  normal = 'normal',
  retry = 'retry',
  submit = 'submit',
  getStarted = 'getStarted',
}

export class Values {
  /** The button's label: "Retry" and "Submit" are fixed; the others show `title`, else "Next". */
  static title(
    type: NextButtonType,
    _context?: unknown,
    { title }: { title?: string | null } = {},
  ): string {
    const texts = AppLocalizations.of();
    switch (type) {
      case NextButtonType.retry:
        return texts.retry;
      case NextButtonType.submit:
        return texts.submit;
      // Serves normal and getStarted. Only a null or undefined title falls back on the "next"
      // text, so an empty string would give an empty label.
      default:
        return title ?? texts.next;
    }
  }
}

export interface NextButtonProps {
  type: NextButtonType;
  onTap: () => void;
  title?: string;
}

const NEXT_ICON = 'assets/images/svg/next_icon.svg';
const RETRY_ICON = 'assets/images/svg/retry_icon.svg';

/** The step button of the forms. */
export function NextButton({ type, onTap, title }: NextButtonProps) {
  // The hook has to stay above the early return below, so that it runs on each render whatever the
  // type is.
  const mobile = useIsMobile();
  const label = Values.title(type, undefined, { title });

  if (type === NextButtonType.getStarted) {
    return (
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          height: mobile ? 48 : 54,
          borderRadius: '10px',
          backgroundColor: AppColors.accent,
          color: AppColors.white,
          fontFamily: 'inherit',
          fontSize: mobile ? 16 : 18,
          fontWeight: 700,
          px: 2,
        }}
      >
        <FitLabel text={label} align="center" />
      </ButtonBase>
    );
  }

  // Retry differs in three ways: the error colour, its own icon and a lower box, 40 instead of 48
  // on mobile and 48 instead of 54 elsewhere.
  const retry = type === NextButtonType.retry;
  const colour = retry ? AppColors.error : AppColors.accent;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: mobile ? 99 : 125,
        height: retry ? (mobile ? 40 : 48) : mobile ? 48 : 54,
        justifyContent: 'space-between',
        gap: 0.75,
        px: 1,
        borderRadius: '8px',
        backgroundColor: '#F2F2F2',
        border: '1px solid #D6D6D6',
        color: colour,
        fontFamily: 'inherit',
        fontSize: mobile ? 15 : 17,
        fontWeight: 700,
      }}
    >
      <FitLabel text={label} />
      <AssetIcon path={retry ? RETRY_ICON : NEXT_ICON} color={colour} size={mobile ? 20 : 24} />
    </ButtonBase>
  );
}
