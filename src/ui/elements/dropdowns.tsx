import Autocomplete from '@mui/material/Autocomplete';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { useFormField } from '../FormScope';
import { h, px, sp } from '../sizes';
import { primaryColor, textGreyTwoColor } from '../themes';
import { FitText } from './FitText';

/** A choice of a drop-down: any record with a name. */
export interface Named {
  readonly name: string | null;
}

/** The index of the choice among the items: the same object, or else the last one of the same name. */
function indexOfChoice<T extends Named>(items: readonly T[], choice: T | null): number {
  if (choice === null) return -1;
  const same = items.indexOf(choice);
  if (same >= 0) return same;
  for (let i = items.length - 1; i >= 0; i -= 1) {
    if (choice.name !== null && items[i]?.name === choice.name) return i;
  }
  return -1;
}

/**
 * The choice shown: `value` when the parent passes one (null for none), else the field's own.
 * A form reset clears the field's own choice.
 */
function useChoice<T>(value: T | null | undefined, validate: boolean, validationMessage: string) {
  const [own, setOwn] = useState<T | null>(null);
  const current = value === undefined ? own : value;
  const field = useFormField(
    () => (validate && current === null ? validationMessage : null),
    () => setOwn(null),
  );
  return { current, setOwn, field };
}

export interface DropDownFieldProps<T extends Named> {
  readonly items: readonly T[];
  readonly onChanged: (item: T) => void;
  readonly hint: string;
  readonly validationMessage: string;
  readonly validate: boolean;
  /** The chosen item when the parent keeps it (null: none yet); by default the field keeps its own. */
  readonly value?: T | null;
  /** The field's `data-field` for browser tests; the hint when absent. */
  readonly testId?: string;
}

/** A drop-down form field; with `validate` it fails its form's validation until a choice is made. */
export function DropDownField<T extends Named>({
  items,
  onChanged,
  hint,
  validationMessage,
  validate,
  value,
  testId,
}: DropDownFieldProps<T>): ReactNode {
  const { current, setOwn, field } = useChoice(value, validate, validationMessage);
  const index = indexOfChoice(items, current);
  const border = h(0.2);
  const error = field.error !== null;
  return (
    <FormControl fullWidth size="small" error={error} data-field={testId ?? hint}>
      <Select<string>
        value={index >= 0 ? String(index) : ''}
        displayEmpty
        onChange={(event) => {
          const item = items[Number(event.target.value)];
          if (item === undefined) return;
          setOwn(item);
          field.changed();
          onChanged(item);
        }}
        renderValue={(selected) =>
          selected === '' ? (
            <FitText style={{ fontSize: sp(8), color: textGreyTwoColor }}>{hint}</FitText>
          ) : (
            <span style={{ fontSize: sp(8) }}>{items[Number(selected)]?.name ?? ''}</span>
          )
        }
        inputProps={{ 'aria-label': hint }}
        MenuProps={{ slotProps: { paper: { sx: { borderRadius: px(15) } } } }}
        sx={{
          borderRadius: px(10),
          '& .MuiOutlinedInput-notchedOutline': { borderColor: primaryColor, borderWidth: px(border) },
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: primaryColor, borderWidth: px(border) },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: primaryColor,
            borderWidth: px(border),
          },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: 'red', borderWidth: px(border) },
        }}
      >
        {items.map((item, i) => (
          <MenuItem key={i} value={String(i)} sx={{ fontSize: px(sp(8)), minHeight: px(36) }}>
            {item.name ?? ''}
          </MenuItem>
        ))}
      </Select>
      {error && <FormHelperText>{field.error}</FormHelperText>}
    </FormControl>
  );
}

export interface SearchableDropDownProps<T extends Named> {
  readonly items: readonly T[];
  readonly onChanged: (item: T) => void;
  readonly label: string;
  readonly validationMessage: string;
  readonly validate: boolean;
  readonly value?: T | null;
  readonly testId?: string;
}

/** A drop-down whose choices are filtered by what is typed (provinces, areas, governorates, cities). */
export function SearchableDropDown<T extends Named>({
  items,
  onChanged,
  label,
  validationMessage,
  validate,
  value,
  testId,
}: SearchableDropDownProps<T>): ReactNode {
  const { current, setOwn, field } = useChoice(value, validate, validationMessage);
  const index = indexOfChoice(items, current);
  // Without a choice the field shows empty; the library types a non-clearable value as never null.
  const shown = (index >= 0 ? items[index] : null) as T;
  const border = { borderColor: primaryColor, borderWidth: px(h(0.2)) };
  return (
    <Autocomplete<T, false, true, false>
      options={items}
      value={shown}
      disableClearable
      getOptionLabel={(item) => item.name ?? ''}
      isOptionEqualToValue={(a, b) => a === b || (a.name !== null && a.name === b.name)}
      getOptionKey={(item) => items.indexOf(item)}
      onChange={(_event, item) => {
        setOwn(item);
        field.changed();
        onChanged(item);
      }}
      noOptionsText="لا توجد نتائج"
      openText="فتح"
      closeText="إغلاق"
      fullWidth
      size="small"
      data-field-root={testId ?? label}
      slotProps={{ paper: { sx: { borderRadius: px(15) } } }}
      renderInput={(params) => (
        <TextField
          {...params}
          label={label}
          error={field.error !== null}
          helperText={field.error ?? undefined}
          slotProps={{
            ...params.slotProps,
            htmlInput: {
              ...params.slotProps.htmlInput,
              'data-field': testId ?? label,
              name: testId ?? label,
            },
          }}
          sx={{
            '& .MuiOutlinedInput-root': {
              borderRadius: px(10),
              '& .MuiOutlinedInput-notchedOutline': border,
              '&:hover .MuiOutlinedInput-notchedOutline': border,
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': border,
              '&.Mui-error .MuiOutlinedInput-notchedOutline': { ...border, borderColor: 'red' },
            },
          }}
        />
      )}
    />
  );
}
