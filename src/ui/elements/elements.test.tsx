/*
 * Exercises the separator and the two drop-downs through the DOM, as a user would meet them. The
 * drop-down tests that validate wrap the field in a FormScope tied to a FormHandle, call validate
 * on that handle, then look for the message on screen and for the item handed to onChanged.
 * Validation runs inside act, so React has applied the resulting updates before the next
 * assertion. The tests share the constant service types but no mutable state, and each render is
 * unmounted afterwards.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormHandle } from '../../core/forms';
import { FormScope } from '../FormScope';
import { renderWithKit } from '../testing';
import { DropDownField, dashCount, DashedSeparator, SearchableDropDown } from './index';

afterEach(cleanup);

describe('DashedSeparator', () => {
  // One dash is counted per full 10 of width, rounded down: 95 / 10 = 9.5 gives 9, and 9.9 gives
  // none.
  it.each([
    [95, 9],
    [100, 10],
    [9.9, 0],
    [0, 0],
    [390, 39],
  ])('in a space %d wide draws %d dashes', (width, dashes) => {
    expect(dashCount(width)).toBe(dashes);
  });

  it('draws the counted dashes, 5 long and 1.7 high, the last one ending at the far edge', () => {
    renderWithKit(<DashedSeparator width={95} colour="red" />);
    const line = document.querySelector<HTMLElement>('[role="separator"]')!;
    expect(line.dataset.dashes).toBe('9');
    // Nine dashes 5 long over 95: they start every 11.25, so the ninth ends at 8 * 11.25 + 5 = 95.
    expect(line.dataset.dashPeriod).toBe('11.25');
    expect(line.style.height).toBe('1.7px');
    expect(line.style.backgroundImage).toContain('red 5px');
  });
});

interface ServiceType {
  readonly id: number;
  readonly name: string | null;
}
const types: ServiceType[] = [
  { id: 1, name: 'عادي' },
  { id: 2, name: 'سريع' },
];

describe('DropDownField', () => {
  it('with the validate flag and no choice fails with its message; a choice passes', async () => {
    const form = new FormHandle();
    const onChanged = vi.fn();
    renderWithKit(
      <FormScope form={form}>
        <DropDownField
          items={types}
          onChanged={onChanged}
          hint="نوع الخدمة"
          validationMessage="نوع الخدمة"
          validate
        />
      </FormScope>,
    );
    // Starts as the opposite of the expected result, so the assertion cannot pass unless validate
    // really assigned it.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // The hint and the message have the same text here; the p selector picks out the message
    // alone.
    expect(screen.getByText('نوع الخدمة', { selector: 'p' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(within(screen.getByRole('listbox')).getByText('سريع'));
    expect(onChanged).toHaveBeenCalledWith(types[1]);
    // The message must go as soon as a choice is made, before validate runs again.
    expect(screen.queryByText('نوع الخدمة', { selector: 'p' })).toBeNull();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });

  it('without the validate flag never fails', () => {
    const form = new FormHandle();
    renderWithKit(
      <FormScope form={form}>
        <DropDownField
          items={types}
          onChanged={() => {}}
          hint="خدمة إضافية"
          validationMessage="خدمة إضافية"
          validate={false}
        />
      </FormScope>,
    );
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('خدمة إضافية', { selector: 'p' })).toBeNull();
  });

  it('shows the choice the parent keeps, matched by name after a reload', () => {
    // Copies with equal fields but new identities, as a fresh load would give; comparing by
    // reference would find no match for types[0].
    const reloaded = types.map((t) => ({ ...t }));
    renderWithKit(
      <DropDownField
        items={reloaded}
        onChanged={() => {}}
        hint="نوع الخدمة"
        validationMessage=""
        validate
        value={types[0]!}
      />,
    );
    expect(screen.getByRole('combobox')).toHaveTextContent('عادي');
  });
});

describe('SearchableDropDown', () => {
  it('filters by what is typed and fails validation until a choice', async () => {
    const form = new FormHandle();
    const onChanged = vi.fn();
    // Only the second name contains the letters typed below, so the filter must leave exactly one
    // option.
    const cities = [{ name: 'القاهرة' }, { name: 'الجيزة' }, { name: 'الإسكندرية' }];
    renderWithKit(
      <FormScope form={form}>
        <SearchableDropDown
          items={cities}
          onChanged={onChanged}
          label="المدينة"
          validationMessage="اختر المدينة"
          validate
        />
      </FormScope>,
    );
    act(() => {
      form.validate();
    });
    expect(screen.getByText('اختر المدينة')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('combobox'), 'الجي');
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['الجيزة']);
    await userEvent.click(options[0]!);
    // The callback gets the whole item, not just its name.
    expect(onChanged).toHaveBeenCalledWith(cities[1]);
    expect(screen.queryByText('اختر المدينة')).toBeNull();
  });
});
