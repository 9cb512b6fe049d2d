import { registerFakeReset } from './index';

let maxLength: number | undefined;
registerFakeReset(() => {
  maxLength = undefined;
});

export function alertTitleMaxLength(): number | undefined {
  return maxLength;
}

/** Tests switch to Android's layout with 45, back to iOS with undefined. */
export function setAlertTitleMaxLength(value: number | undefined) {
  maxLength = value;
}
