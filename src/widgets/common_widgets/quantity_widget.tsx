import ButtonBase from '@mui/material/ButtonBase';
import { AddIcon, RemoveIcon } from './icons';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type RefObject,
} from 'react';
import { platform } from '../../platform';
import styles from './quantity_widget.module.css';

export interface QuantityWidgetProps {
  /** The input of the box; the box keeps its own when none is given. */
  focusNode?: RefObject<HTMLInputElement | null>;
  quantity: number;
  minQty: number;
  allowNegative: boolean;
  hintText?: string;
  enabled: boolean;
  allowZero: boolean;
  showButtons: boolean;
  noKeyboardPadding?: boolean;
  fullWidth: boolean;
  onChanged: (value: number) => void;
  /** Border with buttons; "#4D4850" when left out. */
  borderColor?: string;
  /** Icon colour of the buttons while enabled; "#33738D" when left out. */
  iconColor?: string;
  /** More classes of the box (its size in its row). */
  className?: string;
}

export const MAX_QUANTITY = 99;
const NEGATIVE_PREFIX = /^\d?\d?-?\d{0,2}/;

/** The input filters: at most 3 characters, then digits only (or one minus sign among them). */
export function filterQuantityText(text: string, allowNegative: boolean): string {
  const short = text.slice(0, 3);
  if (!allowNegative) return short.replace(/\D/g, '');
  return NEGATIVE_PREFIX.exec(short)?.[0] ?? '';
}

/** A typed text with a minus sign read as a number text: "-" is 0, "-0" or "0-" is -1. */
export function signedQuantityText(text: string): string {
  if (!text.includes('-')) return text;
  const digits = text.replace('-', '');
  if (digits === '') return '0';
  if (digits === '0') return '-1';
  return `-${digits}`;
}

interface Limits {
  minQty: number;
  allowNegative: boolean;
}

/** The value a number text stands for and the text the field shows instead, if any. */
export function clampQuantity(text: string, { minQty, allowNegative }: Limits) {
  // "-00" reads as 0, never as -0.
  const c = parseInt(text, 10) + 0;
  if (c > MAX_QUANTITY) return { value: MAX_QUANTITY, shown: String(MAX_QUANTITY) };
  if (!allowNegative) {
    if (minQty >= 1 && c < minQty) return { value: minQty, shown: String(minQty) };
    if (minQty === 0 && c <= 0) return { value: 1, shown: '1' };
  }
  return { value: c, shown: null };
}

function initialValue(p: QuantityWidgetProps): number {
  if (p.quantity > 0 || p.allowNegative) return p.quantity;
  return p.allowZero ? 0 : p.minQty;
}

const shows = (value: number, allowNegative: boolean) => allowNegative || value > 0;

/** The quantity box: a number field, optionally between a minus and a plus button. */
export function QuantityWidget(props: QuantityWidgetProps) {
  const {
    quantity,
    minQty,
    allowNegative,
    hintText,
    enabled,
    allowZero,
    showButtons,
    fullWidth,
    onChanged,
  } = props;
  const ownInput = useRef<HTMLInputElement | null>(null);
  const inputRef = props.focusNode ?? ownInput;
  const valueRef = useRef(initialValue(props));
  const [value, setValueState] = useState(valueRef.current);
  const [text, setText] = useState(() =>
    shows(valueRef.current, allowNegative) ? String(valueRef.current) : '',
  );
  const textRef = useRef(text);
  const [focused, setFocused] = useState(false);
  const resetArmed = useRef(false);
  const lastProps = useRef(props);

  const setValue = (v: number) => {
    valueRef.current = v;
    setValueState(v);
  };
  const writeText = (t: string) => {
    textRef.current = t;
    setText(t);
  };
  const show = (v: number) => writeText(String(v));

  // Following the owner: every time the owner draws the box again. While the field is being
  // edited, the owner holding the value just typed leaves the text as typed; only another
  // quantity rewrites it.
  useLayoutEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    const focusedNow = document.activeElement === inputRef.current;
    const echo = quantity === valueRef.current;
    if (!(echo && focusedNow)) {
      setValue(quantity);
      if (shows(quantity, allowNegative)) show(quantity);
    }
    if (!allowNegative && valueRef.current === 0 && !focusedNow) writeText('');
  });

  const latest = useRef({ allowNegative, minQty, onChanged });
  useEffect(() => {
    latest.current = { allowNegative, minQty, onChanged };
  });

  const editable = !((allowZero || showButtons) && !enabled);
  const plusActive = enabled;
  const minusActive = !(allowZero && !enabled);

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const filtered = filterQuantityText(event.target.value, allowNegative);
    writeText(filtered);
    if (filtered === '') {
      resetArmed.current = true;
      if (!allowZero) {
        const v = allowNegative ? 0 : minQty;
        setValue(v);
        onChanged(v);
      }
      return;
    }
    const { value: v, shown } = clampQuantity(signedQuantityText(filtered), {
      minQty,
      allowNegative,
    });
    if (shown !== null) writeText(shown);
    setValue(v);
    onChanged(v);
  };

  const onBlur = () => {
    setFocused(false);
    // A typed "5-" is shown as the -5 it stands for once the editing ends.
    const typed = textRef.current;
    if (typed !== '' && typed !== String(valueRef.current)) show(valueRef.current);
    if (!resetArmed.current || typed !== '') return;
    const { allowNegative: negative, minQty: min, onChanged: report } = latest.current;
    const v = negative ? 0 : min;
    setValue(v);
    report(v);
    if (shows(v, negative)) show(v);
  };

  const plus = () => {
    if (valueRef.current >= MAX_QUANTITY) return;
    const v = valueRef.current + 1;
    setValue(v);
    show(v);
    onChanged(v);
  };

  const minus = () => {
    const current = valueRef.current;
    if (!allowNegative && (current <= minQty || current === 1)) return;
    const v = current - 1;
    setValue(v);
    show(v);
    onChanged(v);
  };

  const iconColor = enabled ? (props.iconColor ?? '#33738D') : '#FFFFFF';
  // The hint of an empty field is grey; an emptied field being edited is not.
  const dimmed = (showButtons || enabled) && quantity === 0 && text === '' && !focused;
  const faint = !showButtons && !enabled;
  // Room kept below the field when it scrolls into view above the keyboard.
  const keyboardRoom = !(allowZero && props.noKeyboardPadding);

  const button = (kind: 'minus' | 'plus') => {
    const active = kind === 'plus' ? plusActive : minusActive;
    const Icon = kind === 'plus' ? AddIcon : RemoveIcon;
    return (
      <ButtonBase
        aria-label={kind === 'plus' ? 'Increase quantity' : 'Decrease quantity'}
        disabled={!active}
        onClick={kind === 'plus' ? plus : minus}
        className={styles.step}
      >
        <Icon sx={{ color: iconColor, fontSize: 20 }} />
      </ButtonBase>
    );
  };

  const fieldClass = [
    styles.field,
    dimmed && styles.dimmed,
    faint && styles.faint,
    keyboardRoom && styles.keyboardRoom,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={[styles.box, fullWidth && styles.full, props.className].filter(Boolean).join(' ')}
      style={showButtons ? { borderColor: props.borderColor ?? '#4D4850' } : undefined}
      data-value={value}
    >
      {showButtons && button('minus')}
      <input
        ref={inputRef}
        aria-label="Quantity"
        value={text}
        readOnly={!editable}
        placeholder={focused ? undefined : hintText}
        inputMode={platform.appInfo.hostPlatform === 'ios' ? 'text' : 'numeric'}
        onChange={onInput}
        onFocus={() => setFocused(true)}
        onBlur={onBlur}
        className={fieldClass}
      />
      {showButtons && button('plus')}
    </div>
  );
}
