import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, type ReactNode } from 'react';
import { latinDigits } from '../core/digits';
import type { EditableText, Validator } from '../core/forms';
import { useFormField } from './FormScope';
import { useEditableText } from './hooks';
import { h, px, w } from './sizes';
import { appFontFamily, primaryColor, yellowColor } from './themes';

export type KeyboardKind =
  'text' | 'phone' | 'number' | 'email' | 'visiblePassword' | 'multiline' | 'datetime';

type InputMode = 'text' | 'tel' | 'numeric' | 'decimal' | 'email';

// Numbers stay type "text": type "number" drops what it cannot parse and misbehaves right to left.
// E-mail stays "text" too: type "email" trims the value and turns a non-ASCII domain into punycode.
const keyboards: { readonly [K in KeyboardKind]: { readonly type: string; readonly inputMode: InputMode } } =
  {
    text: { type: 'text', inputMode: 'text' },
    phone: { type: 'tel', inputMode: 'tel' },
    number: { type: 'text', inputMode: 'numeric' },
    email: { type: 'text', inputMode: 'email' },
    visiblePassword: { type: 'text', inputMode: 'text' },
    multiline: { type: 'text', inputMode: 'text' },
    datetime: { type: 'text', inputMode: 'text' },
  };

export interface FormFieldProps {
  readonly text: EditableText;
  readonly keyboard: KeyboardKind;
  readonly label: string;
  readonly maxLines?: number;
  readonly obscureText?: boolean;
  readonly suffixIcon?: ReactNode;
  readonly validator?: Validator;
  /** The field's `name` and `data-field`; the label when absent. */
  readonly testId?: string;
  /** A password the merchant chooses now: the browser offers to generate and save it. */
  readonly newPassword?: boolean;
}

/** Phones and numbers are read in ASCII digits, whatever digits the keyboard types. */
const digitKeyboards: ReadonlySet<KeyboardKind> = new Set(['phone', 'number']);

/** The standard text field, bound to a holder's editable text and registered with its form. */
export function FormField({
  text,
  keyboard,
  label,
  maxLines = 1,
  obscureText = false,
  suffixIcon,
  validator,
  testId,
  newPassword = false,
}: FormFieldProps): ReactNode {
  const value = useEditableText(text);
  const field = useFormField(
    () => validator?.(text.text) ?? null,
    () => text.clear(),
  );
  const { type, inputMode } = keyboards[keyboard];
  const multiline = maxLines > 1;
  const fieldId = testId ?? label;
  const border = { borderColor: primaryColor, borderWidth: px(w(0.4)) };
  const inputId = useId();
  const hasError = field.error !== null;
  // Built from its parts rather than TextField, which would bring the select menu and its
  // popover into every screen with a form.
  return (
    <FormControl
      data-field-root={fieldId}
      size="small"
      fullWidth
      variant="outlined"
      error={hasError}
      sx={{
        my: px(h(0.3)),
        '& .MuiOutlinedInput-root': {
          borderRadius: px(h(0.8)),
          caretColor: primaryColor,
          padding: multiline ? px(h(1.5)) : undefined,
          '& .MuiOutlinedInput-notchedOutline': border,
          '&:hover .MuiOutlinedInput-notchedOutline': border,
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': border,
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { ...border, borderColor: yellowColor },
        },
        '& .MuiOutlinedInput-input': {
          padding: multiline ? 0 : px(h(1.5)),
          // A plain text area of fixed height: the autosizing one measures itself on every mount
          // and every reveal of a kept tab, forcing a layout of the whole screen. 1.625em is the
          // line box of the app's font at the field's size, so the field keeps its former height.
          height: multiline ? `${maxLines * 1.625}em` : undefined,
          fontFamily: `${appFontFamily}, sans-serif`,
        },
        '& .MuiOutlinedInput-input::placeholder': {
          color: primaryColor,
          opacity: 1,
          fontFamily: `${appFontFamily}, sans-serif`,
        },
        '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { top: px(Math.max(0, h(1.5) - 8.5)) },
      }}
    >
      <InputLabel htmlFor={inputId}>{label}</InputLabel>
      <OutlinedInput
        id={inputId}
        label={label}
        value={value}
        onChange={(event) => {
          text.text = digitKeyboards.has(keyboard) ? latinDigits(event.target.value) : event.target.value;
          field.changed();
        }}
        placeholder={label}
        type={obscureText ? 'password' : type}
        multiline={multiline}
        inputComponent={multiline ? 'textarea' : 'input'}
        endAdornment={
          suffixIcon === undefined ? undefined : <InputAdornment position="end">{suffixIcon}</InputAdornment>
        }
        slotProps={{
          input: {
            name: fieldId,
            'data-field': fieldId,
            inputMode,
            rows: multiline ? maxLines : undefined,
            autoComplete: newPassword
              ? 'new-password'
              : obscureText
                ? 'current-password'
                : keyboard === 'phone'
                  ? 'tel'
                  : keyboard === 'email'
                    ? 'email'
                    : 'off',
            spellCheck: keyboard === 'visiblePassword' || keyboard === 'email' ? false : undefined,
            autoCapitalize: keyboard === 'visiblePassword' || keyboard === 'email' ? 'none' : undefined,
          } as React.InputHTMLAttributes<HTMLInputElement> & { rows?: number },
        }}
      />
      {hasError && <FormHelperText>{field.error}</FormHelperText>}
    </FormControl>
  );
}
