import { useCallback, useRef } from 'react';

import { useNavigateTo, useNavigateToLink } from './navigateTo';
import type { WebViewParams } from './routeParams';
import { routeFromString, type LinkRoute } from './routeFromString';
import { routeName } from './routeName';
import { useStore } from '#/state/useStore';
import type { PrivilegeDetailParams } from './routeParams';

/** The fields of a CMS banner, icon or tier banner that its link action reads. */
export type BannerLinkRecord = {
  title?: string;
  external_url?: string;
  privilege_id?: number | string | null;
  internal_app?: string;
  survey_code?: string;
};

/** What a link action did; the utility icons tell the member when a privilege was not found. */
export type BannerLinkResult = 'opened' | 'privilege-not-found' | 'nothing';

export type BannerLinkDeps = {
  openWebView: (params: WebViewParams) => void;
  openPrivilege: (params: PrivilegeDetailParams) => void;
  openSurvey: (params: { surveyCode?: string }) => void;
  openLink: (link: LinkRoute) => void;
  getPrivilegesByID: (id: number | string, kind: string) => Promise<PrivilegeDetailParams['data'] | undefined>;
};

/**
 * The one rule by which a CMS banner or icon becomes a navigation, by its kind: "external-url",
 * "privilege" / "marketing-offer" (looked up by `lookupKind`), "internal-app" and "survey".
 */
export async function openBannerLink(
  kind: string | undefined,
  record: BannerLinkRecord,
  lookupKind: string | undefined,
  { openWebView, openPrivilege, openSurvey, openLink, getPrivilegesByID }: BannerLinkDeps,
): Promise<BannerLinkResult> {
  switch (kind) {
    case 'external-url':
      openWebView({ title: record.title || '-', uri: record.external_url });
      return 'opened';
    case 'privilege':
    case 'marketing-offer': {
      const id = record.privilege_id;
      if (id === undefined || id === null || id === '') return 'nothing';
      const privilege = await getPrivilegesByID(id, lookupKind ?? '');
      if (!privilege) return 'privilege-not-found';
      openPrivilege({ data: privilege });
      return 'opened';
    }
    case 'internal-app': {
      const link = routeFromString(record.internal_app ?? '');
      if (!link) return 'nothing';
      openLink(link);
      return 'opened';
    }
    case 'survey':
      openSurvey({ surveyCode: record.survey_code });
      return 'opened';
    default:
      return 'nothing';
  }
}

/** `openBannerLink` for a component: one privilege look-up at a time, so one tap opens one screen. */
export function useOpenBannerLink() {
  const go = useNavigateTo();
  const goToLink = useNavigateToLink();
  const store = useStore();
  const lookingUp = useRef(false);

  return useCallback(
    async (kind: string | undefined, record: BannerLinkRecord, lookupKind?: string): Promise<BannerLinkResult> => {
      const looksUp = kind === 'privilege' || kind === 'marketing-offer';
      if (looksUp && lookingUp.current) return 'nothing';
      if (looksUp) lookingUp.current = true;
      try {
        return await openBannerLink(kind, record, lookupKind, {
          openWebView: (params) => go(routeName.webView.root, params),
          openPrivilege: (params) => go(routeName.privilege.detail, params),
          openSurvey: (params) => go(routeName.survey.root, params),
          openLink: (link) => goToLink(link),
          getPrivilegesByID: (id, lookup) => store.privilege.getPrivilegesByID(id, lookup),
        });
      } catch {
        // a failed look-up leaves the tap without effect
        return 'nothing';
      } finally {
        if (looksUp) lookingUp.current = false;
      }
    },
    [go, goToLink, store],
  );
}
