import i18next from 'i18next';
import { makeAutoObservable, runInAction } from 'mobx';

import { dashboardHeaderSetting, headerMessageColor, type DashboardPageSection } from '#/core/masterData/appSetting';
import { isRecord } from '#/core/utils/general';
import type { AppStore } from '#/state/AppStore';
import type { Theme } from '#/ui/theme';
import { cmsRequestApi } from '#/core/api';
import { configs } from '#/core/config';
import { Endpoint } from '#/core/endpoints';
import { delay } from '#/core/utils/general';
import { getPlatformName } from '#/platform/deviceInfo';
import type { BasicInfo } from '#/core/models/account';
import type { CmsPrivilege } from '#/core/models/privilege';
import { initialPaging, isLoadingMore, pagingStep, type PagingEvent, type PagingState } from '#/ui/privilegeListPaging';
import { decidePrompt, geofencingAction, type PromptAction } from './dashboardDuties';
import type { CmsBanner } from '#/core/models/cms';

const NAME_PLACEHOLDER = '[name]';
const FIRST_PAGE_DELAY_MS = 100;
const POPUP_DELAY_MS = 300;

export type PromptNavigation = {
  openTerms: () => void;
  openReAccept: (isOldUser: boolean) => void;
};

/**
 * The home tab's greeting from the CMS setting, its privilege pages, and the state of the
 * signed-in duties (prompts, popup, disclosure, geofencing) that the dashboard drives.
 */
export class DashboardController {
  appStore: AppStore;
  /** The privilege pages, on the privilege list's paging machine. */
  _paging: PagingState<CmsPrivilege> = initialPaging('privilege');
  // Bumped by reset: a page that answers afterwards belongs to the member who left.
  private pagingSeq = 0;
  /** The first page asked for as the session began, before the home tab was drawn; taken once. */
  private firstPageAhead: { seq: number; entries: Promise<CmsPrivilege[]>; answered?: CmsPrivilege[] } | undefined;
  _popupAllowed = false;
  _disclosureVisible = false;
  _promptModalOpen = false;
  /** Sheets and modals of the dashboard on screen now (the card code sheet, the stock search). */
  _openOverlays = 0;
  _requestingLocation = false;
  _geofencingQualified = false;
  /** A prompt check is waiting for its timer. */
  _checkScheduled = false;
  /** Prompt checks under way, the popup's short wait included. */
  _checksRunning = 0;
  /** The location status asked for by a check; its answer brings the next check. */
  _askingStatus = false;

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    makeAutoObservable<this, 'firstPageAhead'>(this, { appStore: false, firstPageAhead: false });
  }

  get privileges() {
    return this._paging.list;
  }
  /** A first page is loading in place of the list (a pull keeps the list shown instead). */
  get fetching() {
    return this._paging.loading && !this._paging.refreshing;
  }
  get loadingMore() {
    return isLoadingMore(this._paging);
  }
  get moreAllowed() {
    return this._paging.tabs.privilege.hasMore;
  }
  get popupAllowed() {
    return this._popupAllowed;
  }
  /** The after-login popup waits while a sheet of the dashboard is up: it must not hide a code shown at the till. */
  get popupMayShow() {
    return this._popupAllowed && this._openOverlays === 0;
  }
  /**
   * The prompt checks have come to rest: none is waiting or running and nothing under way (the
   * profile read, the location status, the phone's own location request) will bring another by
   * itself. Until then a popup held back may still be let through.
   */
  get promptsAtRest() {
    if (this._checkScheduled || this._checksRunning > 0 || this._askingStatus || this._requestingLocation) return false;
    const { me } = this.appStore;
    return !!me.basicInfo || !me.readingMember;
  }
  get disclosureVisible() {
    return this._disclosureVisible;
  }

  /** The `dashboard_page` section, or nothing. */
  get settings(): DashboardPageSection | undefined {
    const page = this.appStore.masterData.appSetting?.dashboard_page;
    return isRecord(page) ? page : undefined;
  }

  greetingMessage(user?: BasicInfo | null): string {
    const header = dashboardHeaderSetting(this.appStore.masterData.appSetting);
    const firstName = typeof user?.firstName === 'string' ? user.firstName : undefined;
    const line1 = header.message_line_1;
    if (typeof line1 === 'string' && line1 !== '') {
      const line2 = header.message_line_2;
      const text = typeof line2 === 'string' && line2 !== '' ? `${line1}\n${line2}` : line1;
      return text.replace(NAME_PLACEHOLDER, () => firstName ?? '');
    }
    const word = typeof header.greeting_message === 'string' ? header.greeting_message : i18next.t('dashboard.hi', 'สวัสดี');
    return `${word} ${firstName || '-'}`;
  }

  greetingMessageColor(theme: Theme): string {
    return headerMessageColor(this.appStore.masterData.appSetting) === 'black' ? theme.colors.palette.black : theme.colors.palette.white;
  }

  /** The carousel's banners for a member segment; the CMS answers them without the member's token. */
  async getSegmentBanners(segment: string | undefined): Promise<CmsBanner[]> {
    const list = await cmsRequestApi<unknown>(Endpoint.cms.dashboard.getSegmentBanners, { segment: segment ?? '' });
    return Array.isArray(list) ? list.filter(isRecord) : [];
  }

  // ---- privilege pages ----

  private async requestPage(startIndex: number): Promise<CmsPrivilege[]> {
    try {
      const list = await this.appStore.privilege.getAllPrivileges(undefined, undefined, undefined, {}, {}, startIndex, configs.PRIVILEGE_LOAD_ITEM);
      return Array.isArray(list) ? list : [];
    } catch {
      return [];
    }
  }

  /**
   * Asks for the first page as soon as the member's session exists, while the tabs are still being
   * drawn: the home's first load then takes this answer instead of starting the same three reads.
   */
  readFirstPageAhead() {
    if (this.firstPageAhead?.seq === this.pagingSeq) return;
    const ahead: NonNullable<DashboardController['firstPageAhead']> = { seq: this.pagingSeq, entries: this.requestPage(0) };
    this.firstPageAhead = ahead;
    void ahead.entries.then((entries) => {
      ahead.answered = entries;
    });
  }

  private takeFirstPageAhead() {
    const ahead = this.firstPageAhead;
    this.firstPageAhead = undefined;
    return ahead?.seq === this.pagingSeq ? ahead : undefined;
  }

  /** Feeds an event to the paging machine and runs the page request it asks for. */
  private async page(event: PagingEvent<CmsPrivilege>, before?: () => Promise<void>, takesAhead = false) {
    const step = pagingStep(this._paging, event);
    const request = step.request;
    const answered = takesAhead && request?.offset === 0 && this.firstPageAhead?.answered ? this.takeFirstPageAhead()?.answered : undefined;
    if (request && answered) {
      // The page read ahead is in already: shown with the home's first draw, with no wait and no spinner.
      this._paging = pagingStep(step.state, { type: 'answer', request, answer: { entries: answered } }).state;
      return;
    }
    this._paging = step.state;
    if (!request) return;
    const seq = this.pagingSeq;
    if (before) await before();
    // Still on its way: taken after the wait, since the home may mount a hair before it is asked for.
    const ahead = takesAhead && request.offset === 0 ? this.takeFirstPageAhead()?.entries : undefined;
    const entries = await (ahead ?? this.requestPage(request.offset));
    if (seq !== this.pagingSeq) return;
    // The machine drops the answer of a page whose list a newer first page replaced.
    runInAction(() => {
      this._paging = pagingStep(this._paging, { type: 'answer', request, answer: { entries } }).state;
    });
  }

  /** Mount and focus: only the newest first-page load is applied, so a slow older answer is dropped. */
  async loadFirstPrivilegePage() {
    await this.page({ type: 'reload', tab: 'privilege' }, () => delay(FIRST_PAGE_DELAY_MS), true);
  }

  async onEndReached() {
    await this.page({ type: 'scroll', nearBottom: true });
  }

  /** A pull: the list stays shown until the first page replaces it. */
  async onRefresh() {
    await this.page({ type: 'reload', tab: 'privilege', keepList: true });
  }

  // ---- prompts ----

  /** Runs one prompt check against the store as it is now; returns what it did. */
  async runPromptCheck(nav: PromptNavigation): Promise<PromptAction> {
    this._checkScheduled = false;
    this._checksRunning += 1;
    try {
      return await this.promptCheck(nav);
    } finally {
      runInAction(() => {
        this._checksRunning -= 1;
      });
    }
  }

  /** The hook's timer for the next check is set, or cleared before it fired. */
  promptCheckScheduled(scheduled: boolean) {
    this._checkScheduled = scheduled;
  }

  private async promptCheck(nav: PromptNavigation): Promise<PromptAction> {
    const { auth, privacy, enrollment, geolocation, me } = this.appStore;
    const action = decidePrompt(
      {
        hasMember: !!me.basicInfo,
        shouldAcceptNewTerms: auth.shouldAcceptNewTerms,
        shouldReAccept: privacy.shouldReAccept,
        isNewUser: enrollment.isNewUser,
        hasAuthorizationStatus: geolocation.authorizationStatus !== undefined,
        shouldPromptLocationDisclosure: geolocation.shouldPromptLocationDisclosure,
        isAuthorizationNotDetermine: geolocation.isAuthorizationNotDetermine,
        promptModalOpen: this._promptModalOpen,
        requestingLocation: this._requestingLocation,
      },
      getPlatformName(),
    );
    switch (action.kind) {
      case 'terms':
        this._popupAllowed = false;
        this._promptModalOpen = true;
        nav.openTerms();
        break;
      case 'reAccept':
        this._popupAllowed = false;
        this._promptModalOpen = true;
        nav.openReAccept(action.isOldUser);
        break;
      case 'askStatus':
        this._askingStatus = true;
        void geolocation
          .getAuthorizeStatus()
          .catch(() => undefined)
          .finally(() =>
            runInAction(() => {
              this._askingStatus = false;
            }),
          );
        break;
      case 'disclosure':
        this._disclosureVisible = true;
        break;
      case 'requestLocation':
        this._requestingLocation = true;
        try {
          await geolocation.requestPermission();
          runInAction(() => {
            this._popupAllowed = true;
          });
        } catch {
          // the popup waits for a later check
        } finally {
          runInAction(() => {
            this._requestingLocation = false;
          });
        }
        break;
      case 'allowPopup':
        await delay(POPUP_DELAY_MS);
        runInAction(() => {
          this._popupAllowed = true;
        });
        break;
      default:
        break;
    }
    return action;
  }

  /** The dashboard is seen again: a prompt modal it opened has closed. */
  promptModalClosed() {
    this._promptModalOpen = false;
  }

  overlayShown() {
    this._openOverlays += 1;
  }

  overlayHidden() {
    this._openOverlays = Math.max(0, this._openOverlays - 1);
  }

  hideDisclosure() {
    this._disclosureVisible = false;
  }

  // ---- geofencing ----

  /** Starts geofencing for the upper tiers, or resets it once the member stops qualifying. */
  async applyGeofencing() {
    const { auth, geolocation, me } = this.appStore;
    const cmsUserToken = auth.cmsUserToken;
    const action = geofencingAction(
      { cmsUserToken, isReady: geolocation.isReady, tierCode: me.myTier?.tier?.code, trackerArmed: geolocation.isTrackingArmed },
      this._geofencingQualified,
    );
    if (action === 'start' && cmsUserToken) {
      this._geofencingQualified = true;
      try {
        await geolocation.updateConfigs(cmsUserToken);
        geolocation.start();
      } catch {
        // geofencing simply does not start
      }
    } else if (action === 'reset') {
      this._geofencingQualified = false;
      await geolocation.resetTracking().catch(() => undefined);
    }
    return action;
  }

  /** Forgets the member's privilege page and prompt state before the next member. */
  reset() {
    this.pagingSeq += 1;
    this.firstPageAhead = undefined;
    this._paging = initialPaging('privilege');
    this._popupAllowed = false;
    this._disclosureVisible = false;
    this._promptModalOpen = false;
    this._requestingLocation = false;
    this._geofencingQualified = false;
    this._openOverlays = 0;
    this._checkScheduled = false;
    this._askingStatus = false;
  }
}
