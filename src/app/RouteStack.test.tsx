import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../core/navigator';
import { testServices } from '../core/testing/testServices';
import { ScreenFrame } from '../ui/frames';
import { kitWrapper } from '../ui/testing';
import { RouteStack } from './RouteStack';

// Two test screens: one that draws, one that throws while `failing` says so.
const failing = { now: true };
// The factory spreads the real screen table and adds two names to it, so lookups of real screens
// still work. Both components read `failing` and ScreenFrame only when rendered, after this module
// has finished initialising; reading them in the factory body itself could run too early, since
// vitest hoists the mock above the imports.
vi.mock('./screens', async (original) => {
  const real = (await original()) as typeof import('./screens');
  const Broken = (): ReactNode => {
    if (failing.now) throw new Error('broken screen');
    return <ScreenFrame name="Broken">drawn</ScreenFrame>;
  };
  const Plain = (): ReactNode => <ScreenFrame name="Plain">الصفحة السابقة</ScreenFrame>;
  return { screenComponents: { ...real.screenComponents, Broken, Plain } };
});

// Test-only names, reached through loosened navigator methods.
interface LooseNavigator {
  replaceAll(name: string): unknown;
  open(name: string): unknown;
  showDialog(name: string): unknown;
}

afterEach(() => {
  cleanup();
  // The retry test leaves this false, which would let Broken draw in any test that ran after it.
  failing.now = true;
});

function setUp() {
  const services = testServices();
  const { navigator } = services;
  const loose = navigator as unknown as LooseNavigator;
  const draw = () => render(<RouteStack navigator={navigator} />, { wrapper: kitWrapper(services) });
  return { navigator, loose, draw };
}

const names = (navigator: AppNavigator) => navigator.routes.map((route) => route.name as string);

describe('RouteStack with a screen that throws', () => {
  it.each([
    ['a pushed page', (nav: LooseNavigator) => nav.open('Broken'), 'تعذر عرض هذه الصفحة', 'رجوع'],
    ['a dialog', (nav: LooseNavigator) => nav.showDialog('Broken'), 'تعذر عرض هذه النافذة', 'إغلاق'],
  ])('shows %s failed with an Arabic message, and its way out goes back', async (_, push, title, exit) => {
    const { navigator, loose, draw } = setUp();
    // React reports errors caught by a boundary through console.error; silencing it keeps the
    // expected throw out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    loose.replaceAll('Plain');
    push(loose);
    draw();
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(document.querySelector('[data-failed-part="Broken"]')).not.toBeNull();
    // The page under it is still there, only covered.
    expect(document.querySelector('[data-screen="Plain"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: exit }));
    expect(names(navigator)).toEqual(['Plain']);
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.getByText('الصفحة السابقة')).toBeVisible();
  });

  it('a failed page closed by the back button leaves the page under it working', async () => {
    const { navigator, loose, draw } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    loose.replaceAll('Plain');
    loose.open('Broken');
    draw();
    await screen.findByText('تعذر عرض هذه الصفحة');
    // Called outside any React event, so act is needed to flush the store update before the
    // assertions.
    act(() => navigator.back());
    expect(names(navigator)).toEqual(['Plain']);
    expect(screen.getByText('الصفحة السابقة')).toBeVisible();
  });

  it('the only route, with nothing under it, offers to draw again', async () => {
    const { loose, draw } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    loose.replaceAll('Broken');
    draw();
    await screen.findByText('تعذر عرض هذه الصفحة');
    // Must come before the click: the retry renders Broken again at once, and it would throw a
    // second time.
    failing.now = false;
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });
});
