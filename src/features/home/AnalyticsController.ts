import { privilegeCategories } from '../../core/masterData/appSetting';
import { fullAddressString, isError, parseDate, phoneWithCallingCode } from '../../core/utils';
import { engagementRecordEvent, engagementUserLogin } from '../../platform/engagement';
import type { BasicInfo } from '../account/types';

export const ANALYTICS_EVENT_NAME = {
  login: 'ZM_login',
  enrollment: 'ZM_enrollment',
  privilegesLoadTopPageView: 'privilege_load_top_page_view',
  privilegesListPageView: 'privilege_list_page_view',
  privilegeSelectCategory: 'privilege_select_category',
} as const;

type Member = BasicInfo | null | undefined;

/** The engagement profile: identity and contact first, then the rest of the member record. */
export function toAnalyticsProfile(member: BasicInfo): Record<string, unknown> {
  const { address, attributes: _a, permissions: _p, ...rest } = member;
  const dob = parseDate(member.birthDate);
  const profile: Record<string, unknown> = {
    Identity: member.mainIdentifier,
    Email: address?.email,
    Name: [member.firstName, member.lastName].filter((p) => !!p).join(' '),
    Phone: phoneWithCallingCode(address?.mobile ?? '', 'TH'),
    Address: fullAddressString(address as Parameters<typeof fullAddressString>[0]),
    Gender: member.gender,
  };
  if (dob) profile.DOB = dob;
  return { ...profile, ...rest };
}

/** Engagement events; no method ever fails its caller. */
export class AnalyticsController {
  appStore: any;

  constructor(appStore: any) {
    this.appStore = appStore;
    this.initial();
  }

  initial() {}

  get customer() {
    return this.appStore.auth?.user;
  }

  get customerId(): string | undefined {
    return this.appStore.auth?.user?.mainIdentifier ?? undefined;
  }

  async logEvent(name: string, props: Record<string, unknown> = {}) {
    try {
      await engagementRecordEvent(name, props);
      console.log('CleverTap log event success', { eventName: name, value: props });
    } catch (e) {
      console.error(isError(e) ? e : new Error('CleverTap log event error'));
    }
  }

  async onUserLogin(member: Member) {
    if (!member) return;
    try {
      await engagementUserLogin(toAnalyticsProfile(member));
    } catch (e) {
      console.log('clever tap log login error', e);
    }
  }

  async logLogin(success: boolean, authType: string, member?: Member) {
    if (authType === 'enrollment') return;
    const props = { login_status: success ? 'Success' : 'Fail', login_type: authType === 'login' ? 'email' : 'document' };
    if (success) await this.onUserLogin(member);
    await this.logEvent(ANALYTICS_EVENT_NAME.login, props);
  }

  async logRegister(member: Member, promotionCode?: string, marketingChannelCode?: string, marketingChannelValue?: string) {
    if (!member) return;
    const store = this.appStore.enrollment?.registerStore;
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

  // ---- privilege list ----

  logPrivilegesLoadTopPageView() {
    void this.logEvent(ANALYTICS_EVENT_NAME.privilegesLoadTopPageView, { customer_id: this.customerId });
  }

  logPrivilegesListPageView() {
    void this.logEvent(ANALYTICS_EVENT_NAME.privilegesListPageView, { customer_id: this.customerId });
  }

  /** The coupon and history lists record nothing. */
  logCouponCategoryView(_name: string) {}

  logPrivilegeSelectCategory(title: string) {
    const category = privilegeCategories(this.appStore.masterData?.appSetting).find((c) => c.title === title);
    void this.logEvent(ANALYTICS_EVENT_NAME.privilegeSelectCategory, {
      customer_id: this.customerId,
      id: category?.clm_privilege_category_id,
      title,
    });
  }
}
