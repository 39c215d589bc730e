import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { Stream } from '../../framework/stream';
import type { InputFieldType } from '../../utility/enum_types';
import type { InputFieldErrorValue } from '../form_errors';
import { InputCard } from './input_card';
import { SubmitForm } from './submit_form';
import type { TextEditingController } from './text_editing_controller';
import { useIsMobile } from './use_is_mobile';

export interface StepPageProps {
  title: string;
  /** The line under the title. */
  description: ReactNode;
  children: ReactNode;
  /** Below the scrolling content. */
  footer?: ReactNode;
}

/** A drag on the page takes the focus away, which puts the keyboard down. */
function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

/** The page of a registration step: a centred title, its line and the step's card. */
export function StepPage({ title, description, children, footer }: StepPageProps) {
  const mobile = useIsMobile();
  return (
    <Box
      component="main"
      onTouchMove={dismissKeyboard}
      onWheel={dismissKeyboard}
      sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 600,
          alignSelf: 'center',
          boxSizing: 'border-box',
          px: 3,
          py: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 2,
          textAlign: 'center',
        }}
      >
        <Typography component="h1" sx={{ fontSize: mobile ? 22 : 28, fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ fontSize: mobile ? 15 : 18, whiteSpace: 'pre-line' }}>
          {description}
        </Typography>
        <Box sx={{ textAlign: 'start', mt: 1 }}>{children}</Box>
      </Box>
      {footer}
    </Box>
  );
}

export interface OneFieldStepProps {
  title: string;
  description: string;
  type: InputFieldType;
  controller: TextEditingController;
  errorStream: Stream<InputFieldErrorValue>;
  onNext: () => void;
  initialText?: string;
}

/** A registration step that asks for one value: its card submits on "Next" and on Enter. */
export function OneFieldStep({ title, description, onNext, ...card }: OneFieldStepProps) {
  return (
    <StepPage title={title} description={description}>
      <SubmitForm onSubmit={onNext}>
        <InputCard {...card} onNext={onNext} />
      </SubmitForm>
    </StepPage>
  );
}
