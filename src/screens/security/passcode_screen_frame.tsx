/*
 * Lays out a passcode page as a top bar above a key pad and keeps no state: texts and the number
 * of typed digits come in as props, and taps go out through callbacks.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { TempGlobalAppBar } from '../../widgets/common_widgets_new/temp_global_app_bar';
import { PasscodePadLayout } from '../../widgets/common_widgets/passcode_pad_layout';
import { BaseScreen } from '../base_screen/base_screen';

export interface PasscodeScreenFrameProps {
  title: string;
  heading: string;
  message: string;
  /**
   * Just the count, so the digits already typed stay in the controller.
   */
  enteredLength: number;
  /**
   * Called with the tapped key as it is; the caller's controller decides whether it counts.
   */
  onKeyTap: (key: number) => void;
  onBack: () => void;
  /**
   * Used by the pages that must read the stored passcode; the set page passes none.
   */
  onLoad?: () => Promise<void> | void;
  below?: ReactNode;
}

/** The set, change and turn-off passcode pages: a top bar, a heading and the pad; system back is blocked. */
export function PasscodeScreenFrame(props: PasscodeScreenFrameProps) {
  // The header selector stretches the bar across its 100 pixel high box, which works only while
  // the bar's outermost element is a header.
  return (
    <BaseScreen
      useWillPop
      onLoad={props.onLoad}
      appBar={
        <Box sx={{ height: 100, flexShrink: 0, display: 'flex', '& > header': { flex: 1 } }}>
          <TempGlobalAppBar
            title={props.title}
            showInfo={false}
            isCartClickable={false}
            onBack={props.onBack}
          />
        </Box>
      }
      body={
        <PasscodePadLayout
          header={
            <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600, textAlign: 'center' }}>
              {props.heading}
            </Typography>
          }
          message={props.message}
          enteredLength={props.enteredLength}
          onKeyTap={props.onKeyTap}
        />
      }
    />
  );
}
