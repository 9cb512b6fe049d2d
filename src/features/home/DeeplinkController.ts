import { makeAutoObservable } from 'mobx';

import { configs } from '#/core/config';
import { joinUrl } from '#/core/utils/url';
import { parseDeeplinkUrl, type LinkRoute } from '#/state/routes/routeFromString';
import type { AppStore } from '#/state/AppStore';
import { pathFromUrl } from '#/state/routes/linkPaths';

export type DeepLinkData = {
  deepLinkUrl?: string;
  enrollment?: { marketingChannelCode?: string; promotionCode?: string };
  privilege?: { type?: string; code?: string };
  route?: LinkRoute;
};

export type DeepLinkDataKey = keyof DeepLinkData;

export type DeepLinkUrlData = {
  deepLinkUrl: string;
  pathname: string;
  searchParams: Record<string, string>;
  url: URL;
  schemeUrl: string;
  universalLinkStr: string;
};

/** Keeps what the last marketing link carried until the enrolment or the dashboard takes it. */
export class DeeplinkController {
  appStore: AppStore;

  _deepLinkData: DeepLinkData = {};
  _lastDeepLink: string | undefined = undefined;
  _lastDeepLinkUrlData: DeepLinkUrlData | undefined = undefined;

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  get deepLinkData() {
    return this._deepLinkData;
  }
  get lastDeepLink() {
    return this._lastDeepLink;
  }
  get lastDeepLinkUrlData() {
    return this._lastDeepLinkUrlData;
  }

  /** Rebuilds a link on any accepted host or scheme onto the one web address, then reads it. */
  parseDeepLinkUrl(text: string): DeepLinkUrlData | undefined {
    // Same prefix rule as the navigator's links; a text on no prefix is read as a path.
    const prefixed = configs.DEEPLINK_PREFIX.some((p) => p !== '' && text.startsWith(p));
    const rest = prefixed ? pathFromUrl(text) : text;
    if (rest === undefined) return undefined;
    const base = configs.DEEPLINK_PREFIX.find((p) => p.startsWith('https'));
    if (!rest.trim() || !base) return undefined;
    const universalLinkStr = joinUrl(base, rest);
    // The scheme already ends in "//": joined with one more slash it would read as an empty host.
    const schemeUrl = `${configs.SCHEME_URL}${joinUrl(rest).replace(/^\/+/, '')}`;
    let url: URL;
    try {
      url = new URL(universalLinkStr);
    } catch (e) {
      console.log('onDeeplinkChanged error', text, e);
      return undefined;
    }
    const searchParams: Record<string, string> = {};
    url.searchParams.forEach((value, key) => {
      searchParams[key] = value;
    });
    return { deepLinkUrl: text, pathname: url.pathname.replace(/^\//, ''), searchParams, url, schemeUrl, universalLinkStr };
  }

  setDeepLink(text: string) {
    const parsed = this.parseDeepLinkUrl(text);
    if (!parsed) {
      console.log('deeplink url is invalid', text);
      return;
    }
    this._lastDeepLink = text;
    this._lastDeepLinkUrlData = parsed;
    const q = parsed.searchParams;
    const route = parseDeeplinkUrl(parsed.universalLinkStr) ?? parseDeeplinkUrl(q.C_PRIVILEGE_CODE ?? '');
    this._deepLinkData = {
      deepLinkUrl: text,
      enrollment: { marketingChannelCode: q.C_MKT_CHANNEL, promotionCode: q.C_PROMOCODE },
      privilege: { type: q.C_PRIVILEGE_TYPE, code: q.C_PRIVILEGE_CODE },
      route,
    };
  }

  setDeepLinkData(data: DeepLinkData) {
    this._deepLinkData = data;
  }

  getDeepLinkData<K extends DeepLinkDataKey>(key: K): DeepLinkData[K] | undefined {
    return this._deepLinkData[key];
  }

  /** Takes one entry out of the kept link data; later reads of it give nothing. */
  consumeDeepLinkData<K extends DeepLinkDataKey>(key: K): DeepLinkData[K] | undefined {
    const value = this._deepLinkData[key];
    if (key in this._deepLinkData) {
      const { [key]: _taken, ...rest } = this._deepLinkData;
      this._deepLinkData = rest;
    }
    return value;
  }
}
