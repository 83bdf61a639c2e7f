/*
 * Renders the drawer around a real company holder whose api is a small fake, and reads the header
 * through its data attributes. Tests script the next answer, let the holder load inside act so
 * that React has applied the change, and then look at the page. The holder given to the drawer is
 * the one returned to the test, so a load started from either side shows in both.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BackendFailure } from '../../core/BackendClient';
import { clearBox, testServices } from '../../core/testing/testServices';
import { kitWrapper } from '../../ui/testing';
import { CompanyHolder, companyHolderKey } from '../profile/CompanyHolder';
import { CompanyDrawer } from './CompanyDrawer';
import { ShellHolder } from './ShellHolder';

const avatar = '/assets/images/default_avatar.png';

function renderDrawer() {
  const services = testServices({ box: clearBox });
  let profile: unknown = null;
  let failure: BackendFailure | null = null;
  // The fake reads both variables at the time of the call, so a test can change the answer between
  // two loads. A failure, once set, wins over the profile for the rest of the test.
  const api = {
    get: () => (failure === null ? Promise.resolve({ status: 200, data: profile }) : Promise.reject(failure)),
  };
  const company = new CompanyHolder({ ...services, api: api as never });
  const wrapper = kitWrapper(
    { ...services, settings: { ...services.settings, defaultAvatarImageUrl: avatar } },
    [[companyHolderKey, company]],
  );
  render(<CompanyDrawer shell={new ShellHolder()} onLogOut={() => undefined} onClose={() => undefined} />, {
    wrapper,
  });
  const showProfile = async (imagePath: unknown) => {
    profile = {
      phone_number: '01012345678',
      user_data: { id: 1, name: 'متجر النيل', image_path: imagePath },
    };
    await act(() => company.getCompanyProfileData());
    // Fails here, with a clear cause, if the holder did not accept the scripted profile, before a
    // test looks for its parts on the page.
    expect(company.state.name).toBe('GetProfileCompanySuccessState');
  };
  const answerWith = (body: unknown) => {
    profile = body;
  };
  const failWith = (error: BackendFailure) => {
    failure = error;
  };
  return { showProfile, company, answerWith, failWith };
}

/**
 * Queries anew on each call, so it sees the element as it is after the latest render.
 */
const picture = () => document.querySelector<HTMLImageElement>('[data-part="picture"]');

describe('the drawer header', () => {
  it('waits with a progress indicator until a profile exists, then shows the company', async () => {
    const { showProfile } = renderDrawer();
    expect(document.querySelector('[data-drawer-header="loading"]')).not.toBeNull();
    expect(picture()).toBeNull();
    await showProfile('https://cdn.test/nile.png');
    expect(document.querySelector('[data-part="name"]')?.textContent).toBe('متجر النيل');
    expect(document.querySelector('[data-part="phone"]')?.textContent).toBe('01012345678');
    expect(picture()?.getAttribute('src')).toBe('https://cdn.test/nile.png');
  });

  // The text of two blanks is trimmed before the check, so it counts as no picture just like null
  // and the empty text.
  it.each([null, '', '  '])('shows the default avatar for the picture %j', async (imagePath) => {
    const { showProfile } = renderDrawer();
    await showProfile(imagePath);
    expect(picture()?.getAttribute('src')).toBe(avatar);
  });

  it('falls back to the default avatar when the picture does not load', async () => {
    const { showProfile } = renderDrawer();
    await showProfile('https://cdn.test/missing.png');
    // No image is really loaded in the test, so the error event is fired by hand.
    fireEvent.error(picture()!);
    expect(picture()?.getAttribute('src')).toBe(avatar);
  });

  it('says the profile could not be loaded, with a retry that shows the company', async () => {
    const { company, answerWith } = renderDrawer();
    // A success status with a page instead of a profile: the load must end as failed, not leave
    // the header waiting.
    answerWith('<html>bad gateway</html>');
    await act(() => company.getCompanyProfileData());
    expect(document.querySelector('[data-drawer-header="failed"]')?.textContent).toContain(
      'تعذر تحميل بيانات الشركة',
    );
    answerWith({ phone_number: '01012345678', user_data: { id: 1, name: 'متجر النيل' } });
    // The retry does not hand its promise to the click, so the zero timeout inside act gives the
    // second load time to finish and render.
    await act(async () => {
      fireEvent.click(document.querySelector('[data-drawer-header="failed"] [data-action="retry"] button')!);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(document.querySelector('[data-part="name"]')?.textContent).toBe('متجر النيل');
  });

  it.each([
    [
      'no answer, while the browser says it is online',
      BackendFailure.transport(new TypeError('Failed to fetch')),
      'تعذر الاتصال بالخادم',
    ],
    ['an error answer', BackendFailure.response(500, { message: 'Server Error' }), 'حدث خطأ في الخادم'],
  ])('says whose side failed for %s', async (_, error, cause) => {
    const { company, failWith } = renderDrawer();
    failWith(error);
    await act(() => company.getCompanyProfileData());
    expect(document.querySelector('[data-drawer-header="failed"]')?.textContent).toContain(cause);
  });
});
