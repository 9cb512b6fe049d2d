/*
 * Opens the change-password screen for a signed-in member on top of the account screen, fills its
 * three fields and follows the result. Invalid input must stop before any request; a valid form
 * sends one, shows a success or failure sheet and then returns to the account screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';

import { i18nReady } from '#/i18n/i18n';

import { routeName } from '#/state/routes/routeName';
import { SANDBOX_MEMBER } from '#sandbox/fixtures/member';
import { EditPasswordScreen } from '#/features/auth/screens/EditPasswordScreen';
import { recordRequests } from '#/testing/requests';
import { eventually, renderScreen, signedInStore } from './signInHarness';

// The result sheet stays 3 s before the screen closes.
jest.setTimeout(20000);

/**
 * The last argument of renderScreen is the route underneath, which gives the screen somewhere to
 * go back to when it closes.
 */
async function openScreen() {
  const store = await signedInStore();
  renderScreen(routeName.myAccount.editPassword, EditPasswordScreen, store, undefined, routeName.myAccount.root);
  await screen.findByTestId('password-form-password');
  return store;
}

function fill(password: string, newPassword: string, confirmPassword: string) {
  fireEvent.changeText(screen.getByTestId('password-form-password'), password);
  fireEvent.changeText(screen.getByTestId('password-form-newPassword'), newPassword);
  fireEvent.changeText(screen.getByTestId('password-form-confirmPassword'), confirmPassword);
}

const backOnAccount = () => expect(screen.getByTestId('shown-route').props.children).toBe(`${routeName.myAccount.root} {}`);

// Eight characters is the shortest accepted length. The second row repeats its 7 characters
// exactly, so it fails on length alone; the third has 8 in both fields and fails on the last
// digit.
it.each([
  ['all empty', '', '', '', ['ระบุรหัสผ่านเดิม', 'ระบุรหัสผ่านอย่างน้อย 8 ตัวอักษร', 'ระบุรหัสผ่านอีกครั้ง']],
  ['a new password of 7 characters', 'old-pass', '1234567', '1234567', ['ระบุรหัสผ่านอย่างน้อย 8 ตัวอักษร']],
  ['a confirmation that differs', 'old-pass', '12345678', '12345679', ['รหัสผ่านไม่ตรงกัน']],
])('validation: %s sends nothing', async (_case, password, newPassword, confirmPassword, messages) => {
  await openScreen();
  const requests = recordRequests();
  fill(password, newPassword, confirmPassword);
  fireEvent.press(screen.getByTestId('password-form-submit'));
  for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
  // Counting after the messages have appeared means the validation has finished, so a request sent
  // by mistake would already have gone out.
  requests.stop();
  expect(requests.count('/Me_Password-change_B2C')).toBe(0);
});

it('shows its messages in the language of the app, and a fixed field loses its message', async () => {
  await i18nReady;
  try {
    await openScreen();
    await act(() => i18next.changeLanguage('en'));
    // Breaks three rules at once: the old password is empty, the new one has 7 characters and the
    // confirmation differs.
    fill('', '1234567', '7654321');
    fireEvent.press(screen.getByTestId('password-form-submit'));
    expect(await screen.findByText('Enter Old Password')).toBeTruthy();
    expect(screen.getByText('Enter New Minimum 8-Digit Password')).toBeTruthy();
    expect(screen.getByText('Passwords must match')).toBeTruthy();
    // the check after a change is asynchronous: it settles inside act
    await act(async () => fireEvent.changeText(screen.getByTestId('password-form-password'), 'old-pass'));
    await waitFor(() => expect(screen.queryByText('Enter Old Password')).not.toBeOnTheScreen());
    expect(screen.getByText('Passwords must match')).toBeTruthy();
  } finally {
    // Runs even when a check above fails; otherwise the tests after this one would look for Thai
    // text in an English screen.
    await act(() => i18next.changeLanguage('th'));
  }
});

it('changes the password once however often the button is pressed, shows the success and goes back', async () => {
  await openScreen();
  const requests = recordRequests();
  fill(SANDBOX_MEMBER.password, 'NewSecret#99', 'NewSecret#99');
  fireEvent.press(screen.getByTestId('password-form-submit'));
  expect(await screen.findByText('เปลี่ยนรหัสผ่านสำเร็จ')).toBeTruthy();
  expect(screen.getByTestId('edit-password-success')).toBeTruthy();
  // Pressed again while the success sheet is still up; the list of sent requests below must hold
  // one entry all the same.
  fireEvent.press(screen.getByTestId('password-form-submit'));
  // The limit of 6 s leaves room for the 3 s the sheet stays.
  await eventually(backOnAccount, 6000);
  requests.stop();
  const sent = requests.seen.filter((r) => r.path.endsWith('/Me_Password-change_B2C'));
  // Comparing the whole list proves both that there was a single request and that the confirmation
  // is not part of it.
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ oldPassword: SANDBOX_MEMBER.password, newPassword: 'NewSecret#99' }]);
  expect(sent[0].headers.get('ClmAuthorization')).toMatch(/^Bearer sandbox-at-/);
});

it('shows the failure of a wrong old password in the sheet, then goes back', async () => {
  await openScreen();
  fill('not-my-password', 'NewSecret#99', 'NewSecret#99');
  fireEvent.press(screen.getByTestId('password-form-submit'));
  await waitFor(() => expect(screen.getByTestId('edit-password-failure')).toBeTruthy());
  expect(screen.getByText('Old password is incorrect')).toBeTruthy();
  // A failure closes the screen just as a success does, so the member has to open it again for
  // another try.
  await eventually(backOnAccount, 6000);
});
