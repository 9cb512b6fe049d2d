// The PromptPay payments waiting for confirmation stand here once payments build them;
// until then the privilege list's header draws nothing.
export function QrppWaitingFirstView() {
  return null;
}
