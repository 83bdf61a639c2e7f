/*
 * Checks the button, form field and app bar helpers by rendering the elements they return and
 * driving them through roles, names and input attributes. Callbacks are mocks, so a test can tell
 * whether a press reached its action and how often. The app bar tests supply a navigator or action
 * providers around the bar, since its buttons take their effects from there and not from
 * arguments.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditableText } from '../core/forms';
import type { AppNavigator } from '../core/navigator';
import {
  defaultButton,
  defaultFormField,
  generateAppBarForCompanyMainScreens,
  type KeyboardKind,
} from './functions_needed';
import { AppBarActionsProvider } from './CompanyAppBar';
import { renderWithKit } from './testing';

afterEach(cleanup);

describe('defaultButton', () => {
  it('runs its action when not loading', async () => {
    const action = vi.fn();
    // The helper is a plain function returning an element, so it is called inside a fragment and
    // not used as a tag.
    renderWithKit(<>{defaultButton('#691618', 18, 50, action, 'دخول', 200)}</>);
    await userEvent.click(screen.getByRole('button', { name: 'دخول' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('while loading ignores presses and shows the indicator instead of the text', () => {
    const action = vi.fn();
    renderWithKit(<>{defaultButton('#691618', 18, 50, action, 'دخول', Infinity, { isLoading: true })}</>);
    // Looked up without a name, because the text that named the button is gone while loading.
    const button = screen.getByRole('button');
    // fireEvent dispatches the click straight at the element, so the press is attempted even
    // though the button is disabled.
    fireEvent.click(button);
    expect(action).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('دخول')).toBeNull();
  });
});

describe('defaultFormField', () => {
  // The type rejects a misspelt kind, but a kind newly added to KeyboardKind has to be listed here
  // by hand to be covered.
  const keyboards: KeyboardKind[] = [
    'text',
    'phone',
    'number',
    'email',
    'visiblePassword',
    'multiline',
    'datetime',
  ];

  it.each(keyboards)('with obscuretext hides the characters for the %s keyboard', (keyboard) => {
    renderWithKit(
      <>{defaultFormField(new EditableText('secret'), keyboard, 'كلمة المرور', { obscuretext: true })}</>,
    );
    // With no testId the label becomes data-field. The selector also demands an input element, so
    // the multiline keyboard must not produce a textarea when the text is hidden.
    const input = document.querySelector('input[data-field="كلمة المرور"]');
    expect(input).toHaveAttribute('type', 'password');
  });

  it('binds to the editable text both ways', async () => {
    const text = new EditableText('01');
    renderWithKit(<>{defaultFormField(text, 'phone', 'رقم الهاتف', { testId: 'phone' })}</>);
    const input = document.querySelector<HTMLInputElement>('input[name="phone"]')!;
    expect(input.value).toBe('01');
    await userEvent.type(input, '0');
    // Typing appends to the initial value, so '01' plus '0' must arrive in the model as '010',
    // with the leading zero kept.
    expect(text.text).toBe('010');
    expect(input).toHaveAttribute('type', 'tel');
  });
});

describe('generateAppBarForCompanyMainScreens', () => {
  it('on the notifications screen has no bell', () => {
    renderWithKit(
      <>
        {generateAppBarForCompanyMainScreens(true, 'noun-notification-4625948', 'الأشعارات', {
          isNotification: true,
        })}
      </>,
    );
    expect(screen.queryByRole('button', { name: 'الإشعارات' })).toBeNull();
    expect(screen.getByRole('button', { name: 'القائمة' })).toBeInTheDocument();
  });

  it('without the menu flag shows a back arrow that closes the screen', async () => {
    // Only the method the back arrow needs is stubbed; a call to another navigator method would
    // throw.
    const navigator = { backToPrevious: vi.fn() } as unknown as AppNavigator;
    renderWithKit(
      <>{generateAppBarForCompanyMainScreens(false, 'MyShipping', 'تفاصيل الشحنة', { textHeight: 2 })}</>,
      { navigator },
    );
    expect(screen.queryByRole('button', { name: 'القائمة' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(navigator.backToPrevious).toHaveBeenCalledTimes(1);
  });

  it('hands the menu and the bell to the actions the shell and the root provide', async () => {
    const openMenu = vi.fn();
    const openNotifications = vi.fn();
    // Each provider gives just one action. The inner one must add to what the outer one provides,
    // not replace it, or the bell would lose openNotifications.
    renderWithKit(
      <AppBarActionsProvider value={{ openNotifications }}>
        <AppBarActionsProvider value={{ openMenu }}>
          {generateAppBarForCompanyMainScreens(true, 'home', 'الرئيسية')}
        </AppBarActionsProvider>
      </AppBarActionsProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'القائمة' }));
    await userEvent.click(screen.getByRole('button', { name: 'الإشعارات' }));
    expect(openMenu).toHaveBeenCalledTimes(1);
    expect(openNotifications).toHaveBeenCalledTimes(1);
  });
});
