import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { useIsMobile } from './use_is_mobile';

const CELLS = 6;

export interface SmsCodeTextFieldProps {
  /** Every change that leaves digits in the field. */
  onChanged: (code: string) => void;
  hasError: boolean;
  /** While set, every update from the parent empties the field. */
  clear: boolean;
}

/**
 * Six one-digit cells over one real input, so that typing, pasting and the system's one-time-code
 * autofill all land in the same place.
 */
export function SmsCodeTextField(props: SmsCodeTextFieldProps) {
  const { onChanged, hasError } = props;
  const mobile = useIsMobile();
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  // A new props object means the parent updated the field (not a change of its own).
  useEffect(() => {
    if (props.clear) setCode('');
  }, [props]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value.replace(/\D/g, '').slice(0, CELLS);
    if (next === code) return;
    setCode(next);
    if (next !== '') onChanged(next);
    if (next.length === CELLS) input.current?.blur();
  };

  const cell = mobile ? 40 : 56;
  const active = focused ? Math.min(code.length, CELLS - 1) : -1;
  return (
    <Box
      sx={{ position: 'relative', display: 'flex', gap: mobile ? 1 : 1.5, width: 'fit-content' }}
    >
      {Array.from({ length: CELLS }, (_, i) => (
        <Box
          key={i}
          aria-hidden
          sx={{
            width: cell,
            height: cell + 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: mobile ? 24 : 30,
            fontWeight: 600,
            color: hasError ? AppColors.error : '#000000',
            borderBottom: `2px solid ${i === active ? AppColors.accent : AppColors.text}`,
          }}
        >
          {code[i] ?? ''}
        </Box>
      ))}
      <input
        ref={input}
        value={code}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        aria-label={AppLocalizations.of().verificationCode}
        aria-invalid={hasError || undefined}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={CELLS}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          padding: 0,
          fontSize: 16,
          caretColor: 'transparent',
          background: 'transparent',
        }}
      />
    </Box>
  );
}
