/*
 * Pins the packaged Thai and English texts: their keys, area order, wording exceptions, special
 * characters and placeholders. Both trees are flattened once, at load, into maps from dotted key
 * to text, which the content tests compare and filter. The last group looks texts up through an
 * i18next instance of its own that has no back end, so remote files and the app's shared instance
 * play no part. Many expectations are exact, ordered lists, so adding, moving or rewording a text
 * can call for a change here as well.
 */
import i18next from 'i18next';

import { CALL_CENTER_NUMBER, en, resources, th } from '#/i18n/resources';

type Tree = { [key: string]: string | Tree };

/**
 * Walks the tree depth first and keeps its order, so { common: { ok: 'OK' } } becomes {
 * 'common.ok': 'OK' }. An empty group leaves no entry at all, which is why empty areas have to be
 * checked on the tree itself.
 */
function flatten(tree: Tree, prefix = ''): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') out[key] = value;
    else Object.assign(out, flatten(value, key));
  }
  return out;
}

const thTexts = flatten(th.translation as unknown as Tree);
const enTexts = flatten(en.translation as unknown as Tree);
/**
 * Matches a text with at least one character of the Thai Unicode block, so mixed texts count as
 * Thai. Without the g flag, test() keeps no position between calls and the pattern can be shared.
 */
const thaiScript = /[\u0E00-\u0E7F]/;

// The areas (top-level groups) of the texts, in the order both languages list them.
const AREAS = [
  'common',
  'tabs',
  'auth',
  'dashboard',
  'delivery',
  'zelmo',
  'more',
  'myAccount',
  'notification',
  'privilege',
  'scan',
  'lottery',
  'survey',
  'wallet',
  'webView',
  'newVersion',
  'addAddress',
  'mobileApi',
  'privacy',
  'redemptionPaymentMethod',
  'qrPaymentScreen',
  'qrppWaitingConfirm',
  'bookingAppointment',
  'personalAssistant',
];

// Keys added beside the listed ones, each in both languages, for texts the listed ones lack.
const ADDED_KEYS = [
  'common.tryAgain',
  'common.appErrorTitle',
  'common.appErrorDetail',
  'mobileApi.requestTimeout',
  'privilege.noData.locationRequired',
  'notification.empty',
  'notification.loadFailed',
  'notification.messageNotFound',
  'privilege.coupon.queueUnavailable',
  'privilege.detail.redeemUnknown',
  'scan.readCode',
  'privilege.utility.cancelRedemptionTitle',
  'privilege.utility.cancelRedemptionDetail',
  'myAccount.newCard.typeCardNo',
  'myAccount.newCard.cameraPermission',
  'more.transferPointScreen.transferUnknown',
  'wallet.paymentUnknown',
  'wallet.topupUnknown',
  'privilege.utility.qrPaymentWaiting',
  'wallet.walletQrScanScreen.noTransaction',
  'more.profileLoadFailed',
  'common.copiedToClipboard',
];

describe('resource shape', () => {
  it('gives every key a text in both languages, in the same areas and order, the added keys included', () => {
    // Looks one way only, from the keys of one language to the other, so it is called in both
    // directions to catch extra keys on either side.
    const missing = (from: Record<string, string>, to: Record<string, string>) => Object.keys(from).filter((key) => typeof to[key] !== 'string');
    expect(missing(thTexts, enTexts)).toEqual([]);
    expect(missing(enTexts, thTexts)).toEqual([]);
    // The key is part of the compared array so that a failure names the text at fault; the same
    // form is used in the loops further down.
    for (const key of ADDED_KEYS) expect([key, typeof thTexts[key], typeof enTexts[key]]).toEqual([key, 'string', 'string']);
    for (const record of [th.translation, en.translation]) {
      // Comparing arrays also pins the order, which an object comparison would ignore. A new area
      // must go at the same place in both languages and in AREAS.
      expect(Object.keys(record)).toEqual(AREAS);
    }
    // Empty areas yield no flattened keys, so the key comparison above cannot see them.
    expect(th.translation.survey).toEqual({});
    expect(en.translation.webView).toEqual({});
    expect(resources).toEqual({ th, en });
  });

  it('keeps the key spellings the screens ask for', () => {
    for (const key of [
      'auth.loginScreen.fistTimeApplication',
      'auth.reLoginScreen.loginWithAnoterAccount',
      'myAccount.pointTransection',
      'myAccount.transection',
      'privilege.utility.shipingBranch',
      'bookingAppointment.bookingForm.datePlaceHolder',
      'bookingAppointment.bookingForm.nodateData',
      'bookingAppointment.bookingForm.dateTimeTiltle',
    ]) {
      // The array form makes the whole dotted key one property name. A plain string would be split
      // at the dots and looked up as nested objects, which the flattened map does not have.
      expect(thTexts).toHaveProperty([key]);
    }
  });

  it('has no empty text but the cancel dialog detail, which is empty in both languages', () => {
    // Texts made only of blanks or line breaks count as empty too, because of the trim.
    const emptyOf = (texts: Record<string, string>) =>
      Object.entries(texts)
        .filter(([, text]) => text.trim() === '')
        .map(([key]) => key);
    expect(emptyOf(thTexts)).toEqual(['bookingAppointment.detail.cancelDialogDetail']);
    expect(emptyOf(enTexts)).toEqual(['bookingAppointment.detail.cancelDialogDetail']);
  });

  it('writes every Thai text in Thai, save product names and bare step numbers', () => {
    const latinOnly = Object.keys(thTexts).filter((key) => !thaiScript.test(thTexts[key]));
    // The list follows the order of the Thai resource. The cancel dialog detail is in it because
    // an empty text holds no Thai character either.
    expect(latinOnly).toEqual([
      'wallet.topupPaymentMethodScreen.qrPromptpay',
      'redemptionPaymentMethod.wallet.title',
      'redemptionPaymentMethod.qrpp.title',
      'bookingAppointment.booking.step1',
      'bookingAppointment.booking.step2',
      'bookingAppointment.booking.step3',
      'bookingAppointment.detail.cancelDialogDetail',
    ]);
  });
});

describe('English texts that stay Thai', () => {
  // The groups whose English resource keeps the Thai wording.
  const sameAsThai = (key: string): boolean =>
    /^auth\.registerScreen\.validate/.test(key) ||
    /^(zelmo|wallet)\.transactionType\./.test(key) ||
    key === 'privilege.coupon.couponUsageRemaining' ||
    /^scan\.inputBarCode/.test(key) ||
    /^(lottery|addAddress|qrPaymentScreen|qrppWaitingConfirm)\./.test(key) ||
    (/^wallet\.walletScreen\./.test(key) &&
      !/\.(balance|topup|pay|scanToPay|history|nearlyExpired|item|expiryDate)$/.test(key)) ||
    /^wallet\.topupScreen\./.test(key) ||
    (/^wallet\.topupPaymentMethodScreen\./.test(key) && !key.endsWith('.qrPromptpay')) ||
    /^wallet\.topupSuccessScreen\.(paymentSuccessTitle|topupDetail|paymentAmount|topupReceivedAmount|topupReceivedBonus)$/.test(key) ||
    key === 'wallet.notEnough' ||
    /^redemptionPaymentMethod\.(wallet\.detail|wallet\.placeholder|credit\.title|credit\.detail|qrpp\.detail)$/.test(key) ||
    (/^bookingAppointment\./.test(key) &&
      !/\.(booking\.step[123]|detail\.cancelDialogTitle|detail\.cancelDialogDetail)$/.test(key)) ||
    key === 'personalAssistant.contact';

  it('holds 195 texts equal to the Thai ones and one Thai text of its own', () => {
    // Some patterns take a whole group and then leave names out. For example, qrPromptpay is
    // excluded from the wallet.topupPaymentMethodScreen group because its Thai text has no Thai
    // script, so the script check below would fail on it.
    const expected = Object.keys(thTexts).filter(sameAsThai);
    // The total notices keys that slip in or out of the patterns: one more lottery text, for
    // instance, would match the group's pattern and make it 196, even if it were the same in both
    // languages.
    expect(expected).toHaveLength(195);
    for (const key of expected) {
      expect([key, enTexts[key]]).toEqual([key, thTexts[key]]);
      // Equality alone would also accept a text written in Latin letters in both languages, so the
      // script is checked as well.
      expect([key, thaiScript.test(enTexts[key])]).toEqual([key, true]);
    }

    // This English text is in Thai script but worded differently from the Thai one, so it cannot
    // be covered by sameAsThai and is added by hand to the full list below.
    const notice = 'privilege.utility.noticePaymentScreen';
    expect(thaiScript.test(enTexts[notice])).toBe(true);
    expect(enTexts[notice]).not.toEqual(thTexts[notice]);
    expect(thTexts[notice]).toBe('เมื่อทำรายการแล้วระบบจะตัดคะแนนและไม่สามารถยกเลิกได้');

    const thaiInEnglish = Object.keys(enTexts).filter((key) => thaiScript.test(enTexts[key]));
    // The reverse check: an English text with Thai script outside the patterns fails here. Both
    // sides are sorted because the notice is appended at the end of one and stands at its resource
    // position in the other.
    expect(thaiInEnglish.sort()).toEqual([...expected, notice].sort());
  });
});

describe('special characters and placeholders', () => {
  const withChar = (texts: Record<string, string>, char: string | RegExp) =>
    Object.keys(texts).filter((key) => (typeof char === 'string' ? texts[key].includes(char) : char.test(texts[key])));
  // Splitting gives one piece more than there are separators: 'a\nb\nc' gives three pieces, hence
  // two line breaks.
  const count = (text: string, char: string) => text.split(char).length - 1;

  it('holds line breaks only where the screens expect them', () => {
    expect(withChar(enTexts, '\n').map((key) => [key, count(enTexts[key], '\n')])).toEqual([
      ['auth.passcodeSetupScreen.setPasscode', 1],
      ['privilege.noData.privilege', 1],
    ]);
    // The languages break lines differently: privilege.noData.privilege has two breaks in Thai and
    // one in English, and the favorite text breaks only in Thai. The lists are therefore kept
    // apart.
    expect(withChar(thTexts, '\n').map((key) => [key, count(thTexts[key], '\n')])).toEqual([
      ['auth.passcodeSetupScreen.setPasscode', 1],
      ['privilege.noData.favorite', 1],
      ['privilege.noData.privilege', 2],
    ]);
  });

  it('ends six English and five Thai PIN texts in a zero-width space, and no others hold one', () => {
    // The character is invisible in an editor and easily lost when a text is retyped, so it is
    // written here as an escape.
    const zwsp = '\u200B';
    const enZw = withChar(enTexts, zwsp);
    const thZw = withChar(thTexts, zwsp);
    expect(enZw).toEqual([
      'auth.passcodeSetupScreen.setPasscode',
      'auth.passcodeSetupScreen.exceedErrorDetail',
      'auth.passcodeAuthScreen.fillPasscode',
      'auth.passcodeAuthScreen.exceedErrorTitle',
      'auth.passcodeAuthScreen.exceedErrorDetail',
      'auth.passcodeAuthScreen.reloginExceedErrorTitle',
    ]);
    expect(thZw).toHaveLength(5);
    // withChar finds the character anywhere in a text; this check adds that it stands at the very
    // end.
    for (const key of enZw) expect(enTexts[key].endsWith(zwsp)).toBe(true);
    for (const key of thZw) expect(thTexts[key].endsWith(zwsp)).toBe(true);
  });

  it('holds the same placeholders in both languages, only in the texts that are filled at look-up', () => {
    // match returns null when nothing is found, hence the empty list. Sorting lets each language
    // place its placeholders in its own word order. Blanks inside the braces are kept, so '{{
    // usedQty }}' and '{{usedQty}}' count as different here although i18next fills both.
    const placeholders = (text: string) => (text.match(/\{\{[^}]*\}\}/g) ?? []).sort();
    const expected: Record<string, string[]> = {
      'auth.otpScreen.refNo': ['{{refNo}}'],
      'privilege.detail.pointNotEnough': ['{{unit}}'],
      'privilege.detail.privilegeFor': ['{{privilegeType}}'],
      'privilege.coupon.couponUsageRemaining': ['{{ remainingQty }}', '{{ usedQty }}'],
      'lottery.remainingAmount': ['{{amount}}'],
      'lottery.amount': ['{{amount}}'],
      'lottery.prizePoint': ['{{count}}'],
      'wallet.topupSuccessScreen.backToApplication': ['{{app}}', '{{timeout}}'],
    };
    for (const texts of [thTexts, enTexts]) {
      const found = Object.fromEntries(
        Object.keys(texts)
          .filter((key) => placeholders(texts[key]).length > 0)
          .map((key) => [key, placeholders(texts[key])]),
      );
      // The whole map is compared, so a placeholder added to any other text fails as surely as one
      // lost from a listed text.
      expect(found).toEqual(expected);
    }
  });

  it('names the one call-centre number in every help text that gives one', () => {
    const withNumber = [
      'auth.searchCustomerScreen.customerNotFoundDetail',
      'auth.otpScreen.otpSmsHelperText',
      'auth.otpScreen.otpEmailHelperText',
      'privilege.utility.noticeSuccessScreen',
      'qrPaymentScreen.dialog.error.detail',
    ];
    // Compared with the constant, not with digits, because the number can differ from one build
    // environment to another.
    for (const key of withNumber) {
      expect(thTexts[key]).toContain(CALL_CENTER_NUMBER);
      expect(enTexts[key]).toContain(CALL_CENTER_NUMBER);
    }
    // Checked in English only: the Thai wording of this text, pinned further up, gives no number.
    expect(enTexts['privilege.utility.noticePaymentScreen']).toContain(CALL_CENTER_NUMBER);
  });
});

describe('look-ups through i18next with the packaged texts only', () => {
  // A separate instance, so its init cannot disturb the global one that the app module sets up.
  const instance = i18next.createInstance();

  beforeAll(async () => {
    // Fallback language, namespace and escaping match the app's own init, so look-ups resolve as
    // they do there. The resources are passed in directly, so nothing is fetched.
    await instance.init({
      resources,
      lng: 'en',
      fallbackLng: 'th',
      ns: ['translation'],
      defaultNS: 'translation',
      interpolation: { escapeValue: false },
    });
  });

  const inEnglish = (key: string, options?: Record<string, unknown>) => instance.t(key, { lng: 'en', ...options });
  const inThai = (key: string, options?: Record<string, unknown>) => instance.t(key, { lng: 'th', ...options });

  // Texts are compared letter for letter. PP is the one code named differently in the point and
  // wallet tables, so mixing up the two tables would show in the last two rows.
  it.each([
    ['myAccount.pointTypes.transactionScreen', 'Point-Type transactions'],
    ['myAccount.pointTypes.expiredScreen', 'Point-Type Expired'],
    ['common.warning', 'Waring !'],
    ['auth.registerScreen.validateZipCodeRequired', 'กรุณากรอกรหัสไปรณีย์'],
    ['qrPaymentScreen.dialog.unpaidExpired.detail', 'กรุณาทำรายการใหม่'],
    ['zelmo.transactionType.PP', 'เติมคะแนน'],
    ['wallet.transactionType.PP', 'เติมเงิน'],
  ])('English %s reads %j', (key, text) => {
    expect(inEnglish(key)).toBe(text);
  });

  it('gives the transaction’s own type name for a code the table lacks', () => {
    // The code is in neither language, so the Thai fallback finds nothing and the caller's default
    // is used. For a listed code the packaged name wins over the default.
    expect(inEnglish('zelmo.transactionType.XX', { defaultValue: 'Bonus campaign' })).toBe('Bonus campaign');
    expect(inThai('wallet.transactionType.XX', { defaultValue: 'โอนเข้า' })).toBe('โอนเข้า');
  });

  it('fills placeholders, including those written with blanks inside the braces', () => {
    // The quantities are passed as ready-made strings, so '1,200' appears with its separator
    // exactly as given.
    expect(inThai('privilege.coupon.couponUsageRemaining', { remainingQty: '1,200', usedQty: '3' })).toBe(
      'คงเหลือ 1,200 ใช้แล้ว 3',
    );
    expect(inEnglish('wallet.topupSuccessScreen.backToApplication', { app: 'Drelvan Application', timeout: 12 })).toBe(
      'Back to Drelvan Application in 12 second',
    );
    expect(inEnglish('privilege.detail.pointNotEnough', { unit: 'Star' })).toBe('You have insufficient Star for redemption');
    expect(inThai('auth.otpScreen.refNo', { refNo: 'AB12' })).toContain('(Ref : AB12)');
  });

  it('leaves the account-deletion label to the screen’s own default', () => {
    // This works only because the key is missing in Thai as well: a Thai text would be found
    // through the fallback language and shown to English readers instead of 'Delete Account'.
    expect(inEnglish('more.deleteAccount', { defaultValue: 'Delete Account' })).toBe('Delete Account');
    expect(inThai('more.deleteAccount', { defaultValue: 'ยกเลิกสมาชิก' })).toBe('ยกเลิกสมาชิก');
  });
});
