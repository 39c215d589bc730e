/*
 * Sends both Enter in an input and the form's native submit event to `onSubmit`, with the
 * browser's own submission cancelled.
 */
import Box from '@mui/material/Box';
import type { KeyboardEvent, ReactNode } from 'react';

export interface SubmitFormProps {
  onSubmit: () => void;
  children: ReactNode;
}

/** A form whose fields submit it on Enter, whatever number of fields it has. */
export function SubmitForm({ onSubmit, children }: SubmitFormProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLFormElement>) => {
    // Enter that confirms an input method's composition must not submit half-typed text.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (!(event.target instanceof HTMLInputElement)) return;
    // Without this, implicit submission could call `onSubmit` a second time.
    event.preventDefault();
    onSubmit();
  };
  return (
    <Box
      component="form"
      noValidate
      onKeyDown={onKeyDown}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      sx={{ display: 'contents' }}
    >
      {children}
    </Box>
  );
}
