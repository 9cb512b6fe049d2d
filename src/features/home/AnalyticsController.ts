/*
 * Turns members, privileges and wallet actions into engagement events and, at a successful login
 * or a registration, into a member profile. Two mapping functions reduce the app's models to flat
 * records, and the controller adds the member's id, read from the auth store at the moment of the
 * call. Events go out through logEvent and the profile through onUserLogin; these two catch and
 * log a failed send, so it does not reach the caller. Where both are sent, the profile is awaited
 * first. The controller holds no state beyond its reference to the root store.
 */
import { configs } from '#/core/config';
import { privilegeCategories } from '#/core/masterData/appSetting';
import { fullAddressString, getPricePlan, isError, parseDate } from '#/core/utils';
import type { AppStore } from '#/state/AppStore';
import { engagementRecordEvent, engagementUserLogin } from '#/platform/engagement';
import type { BasicInfo } from '#/core/models/account';
import type { CmsPrivilege } from '#/core/models/privilege';

/** Engagement event names (keys as the code calls them, values as the service receives them). */
export const ANALYTICS_EVENT_NAME = {
  login: 'ZM_login',
  enrollment: 'ZM_enrollment',
  purchase: 'ZM_purchase',
  scanQrCode: 'ZM_scanQrCode',
  coupon_category_view: 'coupon_category_view',
  coupon_page_view: 'coupon_page_view',
  coupon_redeem: 'coupon_redeem',
  privileges_load_top_page_view: 'privilege_load_top_page_view',
  privileges_list_page_view: 'privilege_list_page_view',
  privileges_detail_page_view: 'privilege_detail_page_view',
  privilege_select_category: 'privilege_select_category',
  privilege_redeem_click: 'privilege_redeem_click',
  privilege_redeem_complete: 'privilege_redeem_complete',
  privilege_favorite: 'privilege_favorite',
  wallet_topup: 'ZM_wallet_topup',
  wallet_pay: 'ZM_wallet_pay',
} as const;

/** The member profile of the engagement service: these seven keys and no other member field. */
export type AnalyticsProfile = {
  Identity?: string | null;
  Email?: string | null;
  Name: string;
  Phone: string;
  Address: string;
  Gender?: string | null;
  DOB?: Date;
};

/**
 * The fields are `unknown` because CMS values are passed on as they come, with no check or
 * conversion.
 */
export type PrivilegeAnalyticsData = {
  privilege_id?: unknown;
  privilege_type?: unknown;
  category?: unknown;
  privilege_title?: unknown;
  privilege_status?: unknown;
};

type Member = BasicInfo | null | undefined;

type PlanLike = { pointType?: string | null; [field: string]: unknown };
/**
 * Either one plan or an object that holds a list of plans; getPricePlan settles which plan is
 * meant.
 */
type PlanSource = PlanLike | { pricePlans?: PlanLike[] | null } | null | undefined;

/**
 * Rejects if the import or a conversion fails, so call it inside a try, as onUserLogin does.
 */
export async function toAnalyticsProfile(member: BasicInfo): Promise<AnalyticsProfile> {
  // The phone-number library is large and wanted only once a member signs in.
  const { phoneWithCallingCode } = await import('#/core/utils/phone');
  const address = member.address ?? undefined;
  // Empty name parts are dropped before joining: first name "Ann" with no last name gives "Ann",
  // without a trailing space. A missing mobile reaches the phone formatter as an empty string,
  // with TH as the region.
  const profile: AnalyticsProfile = {
    Identity: member.mainIdentifier,
    Email: address?.email,
    Name: [member.firstName, member.lastName].filter((p) => !!p).join(' '),
    Phone: phoneWithCallingCode(address?.mobile ?? '', 'TH'),
    Address: fullAddressString(address as Parameters<typeof fullAddressString>[0]),
    Gender: member.gender,
  };
  // The DOB key is added only when the birth date parses, so a member without one has no such key
  // at all.
  const dob = parseDate(member.birthDate);
  if (dob) profile.DOB = dob;
  return profile;
}

/**
 * Accepts a missing privilege: all five keys are still present, each undefined.
 */
export function toPrivilegeData(privilege: CmsPrivilege | null | undefined): PrivilegeAnalyticsData {
  const clm = privilege?.clm_data as { category?: unknown } | undefined;
  return {
    privilege_id: privilege?.clm_privilege_id,
    privilege_type: privilege?.type_name,
    category: clm?.category,
    privilege_title: privilege?.title,
    privilege_status: privilege?.status_name,
  };
}

/**
 * Every store is optional here, so reads below use `?.` and an absent store yields undefined
 * instead of throwing.
 */
type AnalyticsRootStore = Partial<Pick<AppStore, 'auth' | 'enrollment' | 'masterData'>>;

/** Engagement events and the member profile; no method ever fails its caller. */
export class AnalyticsController {
  appStore: AnalyticsRootStore;

  constructor(appStore: AnalyticsRootStore) {
    this.appStore = appStore;
  }

  get customer() {
    return this.appStore.auth?.user;
  }

  /**
   * A null identifier becomes undefined, and so does a signed-out state; events are still sent
   * then, with customer_id undefined.
   */
  get customerId(): string | undefined {
    return this.appStore.auth?.user?.mainIdentifier ?? undefined;
  }

  /**
   * The await inside the try matters: returning the promise unawaited would let a rejection slip
   * past the catch.
   */
  async logEvent(name: string, props: Record<string, unknown> = {}) {
    try {
      await engagementRecordEvent(name, props);
      if (configs.env !== 'production') console.log('CleverTap log event success', { eventName: name, value: props });
    } catch (e) {
      console.error(isError(e) ? e : new Error('CleverTap log event error'));
    }
  }

  /**
   * The profile is built inside the try as well, so a failed import of the phone library is logged
   * here and the caller's next event still goes out.
   */
  async onUserLogin(member: Member) {
    if (!member) return;
    try {
      await engagementUserLogin(await toAnalyticsProfile(member));
    } catch (e) {
      console.log('clever tap log login error', e);
    }
  }

  async logLogin(success: boolean, authType: string, member?: Member) {
    // Enrolment sends nothing from here. Of the remaining types, 'login' is reported as email and
    // any other value as document: a successful 'login' gives login_status 'Success' and
    // login_type 'email'.
    if (authType === 'enrollment') return;
    const props = { login_status: success ? 'Success' : 'Fail', login_type: authType === 'login' ? 'email' : 'document' };
    // A failed login sends the event alone and leaves the profile untouched.
    if (success) await this.onUserLogin(member);
    await this.logEvent(ANALYTICS_EVENT_NAME.login, props);
  }

  async logRegister(member: Member, promotionCode?: string, marketingChannelCode?: string, marketingChannelValue?: string) {
    if (!member) return;
    const store = this.appStore.enrollment?.registerStore;
    // Built before the first await, so a change to the enrolment store while the profile is being
    // sent cannot alter the event. Without a chosen store, the three store fields are empty
    // strings.
    const props = {
      register_option: 'ZM Mobile App',
      store_geo: store?.coordinateStr ?? '',
      store_location: store?.storeCode ?? '',
      store_name: store?.storeData?.title_th ?? '',
      mkt_channel_code: marketingChannelCode,
      mkt_channel_value: marketingChannelValue,
      promotion_code: promotionCode,
    };
    await this.onUserLogin(member);
    await this.logEvent(ANALYTICS_EVENT_NAME.enrollment, props);
  }

  async logScanPrivilegeQRCode(text: string) {
    await this.logEvent(ANALYTICS_EVENT_NAME.scanQrCode, { qrcode: text });
  }

  // Coupon views and use are not reported; the calls stay so their callers need no change when they are.
  logCouponCategoryView(_name?: string) {}
  logCouponPageView(_coupon?: unknown) {}
  logCouponRedeem(_coupon?: unknown) {}

  async logPrivilegesLoadTopPageView() {
    await this.logEvent(ANALYTICS_EVENT_NAME.privileges_load_top_page_view, { customer_id: this.customerId });
  }

  async logPrivilegesListPageView() {
    await this.logEvent(ANALYTICS_EVENT_NAME.privileges_list_page_view, { customer_id: this.customerId });
  }

  async logPrivilegesDetailPageView(privilege: CmsPrivilege) {
    await this.logEvent(ANALYTICS_EVENT_NAME.privileges_detail_page_view, {
      ...toPrivilegeData(privilege),
      customer_id: this.customerId,
    });
  }

  async logPrivilegeSelectCategory(title: string) {
    // Matched by exact title, and the first match wins if two categories share one.
    const entry = privilegeCategories(this.appStore.masterData?.appSetting).find((c) => c.title === title);
    const props: Record<string, unknown> = { customer_id: this.customerId };
    // Without a matching entry the id key is left out, and the event still goes out with the
    // title. The check is against undefined, so an id of 0 is kept.
    if (entry?.clm_privilege_category_id !== undefined) props.id = entry.clm_privilege_category_id;
    props.title = title;
    await this.logEvent(ANALYTICS_EVENT_NAME.privilege_select_category, props);
  }

  async logPrivilegeRedeemClick(privilege: CmsPrivilege, plan: PlanSource, amount: number) {
    const props: Record<string, unknown> = { ...toPrivilegeData(privilege), customer_id: this.customerId };
    const chosen = getPricePlan<PlanLike>(plan as PlanLike);
    // Here point_type is left out when the plan has none, while logPrivilegeRedeemComplete always
    // has the key, possibly undefined, and takes an already chosen plan.
    if (chosen?.pointType) props.point_type = chosen.pointType;
    props.point_amount = amount;
    await this.logEvent(ANALYTICS_EVENT_NAME.privilege_redeem_click, props);
  }

  async logPrivilegeRedeemComplete(privilege: CmsPrivilege, plan: PlanLike | null | undefined, amount: number, success: boolean) {
    await this.logEvent(ANALYTICS_EVENT_NAME.privilege_redeem_complete, {
      ...toPrivilegeData(privilege),
      customer_id: this.customerId,
      point_type: plan?.pointType,
      point_amount: amount,
      redeem_status: success ? 'success' : 'fail',
    });
  }

  async logPrivilegeFavorite(privilege: CmsPrivilege) {
    await this.logEvent(ANALYTICS_EVENT_NAME.privilege_favorite, { ...toPrivilegeData(privilege), customer_id: this.customerId });
  }

  async logWalletTopup(amount: number | string, type: string, status: string) {
    await this.logEvent(ANALYTICS_EVENT_NAME.wallet_topup, { top_up_status: status, top_up_amount: amount, top_up_type: type });
  }

  async logWalletPay(amount: number | string, status: string, maskedCardNumber?: string) {
    await this.logEvent(ANALYTICS_EVENT_NAME.wallet_pay, {
      pay_status: status,
      pay_amount: amount,
      pay_type: 'Credit Card',
      pay_credit_card_number: maskedCardNumber,
    });
  }
}
