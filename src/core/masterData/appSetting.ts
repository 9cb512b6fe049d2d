/*
 * Turns the loosely shaped CMS setting into values callers can use directly. A reader takes its
 * section through `recordOf`, narrows the field with `listOf`, `textOf`, `filledText` or
 * `numberOf`, or compares it exactly, and applies its own default last. The types describe the
 * expected shape only: the helpers cast to them, so fields inside a returned record or list entry
 * may still hold something else. Nothing here keeps state or changes the setting, since filtering
 * and sorting work on new arrays, but the records handed out are the setting's own objects.
 */
import { PREFIX_TIER } from '#/core/constants';
import { isRecord } from '#/core/utils/general';

// The CMS application setting. The server may leave out any section or key, and may send
// more than we read: every field is optional and every reader below falls back instead of failing.

/** A text compared with "on" / "off", exactly and case-sensitively. */
export type SettingSwitch = string;

/** Banner record of the CMS, acted upon by `banner_type` when tapped. */
export type CmsBannerSetting = {
  id?: number | string;
  banner_type?: string;
  title?: string;
  image_path?: string;
  external_url?: string;
  privilege_id?: number | string;
  internal_app?: string;
  survey_code?: string;
  display_index?: number;
  updated_at?: string;
  /**
   * Keys not listed above stay readable as `unknown`, so a caller has to narrow them before use.
   */
  [key: string]: unknown;
};

export type ConsentPolicy = {
  policy_code?: string;
  title?: string;
  dashboard_title?: string;
  effective_datetime?: string;
  effective_date?: string;
  old_member_status?: SettingSwitch;
  [key: string]: unknown;
};

export type PolicySection = {
  register?: { content?: string; re_accept_datetime?: string };
  more_privacy_policy?: {
    consent?: { title?: string; body?: string; external_link?: string; remark?: string; list?: ConsentPolicy[] };
  };
  privacy_policy_message?: {
    new_member?: { message?: string };
    old_member?: { prefix_message?: string; suffix_message?: string };
  };
  more_communication?: { intro?: string };
};

/**
 * `code` is a member segment code or the word "default"; `popupBannerFor` compares it exactly.
 */
export type PopupBannerSetting = { code?: string; detail?: CmsBannerSetting };

export type TopBannerSetting = {
  tier_code?: string;
  background_color?: string;
  title?: string;
  banner_path?: string;
  link_type?: string;
  external_url?: string;
  privilege_id?: number | string;
  banner_type?: string;
  internal_app?: string;
  survey_code?: string;
  [key: string]: unknown;
};

export type UtilityIconSetting = {
  display_index?: number;
  title?: string;
  icon?: string;
  type?: string;
  application_url?: string;
  external_url?: string;
  privilege_id?: number | string;
  internal_app?: string;
  survey_code?: string;
  [key: string]: unknown;
};

export type DashboardHeaderSetting = {
  background_image?: string;
  message_color?: string;
  message_line_1?: string;
  message_line_2?: string;
  greeting_message?: string;
};

export type DashboardPageSection = {
  header_setting?: DashboardHeaderSetting;
  after_login_banner?: PopupBannerSetting[];
  top_banners?: TopBannerSetting[];
  utility_icon_setting?: UtilityIconSetting[];
  /**
   * `tier_code` may be bare or prefixed here, unlike the one in `top_banners`, because
   * `utilityIcons` looks it up with `matchesTier`.
   */
  utility_icon_setting_on_tier?: { tier_code?: string; utility_icon_setting?: UtilityIconSetting[] }[];
};

export type TierSubscriptionText = {
  min_point?: string;
  max_point?: string;
  type?: string;
  text?: string;
  min?: number;
};

export type CmsTierSetting = {
  code?: string;
  image_path?: string;
  background_path?: string;
  qrcode_image?: string;
  subscription_text?: TierSubscriptionText[];
  [key: string]: unknown;
};

export type CardSetting = {
  clm_card_code?: string;
  title?: string;
  index?: number;
  status?: string;
  qrcode_image?: string;
  background_path?: string;
  text_color?: string;
  [key: string]: unknown;
};

export type PointTypeSetting = {
  code?: string;
  title?: string;
  background_image?: string;
  icon_image?: string;
  member_cards?: string[];
  index?: number;
  [key: string]: unknown;
};

export type HomeConsultantSetting = {
  link?: string;
  logo?: string;
  available_start_time?: string;
  available_end_time?: string;
  intro_text?: string;
  not_avaiable_text?: string;
  dialog?: string;
};

export type MyAccountPageSection = {
  tier_setting?: CmsTierSetting[];
  card_setting?: CardSetting[];
  star_stamp?: { star?: string; stamp?: string; star_point_type_code?: string; stamp_point_type_code?: string };
  point_types?: PointTypeSetting[];
  new_card?: { banner?: string };
  home_consultant?: HomeConsultantSetting;
};

export type PrivilegeCategorySetting = {
  title?: string;
  image_path?: string;
  clm_privilege_category_id?: number | string;
};

export type PrivilegePageSection = { privilege_category?: PrivilegeCategorySetting[] };

export type WalletPageSection = {
  /**
   * Both limits may arrive as numbers or as numeric texts; `topUpLimits` turns them into numbers.
   */
  top_up_setting?: { min_top_up?: number | string; max_top_up?: number | string };
  banner?: CmsBannerSetting[];
  wallet_banner?: CmsBannerSetting[];
  not_available_message?: { topic?: string; detail?: string };
};

export type FamilyAppSetting = {
  index?: number;
  more_title?: string;
  more_body?: string;
  image?: string;
  app_url?: string;
  web_url?: string;
};

export type TransferPartnerSetting = {
  code?: string;
  title?: string;
  input_box_title?: string;
  banner?: string;
  banner_detail?: string;
};

export type MorePageSection = {
  footer_banner_dynamic?: FamilyAppSetting[];
  transfer_point_partner?: TransferPartnerSetting[];
};

export type StaticPageSection = {
  faq?: string;
  term_and_condition?: string;
  contact?: string;
  tier?: string;
};

export type LotteryColorSetting = {
  background_color_code?: string;
  title_color_code?: string;
  number_of_reward_code?: string;
  detail_of_reward_code?: string;
};

export type GeneralSection = {
  lottery_color_setting?: LotteryColorSetting;
  lottery_image?: string;
  promoter_code?: string;
  survey?: SettingSwitch;
  survey_code?: string;
};

export type DrelvanSection = {
  coupon_deeplink?: string;
  application_url?: string;
  url?: string;
};

export type QrPromptpaySection = { onMobile?: SettingSwitch };

export type AppSetting = {
  policy?: PolicySection;
  dashboard_page?: DashboardPageSection;
  my_account_page?: MyAccountPageSection;
  privilege_page?: PrivilegePageSection;
  wallet_page?: WalletPageSection;
  more_page?: MorePageSection;
  static_page?: StaticPageSection;
  general?: GeneralSection;
  drelvan?: DrelvanSection;
  qrPromptpaySetting?: QrPromptpaySection;
  [key: string]: unknown;
};

/**
 * Lets callers pass a setting they do not have yet. Only the section readers touch it directly,
 * with `?.`, so the other readers need no null check of their own.
 */
type MaybeSetting = AppSetting | null | undefined;

/** A record where one is expected, else an empty one: servers sometimes send "" or [] for an empty section. */
function recordOf<T extends object>(v: unknown): T {
  // The cast checks nothing inside the record, so each field still has to be narrowed by whoever
  // reads it. A record is returned as it is, not copied.
  return (isRecord(v) ? v : {}) as T;
}

/**
 * Anything but an array gives an empty list, and items that are not records are dropped, so
 * callers can read a field of each item without a null check. The array is new, but its items are
 * shared with the setting.
 */
function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((item) => isRecord(item)) as T[]) : [];
}

/**
 * A number is accepted as text, so a code sent as 123 reads as '123'. Blank strings pass through
 * unchanged; `filledText` is the one that rejects them.
 */
function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return undefined;
}

/** A non-blank text, else none. */
function filledText(v: unknown): string | undefined {
  // Trimming serves the test only: ' A ' counts as filled and is returned with its blanks.
  const text = textOf(v);
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/**
 * Gives a finite number or undefined, never NaN, so callers can apply a default with `??` or `||`.
 * For example '50' gives 50 and 'abc' gives undefined.
 */
function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  // Number('') and Number('  ') are 0, so without the blank check an empty text would pass for a
  // real zero.
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Stable sort by a numeric key; entries without one go last. */
function sortedBy<T>(list: T[], key: (item: T) => unknown): T[] {
  // The spread matters because sort works in place and would reorder the caller's list. Two
  // entries without a key give Infinity - Infinity, which is NaN; sort treats that as equal, so
  // they keep their order.
  return [...list].sort((a, b) => (numberOf(key(a)) ?? Infinity) - (numberOf(key(b)) ?? Infinity));
}

// ---- Sections: always a record, empty when the setting or the section is absent ----

export const policySection = (s: MaybeSetting) => recordOf<PolicySection>(s?.policy);
export const dashboardPageSection = (s: MaybeSetting) => recordOf<DashboardPageSection>(s?.dashboard_page);
export const myAccountPageSection = (s: MaybeSetting) => recordOf<MyAccountPageSection>(s?.my_account_page);
export const privilegePageSection = (s: MaybeSetting) => recordOf<PrivilegePageSection>(s?.privilege_page);
export const walletPageSection = (s: MaybeSetting) => recordOf<WalletPageSection>(s?.wallet_page);
export const morePageSection = (s: MaybeSetting) => recordOf<MorePageSection>(s?.more_page);
export const staticPageSection = (s: MaybeSetting) => recordOf<StaticPageSection>(s?.static_page);
export const generalSection = (s: MaybeSetting) => recordOf<GeneralSection>(s?.general);
export const drelvanSection = (s: MaybeSetting) => recordOf<DrelvanSection>(s?.drelvan);
export const qrPromptpaySection = (s: MaybeSetting) => recordOf<QrPromptpaySection>(s?.qrPromptpaySetting);

// ---- policy ----

/** Terms and conditions HTML; empty when absent (the terms screen then shows its error view). */
export function termsContent(s: MaybeSetting): string {
  // Uses `textOf`, so a text of blanks is returned as sent and not turned into an empty one.
  return textOf(recordOf<NonNullable<PolicySection['register']>>(policySection(s).register).content) ?? '';
}

/**
 * Undefined when missing or blank. The text is not checked to be a date, so a caller that parses
 * it must handle a bad one.
 */
export function termsReAcceptDatetime(s: MaybeSetting): string | undefined {
  return filledText(recordOf<NonNullable<PolicySection['register']>>(policySection(s).register).re_accept_datetime);
}

/**
 * The consent object with undefined stripped from both levels, since indexing an optional property
 * yields a type that includes undefined.
 */
type ConsentBlock = NonNullable<NonNullable<PolicySection['more_privacy_policy']>['consent']>;

/**
 * Same block as in the setting, except that `list` is always present and holds only records. The
 * title, body and other fields are passed on unchecked.
 */
export function consentSetting(s: MaybeSetting): Omit<ConsentBlock, 'list'> & { list: ConsentPolicy[] } {
  const consent = recordOf<ConsentBlock>(recordOf<NonNullable<PolicySection['more_privacy_policy']>>(policySection(s).more_privacy_policy).consent);
  // `list` has to come after the spread, or the raw value from the setting would overwrite the
  // filtered one.
  return { ...consent, list: listOf<ConsentPolicy>(consent.list) };
}

export function consentPolicies(s: MaybeSetting): ConsentPolicy[] {
  return consentSetting(s).list;
}

export function newMemberPrivacyMessage(s: MaybeSetting): string {
  const messages = recordOf<NonNullable<PolicySection['privacy_policy_message']>>(policySection(s).privacy_policy_message);
  return textOf(recordOf<{ message?: string }>(messages.new_member).message) ?? '';
}

/**
 * Both parts are always texts, so a caller can join them without "undefined" appearing in the
 * message.
 */
export function oldMemberPrivacyMessage(s: MaybeSetting): { prefix_message: string; suffix_message: string } {
  const messages = recordOf<NonNullable<PolicySection['privacy_policy_message']>>(policySection(s).privacy_policy_message);
  const old = recordOf<{ prefix_message?: string; suffix_message?: string }>(messages.old_member);
  return { prefix_message: textOf(old.prefix_message) ?? '', suffix_message: textOf(old.suffix_message) ?? '' };
}

export function communicationIntro(s: MaybeSetting): string {
  return textOf(recordOf<{ intro?: string }>(policySection(s).more_communication).intro) ?? '';
}

// ---- dashboard_page ----

export function dashboardHeaderSetting(s: MaybeSetting): DashboardHeaderSetting {
  // The fields are returned as sent, without narrowing; `headerMessageColor` copes with that
  // because it compares with one exact value.
  return recordOf<DashboardHeaderSetting>(dashboardPageSection(s).header_setting);
}

/** Colour of the greeting and header icons: "black" only when so set, else "white". */
export function headerMessageColor(s: MaybeSetting): 'black' | 'white' {
  return dashboardHeaderSetting(s).message_color === 'black' ? 'black' : 'white';
}

/** The popup banner for the member's segment code, or the "default" entry when the member has none. */
export function popupBannerFor(s: MaybeSetting, segmentCode?: string | null): PopupBannerSetting | undefined {
  // A blank segment code also counts as none. A filled code without an entry of its own gives
  // undefined and does not fall back to "default".
  const code = filledText(segmentCode) ?? 'default';
  return listOf<PopupBannerSetting>(dashboardPageSection(s).after_login_banner).find((b) => b.code === code);
}

/**
 * Keeps the order of the setting, which `topBannerForTier` relies on to let the later entry win.
 */
export function topBanners(s: MaybeSetting): TopBannerSetting[] {
  return listOf<TopBannerSetting>(dashboardPageSection(s).top_banners);
}

/** Top banners only match "TIER." + code; the bare tier code matches nothing. Later entries win. */
export function topBannerForTier(s: MaybeSetting, tierCode?: string | null): TopBannerSetting | undefined {
  // An empty code would otherwise search for the prefix alone.
  if (!tierCode) return undefined;
  const wanted = PREFIX_TIER + tierCode;
  // `pop` takes the last match from the array that `filter` has just built, so the setting keeps
  // its banners.
  return topBanners(s).filter((b) => b.tier_code === wanted).pop();
}

/** Shortcut icons: the tier's own non-empty list replaces the general one; sorted by `display_index`. */
export function utilityIcons(s: MaybeSetting, tierCode?: string | null): UtilityIconSetting[] {
  const page = dashboardPageSection(s);
  let icons = listOf<UtilityIconSetting>(page.utility_icon_setting);
  if (tierCode) {
    // The first entry for the tier decides. If its list is empty, the general icons stay, even
    // when a later entry names the same tier.
    const onTier = listOf<{ tier_code?: string; utility_icon_setting?: UtilityIconSetting[] }>(page.utility_icon_setting_on_tier).find(
      (entry) => matchesTier(entry.tier_code, tierCode),
    );
    // Without a matching entry this is `listOf(undefined)`, an empty list, so the general icons
    // remain.
    const tierIcons = listOf<UtilityIconSetting>(onTier?.utility_icon_setting);
    if (tierIcons.length > 0) icons = tierIcons;
  }
  return sortedBy(icons, (icon) => icon.display_index);
}

// ---- my_account_page ----

/** A tier named in a setting, bare ("Tier10") or prefixed ("TIER.Tier10"). */
export function matchesTier(settingCode: unknown, tierCode?: string | null): boolean {
  // With both codes undefined the comparison below would be true, so a missing tier code has to be
  // ruled out first.
  if (!tierCode || typeof settingCode !== 'string') return false;
  // The prefix is added to `tierCode` only, so callers pass the bare code: 'Tier10' matches both
  // forms, but 'TIER.Tier10' would not match a setting that says 'Tier10'.
  return settingCode === tierCode || settingCode === PREFIX_TIER + tierCode;
}

/**
 * The first match wins here, whereas for top banners the last one does.
 */
export function tierSettingFor(s: MaybeSetting, tierCode?: string | null): CmsTierSetting | undefined {
  return listOf<CmsTierSetting>(myAccountPageSection(s).tier_setting).find((t) => matchesTier(t.code, tierCode));
}

export function cardSettings(s: MaybeSetting): CardSetting[] {
  return listOf<CardSetting>(myAccountPageSection(s).card_setting);
}

export function cardSettingFor(s: MaybeSetting, cardCode?: string | null): CardSetting | undefined {
  // An undefined code would otherwise equal the missing `clm_card_code` of an incomplete entry and
  // return that card.
  if (!cardCode) return undefined;
  return cardSettings(s).find((c) => c.clm_card_code === cardCode);
}

/** A card is shown only when its setting says "active". */
export function isCardShown(setting: CardSetting | undefined): boolean {
  // A missing setting also ends up as false, so the result of `cardSettingFor` can be passed
  // straight in.
  return setting?.status === 'active';
}

/**
 * A missing or unreadable index becomes 99999, which places the card after those with smaller
 * indexes. An index of 0 is kept, because `??` replaces only undefined or null.
 */
export function cardIndex(setting: CardSetting | undefined): number {
  return numberOf(setting?.index) ?? 99999;
}

/**
 * The point type codes always have a value, while `star` and `stamp` are undefined when missing or
 * blank, so callers must handle that.
 */
export function starStampSetting(s: MaybeSetting): { star?: string; stamp?: string; starPointType: string; stampPointType: string } {
  const starStamp = recordOf<NonNullable<MyAccountPageSection['star_stamp']>>(myAccountPageSection(s).star_stamp);
  return {
    star: filledText(starStamp.star),
    stamp: filledText(starStamp.stamp),
    starPointType: filledText(starStamp.star_point_type_code) ?? 'STAR',
    stampPointType: filledText(starStamp.stamp_point_type_code) ?? 'STAMP',
  };
}

/**
 * Compares indexes as numbers, so a '10' sent as text still comes after 2.
 */
export function pointTypeSettings(s: MaybeSetting): PointTypeSetting[] {
  return sortedBy(listOf<PointTypeSetting>(myAccountPageSection(s).point_types), (p) => p.index);
}

export function newCardBanner(s: MaybeSetting): string | undefined {
  return filledText(recordOf<{ banner?: string }>(myAccountPageSection(s).new_card).banner);
}

/**
 * Returned as sent: the start and end times may be missing or malformed and need checking before
 * use.
 */
export function homeConsultantSetting(s: MaybeSetting): HomeConsultantSetting {
  return recordOf<HomeConsultantSetting>(myAccountPageSection(s).home_consultant);
}

// ---- privilege_page ----

export function privilegeCategories(s: MaybeSetting): PrivilegeCategorySetting[] {
  return listOf<PrivilegeCategorySetting>(privilegePageSection(s).privilege_category);
}

// ---- wallet_page ----

/** Top-up limits in baht; an absent (or zero) maximum means 99999. */
export function topUpLimits(s: MaybeSetting): { min: number; max: number } {
  const topUp = recordOf<NonNullable<WalletPageSection['top_up_setting']>>(walletPageSection(s).top_up_setting);
  // `||` is deliberate where other readers use `??`, since a 0 must also take the default. With
  // '50' and 0 the result is min 50 and max 99999.
  return { min: numberOf(topUp.min_top_up) || 0, max: numberOf(topUp.max_top_up) || 99999 };
}

/**
 * Reads `banner` of the wallet section; `wallet_banner` beside it is a separate list, read by
 * `walletBanners`.
 */
export function topUpBanners(s: MaybeSetting): CmsBannerSetting[] {
  return listOf<CmsBannerSetting>(walletPageSection(s).banner);
}

export function walletBanners(s: MaybeSetting): CmsBannerSetting[] {
  return listOf<CmsBannerSetting>(walletPageSection(s).wallet_banner);
}

export function walletNotAvailableMessage(s: MaybeSetting): { topic: string; detail: string } {
  const message = recordOf<{ topic?: string; detail?: string }>(walletPageSection(s).not_available_message);
  return { topic: textOf(message.topic) ?? '', detail: textOf(message.detail) ?? '' };
}

// ---- more_page ----

export function familyApps(s: MaybeSetting): FamilyAppSetting[] {
  return sortedBy(listOf<FamilyAppSetting>(morePageSection(s).footer_banner_dynamic), (a) => a.index);
}

export function transferPartnerSetting(s: MaybeSetting, code?: string | null): TransferPartnerSetting | undefined {
  // As with cards, an undefined code would match a partner entry that has no `code`.
  if (!code) return undefined;
  return listOf<TransferPartnerSetting>(morePageSection(s).transfer_point_partner).find((p) => p.code === code);
}

// ---- static_page ----

/** Web address of a static page; empty when absent. */
export function staticPageUrl(s: MaybeSetting, page: keyof StaticPageSection): string {
  // The value is not checked to be an address, so callers should test for the empty text before
  // opening it.
  return textOf(staticPageSection(s)[page]) ?? '';
}

// ---- general ----

export function lotteryColors(s: MaybeSetting): Required<LotteryColorSetting> {
  // Each colour falls back on its own, so a setting with only a background colour still gets
  // '#FFFFFF' for the title. Any filled text is accepted as a colour.
  const colors = recordOf<LotteryColorSetting>(generalSection(s).lottery_color_setting);
  return {
    background_color_code: filledText(colors.background_color_code) ?? '#0A4376',
    // The title stands out from the default background rather than matching it.
    title_color_code: filledText(colors.title_color_code) ?? '#FFFFFF',
    number_of_reward_code: filledText(colors.number_of_reward_code) ?? 'white',
    detail_of_reward_code: filledText(colors.detail_of_reward_code) ?? 'white',
  };
}

export function lotteryImageUrl(s: MaybeSetting): string | undefined {
  return filledText(generalSection(s).lottery_image);
}

/** The promotion code; a value of blanks only counts as absent. */
export function promoterCode(s: MaybeSetting): string | undefined {
  return filledText(generalSection(s).promoter_code);
}

/** Only an exact "off" skips the interest onboarding. */
export function isOnboardingSurveyOff(s: MaybeSetting): boolean {
  // A missing or differently written value gives false, so the onboarding stays on unless it is
  // switched off.
  return generalSection(s).survey === 'off';
}

export function onboardingSurveyCode(s: MaybeSetting): string | undefined {
  // Does not look at the `survey` switch, so a code can be returned while `isOnboardingSurveyOff`
  // is true.
  return filledText(generalSection(s).survey_code);
}

// ---- drelvan ----

export function drelvanApplicationUrl(s: MaybeSetting): string {
  // A blank address also takes the default, so the result is never empty.
  return filledText(drelvanSection(s).application_url) ?? 'drelvan://';
}

// ---- qrPromptpaySetting ----

/** PromptPay QR is offered only for an exact "on". */
export function isPromptpayQrOffered(s: MaybeSetting): boolean {
  // A missing switch means not offered, the opposite of the onboarding survey, which a missing
  // switch leaves on.
  return qrPromptpaySection(s).onMobile === 'on';
}
