/*
 * Drives the enrollment dialog as a user would, by typing, pasting and pressing buttons, with the
 * service's `enroll` replaced by a mock. A test that expects a request first gives the mock its
 * answer, then renders through `setup`, presses Save, and checks what was sent, what `close`
 * received or what the error banner says. The mock is shared by the whole file and reset before
 * each test, so the answer has to be set inside the test that needs it. `close` is a mock as well:
 * calling it does not take the dialog off the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { Result } from '../service';
import { fakeRequests } from '../service/testing/fakeRequests';
import { renderScreen } from '../ui/testing/renderScreen';
import { EnrollmentDialog } from './EnrollmentDialog';

const service = { enroll: vi.fn<(code: string, serial: string) => Promise<Result<string>>>() };

/**
 * The `getByRole` lookups throw when a field or button is absent or has another accessible name,
 * so a test that calls this also checks those names.
 */
function setup({ strict = false } = {}) {
  const close = vi.fn();
  const user = userEvent.setup();
  renderScreen(<EnrollmentDialog close={close} />, { strict, given: [fakeRequests(service)] });
  const code = screen.getByRole('textbox', { name: 'Account Code' });
  const serial = screen.getByRole('textbox', { name: 'Meter Serial' });
  const save = screen.getByRole('button', { name: 'Save' });
  return { close, user, code, serial, save };
}

// While a dialog is open the modal hides the rest of the page from assistive technology,
// the banner included, so it is found by its mark rather than by its role.
const errorBanner = () =>
  waitFor(() => {
    const banner = document.querySelector('[data-banner="error"]');
    // This assertion makes `waitFor` try again: it repeats while the callback throws, whereas a
    // returned null would end the wait at once.
    expect(banner).not.toBeNull();
    return banner!;
  });

const deferred = <T,>() => {
  // A promise runs its executor synchronously, so `resolve` is already assigned when the object is
  // returned; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(() => {
  // Clears the recorded calls and any answers still queued; without it the call counts below would
  // include earlier tests.
  service.enroll.mockReset();
});

describe('EnrollmentDialog', () => {
  it('shows both outlined fields, the numeric keyboard for the code and the Save and Close buttons', () => {
    const { code, serial } = setup();
    expect(code).toHaveAttribute('inputmode', 'numeric');
    expect(serial).toHaveAttribute('inputmode', 'text');
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(screen.queryByText('Value must be 10 digits')).toBeNull();
  });

  it('is named by its title, "Add Account"', () => {
    setup();
    const dialog = screen.getByRole('dialog', { name: 'Add Account' });
    // If the dialog had no `aria-labelledby`, the lookup would find no element and the next
    // assertion would fail.
    const title = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
    expect(title).toHaveTextContent('Add Account');
    expect(dialog).toContainElement(title);
  });

  it('drops everything but digits from the code, typed or pasted', async () => {
    const { user, code, serial } = setup();
    await user.type(code, '0a1-2');
    expect(code).toHaveValue('012');
    await user.click(code);
    // A paste arrives as one change, unlike the typing above: 012 is already there, and 34 56-78x9
    // adds 3456789, which makes ten digits.
    await user.paste('34 56-78x9');
    expect(code).toHaveValue('0123456789');
    await user.type(serial, 'A1 B/2');
    expect(serial).toHaveValue('A1 B/2');
  });

  it('a dropped character leaves the caret where it was', async () => {
    const { user, code } = setup();
    await user.type(code, '0189');
    // Two steps left put the caret between 1 and 8. The x is dropped, and 23 must then land there,
    // giving 012389; a caret thrown to the end would give 018923.
    await user.keyboard('{ArrowLeft}{ArrowLeft}x23');
    expect(code).toHaveValue('012389');
  });

  it.each([
    ['empty', ''],
    ['nine digits', '012345678'],
    ['eleven digits', '01234567890'],
  ])('Save with %s shows "Value must be 10 digits" and sends nothing', async (_, digits) => {
    const { user, code, save } = setup();
    // The empty row leaves the field untouched, so Save meets a code nobody has typed in.
    if (digits) await user.type(code, digits);
    await user.click(save);
    expect(screen.getByText('Value must be 10 digits')).toBeInTheDocument();
    expect(service.enroll).not.toHaveBeenCalled();
  });

  it('the error text changes only at Save; ten digits then send the display code and the serial as typed', async () => {
    service.enroll.mockResolvedValue({ ok: true, value: 'Ana Peña' });
    const { user, code, serial, save, close } = setup();
    await user.type(code, '012345678');
    await user.click(save);
    // The code now has ten digits, yet the message stays, because validity is judged at Save and
    // not while typing.
    await user.type(code, '9');
    expect(screen.getByText('Value must be 10 digits')).toBeInTheDocument();
    await user.type(serial, ' A1 B/2');
    await user.click(save);
    expect(screen.queryByText('Value must be 10 digits')).toBeNull();
    // The code is sent grouped as 2-4-4 digits, while `close` gets the plain digits. The leading
    // space of the serial is kept.
    expect(service.enroll).toHaveBeenCalledExactlyOnceWith('01-2345-6789', ' A1 B/2');
    expect(close).toHaveBeenCalledExactlyOnceWith(['0123456789', 'Ana Peña']);
  });

  // Strict mode runs effects twice, as the app's development build does: the answer must still count.
  it('in strict mode, the answer to Save still closes the dialog, or says it was refused', async () => {
    // The queued answers are used up in order: the first Save is refused, the second accepted.
    service.enroll
      .mockResolvedValueOnce({ ok: false, reason: 'refused', status: 404 })
      .mockResolvedValueOnce({ ok: true, value: 'Ana Peña' });
    const { close, user, code, serial, save } = setup({ strict: true });
    await user.type(code, '0123456789');
    await user.type(serial, 'MS-1');
    await user.click(save);
    expect(await errorBanner()).toHaveTextContent('Invalid Account Code or Meter Serial.');
    await user.click(save);
    // Exactly one call also shows that the refusal before it did not close the dialog.
    await waitFor(() => expect(close).toHaveBeenCalledExactlyOnceWith(['0123456789', 'Ana Peña']));
    expect(service.enroll).toHaveBeenCalledTimes(2);
  });

  it('sends an empty serial too', async () => {
    service.enroll.mockResolvedValue({ ok: true, value: 'X' });
    const { user, code, save } = setup();
    await user.type(code, '1234567890');
    await user.click(save);
    expect(service.enroll).toHaveBeenCalledWith('12-3456-7890', '');
  });

  it('a refusal shows the red banner and leaves the dialog open with the fields as typed; a second Save sends again', async () => {
    service.enroll.mockResolvedValueOnce({ ok: false, reason: 'refused', status: 404 });
    const { user, code, serial, save, close } = setup();
    await user.type(code, '1234567890');
    await user.type(serial, 'WRONG');
    await user.click(save);
    expect(await errorBanner()).toHaveTextContent('Invalid Account Code or Meter Serial.');
    expect(close).not.toHaveBeenCalled();
    expect(code).toHaveValue('1234567890');
    expect(serial).toHaveValue('WRONG');
    service.enroll.mockResolvedValueOnce({ ok: true, value: 'Ana' });
    // Just the serial is retyped; the second request relies on the code having survived the
    // refusal.
    await user.clear(serial);
    await user.type(serial, 'RIGHT');
    await user.click(save);
    expect(service.enroll).toHaveBeenLastCalledWith('12-3456-7890', 'RIGHT');
    expect(close).toHaveBeenCalledWith(['1234567890', 'Ana']);
    // Well within the refusal's 2 s: the added account replaces it.
    expect(document.querySelector('[data-banner="error"]')).toBeNull();
  });

  // None of these messages may blame what was typed, as the refusal message does. `$reason` in the
  // title is filled in from the row's first object.
  it.each([
    [{ ok: false, reason: 'unreachable' } as const, 'The service could not be reached. Check your connection and try again.'],
    [{ ok: false, reason: 'timeout' } as const, 'The service took too long to answer. Try again.'],
    [{ ok: false, reason: 'unreadable' } as const, 'The service sent an answer that could not be read.'],
    // A server error says nothing of the code or the serial.
    [{ ok: false, reason: 'unavailable', status: 503 } as const, 'The service is not available now. Try again later.'],
  ])('no usable answer ($reason): plain words, the dialog stays open and usable', async (failure, words) => {
    service.enroll.mockResolvedValueOnce(failure);
    const { user, code, save, close } = setup();
    await user.type(code, '1234567890');
    await user.click(save);
    expect(await errorBanner()).toHaveTextContent(words);
    expect(close).not.toHaveBeenCalled();
    // The waiting state has to end on a failure too, or the user could not try again.
    expect(save).toBeEnabled();
    expect(code).toHaveValue('1234567890');
  });

  it('a second Save while the answer is awaited sends nothing more; the button shows it waits', async () => {
    const answer = deferred<Result<string>>();
    // The answer is held back so that the dialog can be examined while the request is still under
    // way.
    service.enroll.mockReturnValueOnce(answer.promise);
    const { user, code, save, close } = setup();
    await user.type(code, '1234567890');
    await user.click(save);
    expect(save).toBeDisabled();
    expect(save).toHaveAttribute('aria-busy', 'true');
    // A disabled button ignores clicks, so the form is submitted directly to reach the guard
    // behind the button.
    fireEvent.submit(code.closest('form')!);
    expect(service.enroll).toHaveBeenCalledTimes(1);
    // `act` lets the state updates that follow the answer finish before the assertion.
    await act(async () => answer.resolve({ ok: true, value: 'Ana' }));
    expect(close).toHaveBeenCalledExactlyOnceWith(['1234567890', 'Ana']);
  });

  it('the close button and Escape close without a result; a tap outside does not close', async () => {
    const { user, close } = setup();
    // The backdrop offers no role or name to search by, so it is found by MUI's class name.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(close).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Called with no arguments at all: a handler that passed the click event on would fail here,
    // and the caller would take the event for a result.
    expect(close).toHaveBeenLastCalledWith();
    // The dialog is still rendered after the mocked close, so Escape can be tried in the same
    // render and brings the count to two.
    await user.keyboard('{Escape}');
    expect(close).toHaveBeenCalledTimes(2);
    expect(close).toHaveBeenLastCalledWith();
  });
});
