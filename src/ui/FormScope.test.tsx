/*
 * Drives a real FormHandle and real fields together: validating or resetting the handle must show
 * or remove messages on screen, and typing or unmounting a field must be felt by the handle. Calls
 * on the handle that redraw a mounted field are wrapped in act, so the screen is up to date before
 * it is queried.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { Activity } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { EditableText, FormHandle } from '../core/forms';
import { FormScope } from './FormScope';
import { FormField } from './FormField';
import { renderWithKit } from './testing';

afterEach(cleanup);

/**
 * Text of spaces alone fails too, since the value is trimmed first.
 */
const required = (value: string): string | null => (value.trim() === '' ? 'الاسم مطلوب' : null);

describe('FormScope', () => {
  it('shows a field message only once the form was validated, and clears it when the value changes', async () => {
    const form = new FormHandle();
    const name = new EditableText();
    renderWithKit(
      <FormScope form={form}>
        <FormField text={name} keyboard="text" label="الاسم" validator={required} />
      </FormScope>,
    );
    expect(screen.queryByText('الاسم مطلوب')).toBeNull();

    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('الاسم مطلوب')).toBeInTheDocument();

    // The field has no testId, so its data-field is the label. Each keystroke stores the text and
    // then clears the message without validating again, hence the second validate call below.
    await userEvent.type(document.querySelector('input[data-field="الاسم"]')!, 'شركة');
    expect(screen.queryByText('الاسم مطلوب')).toBeNull();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });

  it('reset empties the fields and their messages', () => {
    const form = new FormHandle();
    const name = new EditableText('شركة');
    // This validator fails for every value, so the message can only go through the reset itself
    // and not through a value that became valid.
    renderWithKit(
      <FormScope form={form}>
        <FormField text={name} keyboard="text" label="الاسم" validator={() => 'خطأ'} />
      </FormScope>,
    );
    act(() => {
      form.validate();
    });
    expect(screen.getByText('خطأ')).toBeInTheDocument();
    act(() => form.reset());
    expect(name.text).toBe('');
    expect(screen.queryByText('خطأ')).toBeNull();
  });

  it('forgets a field that left the screen', () => {
    const form = new FormHandle();
    const view = renderWithKit(
      <FormScope form={form}>
        <FormField text={new EditableText()} keyboard="text" label="الاسم" validator={required} />
      </FormScope>,
    );
    view.unmount();
    // The field was empty and required, so true here means that unmounting took it off the form.
    expect(form.validate()).toBe(true);
  });

  // Activity runs effect cleanups when it hides its children but keeps their state. The field
  // therefore leaves the form while hidden, and the same field object is registered when shown
  // again.
  it('keeps validating a field registered again (hidden and shown by Activity), without its old message', () => {
    const form = new FormHandle();
    // Each call creates a new empty EditableText, so the validator must read the text of the
    // latest render.
    const view = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <FormScope form={form}>
          <FormField text={new EditableText()} keyboard="text" label="الاسم" validator={required} />
        </FormScope>
      </Activity>
    );
    const page = renderWithKit(view('visible'));
    act(() => {
      form.validate();
    });
    expect(screen.getByText('الاسم مطلوب')).toBeInTheDocument();
    page.rerender(view('hidden'));
    // Nothing is registered while hidden, so the empty required field does not block the form.
    expect(form.validate()).toBe(true);
    page.rerender(view('visible'));
    expect(screen.queryByText('الاسم مطلوب')).toBeNull();
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText('الاسم مطلوب')).toBeInTheDocument();
  });
});
