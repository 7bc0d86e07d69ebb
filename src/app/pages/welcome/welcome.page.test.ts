/*
 * Drives the age gate page without rendering it: setUp builds the page by hand on mock services
 * and starts it, then the tests set form controls and read the page's getters or the calls the
 * mocks recorded. With the clock at 20 May 2026, 10:00, the youngest accepted birth date is 20 May
 * 2008.
 */
import { DestroyRef } from '@angular/core';
import { FormBuilder } from '@angular/forms';

import { WelcomePage } from './welcome.page';
// The page compiles within its module.
import './welcome.module';

function setUp(record: unknown = null) {
  const infoService = {
    getInfoData: vi.fn(async () => record),
    setIsWelcome: vi.fn(async () => true),
  };
  const router = { navigate: vi.fn(async () => true) };
  const outsideLink = { open: vi.fn(async () => true) };
  // takeUntilDestroyed registers through onDestroy and expects an unregister function back. The
  // registered callback is never run, so the form subscriptions stay live for the whole test.
  const destroyRef = { onDestroy: () => () => undefined } as unknown as DestroyRef;
  const page = new WelcomePage(
    new FormBuilder(),
    infoService as never,
    router as never,
    outsideLink as never,
    destroyRef,
  );
  // Angular calls no lifecycle hook on an object made with new, and welcomeForm does not exist
  // until this has run.
  page.ngOnInit();
  return { page, infoService, router, outsideLink };
}

describe('WelcomePage', () => {
  beforeEach(() => {
    // Just Date is faked: the stored-record test waits on a real setTimeout, which would not fire
    // by itself under fake timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 20, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    // [picker value, tick, button enabled, age note shown]
    ['', false, false, false],
    ['', true, false, false],
    ['1990-05-07T10:00:00', false, false, false],
    ['1990-05-07T10:00:00', true, true, false],
    ['2008-05-20', true, true, false],
    ['2008-05-21', true, false, true],
    ['2010-01-01T00:00:00', false, false, true],
  ])('date %j, tick %s: INGRESAR enabled %s, note %s', (picked, tick, enabled, note) => {
    const { page } = setUp();
    // The page turns this value into the DD/MM/YYYY text of birthday, the control that the age
    // rule checks: '2008-05-21' becomes 21/05/2008, one day too late.
    page.welcomeForm.controls.birthdayModal.setValue(picked);
    page.welcomeForm.controls.condition.setValue(tick);
    expect(page.canEnter).toBe(enabled);
    expect(page.buttonClass).toBe(enabled ? 'Activebutton' : 'DisableButton');
    expect(page.showAgeNote).toBe(note);
  });

  it('shows the picked day as DD/MM/YYYY and re-evaluates after the tick is removed', () => {
    const { page } = setUp();
    page.welcomeForm.controls.birthdayModal.setValue('1995-11-03T08:15:00');
    page.welcomeForm.controls.condition.setValue(true);
    expect(page.welcomeForm.controls.birthday.value).toBe('03/11/1995');
    expect(page.canEnter).toBe(true);
    page.welcomeForm.controls.condition.setValue(false);
    expect(page.canEnter).toBe(false);
  });

  it('builds the date picker on the first tap and keeps it', () => {
    const { page } = setUp();
    expect(page.isDatePickerRequested).toBe(false);
    page.openDatePicker();
    page.closeDatePicker();
    expect(page.isDatePickerRequested).toBe(true);
    expect(page.isDatePickerOpen).toBe(false);
  });

  it('INGRESAR remembers the gate and opens the store', async () => {
    const { page, infoService, router } = setUp();
    page.welcomeForm.controls.birthdayModal.setValue('1990-05-07');
    page.welcomeForm.controls.condition.setValue(true);
    await page.enter();
    expect(infoService.setIsWelcome).toHaveBeenCalledWith(true);
    expect(router.navigate).toHaveBeenCalledWith(['/home'], { replaceUrl: true });
  });

  it('INGRESAR does nothing while the form is not complete', async () => {
    const { page, infoService, router } = setUp();
    page.welcomeForm.controls.birthdayModal.setValue('1990-05-07');
    // The date alone already makes the form valid, so it is the missing tick that stops enter()
    // here.
    await page.enter();
    expect(infoService.setIsWelcome).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it.each([
    [{ isWelcome: true }, true],
    [{ isWelcome: false }, false],
    [null, false],
  ])('with the stored record %j, skips the gate: %s', async (record, skips) => {
    const { router } = setUp(record);
    // ngOnInit does not return the promise of the stored record, so one timer turn lets its
    // callback run before the router is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.navigate.mock.calls.length > 0).toBe(skips);
  });

  it('opens the terms page through the outside-link seam', () => {
    const { page, outsideLink } = setUp();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new Event('click', { cancelable: true });
    page.openTerms(event);
    expect(event.defaultPrevented).toBe(true);
    expect(outsideLink.open).toHaveBeenCalledWith('https://korvana.co/condiciones');
  });
});
