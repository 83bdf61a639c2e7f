/*
 * Renders the button, form field, app bar and error boundary through `renderWithKit`, which puts
 * them in the app's theme and, when services are passed, under a registry as well. Elements are
 * mostly found by role and Arabic accessible name, so changing a label in a component breaks the
 * matching test. Callbacks are `vi.fn()` spies, and their call counts show whether a press got
 * through.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditableText } from '../core/forms';
import type { AppNavigator } from '../core/navigator';
import { FormField, type KeyboardKind } from './FormField';
import { PrimaryButton } from './buttons';
import { AppBarActionsProvider } from './appBarActions';
import { MainAppBar } from './MainAppBar';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { renderWithKit } from './testing';

// Several tests look for the same button names, and `getByRole` throws on two matches, so no tree
// may outlive its test.
afterEach(cleanup);

describe('PrimaryButton', () => {
  it('runs its action when not loading', async () => {
    const action = vi.fn();
    renderWithKit(
      <>
        <PrimaryButton colour="#691618" fontSize={18} height={50} action={action} text="دخول" width={200} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'دخول' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('while loading ignores presses and shows the indicator instead of the text', () => {
    const action = vi.fn();
    renderWithKit(
      <>
        <PrimaryButton
          colour="#691618"
          fontSize={18}
          height={50}
          action={action}
          text="دخول"
          width={Infinity}
          isLoading
        />
      </>,
    );
    // Queried without a name: the indicator takes the place of the text that would have named the
    // button.
    const button = screen.getByRole('button');
    // `fireEvent` dispatches the click directly, whereas `userEvent` throws on an element whose
    // styles turn pointer events off.
    fireEvent.click(button);
    expect(action).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('دخول')).toBeNull();
  });
});

describe('FormField', () => {
  // The element type rejects an unknown keyboard, but a kind newly added to `KeyboardKind` is not
  // reported as missing here and must be listed by hand.
  const keyboards: KeyboardKind[] = [
    'text',
    'phone',
    'number',
    'email',
    'visiblePassword',
    'multiline',
    'datetime',
  ];

  // Hiding has to win over what the keyboard would choose, even for `visiblePassword`. The
  // `multiline` case also needs an `input`, since the selector does not match a textarea.
  it.each(keyboards)('with obscuretext hides the characters for the %s keyboard', (keyboard) => {
    renderWithKit(
      <>
        <FormField text={new EditableText('secret')} keyboard={keyboard} label="كلمة المرور" obscureText />
      </>,
    );
    // A password input has no ARIA role, so it is looked up by the attribute that carries its
    // label.
    const input = document.querySelector('input[data-field="كلمة المرور"]');
    expect(input).toHaveAttribute('type', 'password');
  });

  it('binds to the editable text both ways', async () => {
    const text = new EditableText('01');
    renderWithKit(
      <>
        <FormField text={text} keyboard="phone" label="رقم الهاتف" testId="phone" />
      </>,
    );
    const input = document.querySelector<HTMLInputElement>('input[name="phone"]')!;
    expect(input.value).toBe('01');
    // Typing goes after the existing characters, so '01' becomes '010'. Reading `text.text` then
    // proves the way back from the input to the model, as the value check before it proved the way
    // in.
    await userEvent.type(input, '0');
    expect(text.text).toBe('010');
    expect(input).toHaveAttribute('type', 'tel');
  });
});

describe('MainAppBar', () => {
  it('on the notifications screen has no bell', () => {
    renderWithKit(
      <>
        <MainAppBar menu={true} imageName="noun-notification-4625948" title="الأشعارات" isNotification />
      </>,
    );
    // The title passed above spells the word with a different hamza from the bell's label, so the
    // two strings are not interchangeable in queries.
    expect(screen.queryByRole('button', { name: 'الإشعارات' })).toBeNull();
    expect(screen.getByRole('button', { name: 'القائمة' })).toBeInTheDocument();
  });

  it('without the menu flag shows a back arrow that closes the screen', async () => {
    // Only `back` exists on this stub; the double cast hides that from the type checker, and a
    // call to another navigator method would throw.
    const navigator = { back: vi.fn() } as unknown as AppNavigator;
    renderWithKit(
      <>
        <MainAppBar menu={false} imageName="MyShipping" title="تفاصيل الشحنة" textHeight={2} />
      </>,
      { navigator },
    );
    expect(screen.queryByRole('button', { name: 'القائمة' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  it('hands the menu and the bell to the actions the shell and the root provide', async () => {
    const openMenu = vi.fn();
    const openNotifications = vi.fn();
    // Each provider supplies one action, the outer the bell and the inner the menu. Both clicks
    // succeed only if the inner provider adds to the outer value; one that replaced it would leave
    // the bell without its action.
    renderWithKit(
      <AppBarActionsProvider value={{ openNotifications }}>
        <AppBarActionsProvider value={{ openMenu }}>
          <MainAppBar menu={true} imageName="home" title="الرئيسية" />
        </AppBarActionsProvider>
      </AppBarActionsProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'القائمة' }));
    await userEvent.click(screen.getByRole('button', { name: 'الإشعارات' }));
    expect(openMenu).toHaveBeenCalledTimes(1);
    expect(openNotifications).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenErrorBoundary', () => {
  it('keeps a tab that fails to draw in its place with an Arabic message, and draws it again on request', async () => {
    // React reports errors caught by a boundary through `console.error`; the mock keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A plain object outside React: changing `broken` renders nothing by itself, so the tab
    // returns only through the retry button. It also stays true if React repeats the failed
    // render, where a tab that threw just once could recover unnoticed.
    const state = { broken: true };
    const Tab = (): ReactNode => {
      if (state.broken) throw new Error('tab broken');
      return <p>الرئيسية</p>;
    };
    renderWithKit(
      <div>
        <ScreenErrorBoundary kind="tab" name="HomeScreen">
          <Tab />
        </ScreenErrorBoundary>
        <nav>الشريط</nav>
      </div>,
    );
    expect(screen.getByText('تعذر عرض هذه الصفحة')).toBeInTheDocument();
    // The bar is a sibling outside the boundary, so its presence shows that the failure took down
    // the tab alone.
    expect(screen.getByText('الشريط')).toBeInTheDocument();
    state.broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByText('الرئيسية')).toBeInTheDocument();
  });
});
