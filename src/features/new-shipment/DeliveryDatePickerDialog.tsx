/*
 * Lets the merchant pick a delivery day through three selects that share one local choice. Each
 * pick is merged into that choice and clamped to a range fixed when the dialog opens, and the
 * month and day options are worked out again from the result. Done turns the choice into a date
 * for the new-shipment holder and closes; Cancel or dismissing the dialog closes without touching
 * the holder.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { DialogFrame, useRoute } from '../../ui/frames';
import { useHolder, useServices } from '../../ui/hooks';
import { h } from '../../ui/sizes';
import { primaryColor } from '../../ui/themes';
import { newShipmentHolderKey } from './NewShipmentHolder';
import {
  clampDay,
  dateOfDay,
  dateRange,
  daysOf,
  monthNames,
  monthsOf,
  type DayChoice,
} from './deliveryDateRange';
import './newShipmentScreens';

/** Year, month and day with English names, from today to a year ahead; only Done sets the date. */
export default function DeliveryDatePickerDialog(): ReactNode {
  const { navigator } = useServices();
  const route = useRoute();
  const holder = useHolder(newShipmentHolderKey);
  // Kept from the first render, so the range does not shift if midnight passes while the dialog is
  // open.
  const [opened] = useState(() => new Date());
  const [range] = useState(() => dateRange(opened));
  // Starting on the first day means that Done without any pick gives that day.
  const [choice, setChoice] = useState<DayChoice>(range.first);
  const close = (): void => navigator.close(route);
  // Changing one part can push the others out of range. With a range starting on 10 May, going
  // from 3 June to May keeps day 3, which lies before the first day and is not among the
  // selectable ones.
  const change = (next: Partial<DayChoice>): void =>
    setChoice((current) => clampDay({ ...current, ...next }, range.first, range.last));

  // The name serves as the accessible label, the data-field value and the key to the width: month
  // gets the largest share, 2 against 1.5 and 1.2, as it shows words.
  const column = (
    name: string,
    value: number,
    options: readonly number[],
    label: (n: number) => string,
    onPick: (n: number) => void,
  ): ReactNode => (
    <TextField
      select
      size="small"
      value={value}
      onChange={(event) => onPick(Number(event.target.value))}
      slotProps={{ htmlInput: { 'aria-label': name, 'data-field': name } }}
      sx={{ flex: name === 'month' ? 2 : name === 'year' ? 1.5 : 1.2, minWidth: 0 }}
    >
      {options.map((option) => (
        <MenuItem key={option} value={option}>
          {label(option)}
        </MenuItem>
      ))}
    </TextField>
  );

  // Only the years of the two ends are offered, so the range must not span a whole calendar year
  // between them. They must also differ, because the year is the option's key.
  const years = [range.first.year, range.last.year];
  return (
    <Dialog open onClose={close} fullWidth>
      <DialogFrame name="DeliveryDatePickerDialog" style={{ padding: h(2) }}>
        <div style={{ display: 'flex', gap: 8 }}>
          {column('year', choice.year, years, String, (year) => change({ year }))}
          {column(
            'month',
            choice.month,
            monthsOf(choice.year, range.first, range.last),
            (m) => monthNames[m - 1] ?? '',
            (month) => change({ month }),
          )}
          {column(
            'day',
            choice.day,
            daysOf(choice.year, choice.month, range.first, range.last),
            (d) => String(d).padStart(2, '0'),
            (day) => change({ day }),
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: h(2) }}>
          <Button onClick={close} sx={{ color: '#808080', textTransform: 'none' }}>
            Cancel
          </Button>
          <Button
            data-action="confirm-date"
            onClick={() => {
              // The holder is written only here, before the dialog closes.
              holder.getDate(dateOfDay(choice, opened));
              close();
            }}
            sx={{ color: primaryColor, fontWeight: 700, textTransform: 'none' }}
          >
            Done
          </Button>
        </div>
      </DialogFrame>
    </Dialog>
  );
}
