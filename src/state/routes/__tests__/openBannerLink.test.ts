/*
 * Checks which single action a banner leads to and the outcome it reports. Fake openers and a fake
 * look-up write into one shared call list, so each case compares both the returned word and the
 * exact calls in their order. No navigation or server takes part.
 */
import type { CmsPrivilege } from '#/core/models/privilege';
import { openBannerLink, type BannerLinkDeps, type BannerLinkRecord } from '#/state/routes/openBannerLink';
import { routeName } from '#/state/routes/routeName';

/**
 * The fake look-up returns this same record whatever id is asked, 205 included; the cases
 * therefore check that the found record is handed on, not that it matches the id.
 */
const FOUND: CmsPrivilege = { id: 202, privilege_type: 'reward' };

function deps(found: CmsPrivilege | null) {
  const calls: [string, unknown][] = [];
  const d: BannerLinkDeps = {
    openWebView: (p) => calls.push(['webView', p]),
    openPrivilege: (p) => calls.push(['privilege', p]),
    openSurvey: (p) => calls.push(['survey', p]),
    openLink: (l) => calls.push(['link', l]),
    // Noted before the answer is given, so a look-up that finds nothing still appears in the list.
    getPrivilegesByID: async (id, kind) => {
      calls.push(['lookup', [id, kind]]);
      return found ?? undefined;
    },
  };
  return { d, calls };
}

describe('banner link action', () => {
  // The columns are the name, the banner's kind, its record, the kind to search under, the
  // look-up's answer, the outcome and the calls. The banner's kind picks the action, while the
  // search kind is only passed to the look-up: the offer row asks for ['205', 'marketing-offer'],
  // with the id still a text. A web page without a title opens with "-".
  it.each<[string, string | undefined, BannerLinkRecord, string | undefined, CmsPrivilege | null, string, [string, unknown][]]>([
    ['web page with title', 'external-url', { title: 'Sale', external_url: 'https://x.example/sale' }, 'external-url', FOUND, 'opened', [['webView', { title: 'Sale', uri: 'https://x.example/sale' }]]],
    ['web page without title', 'external-url', { external_url: 'https://x.example' }, undefined, FOUND, 'opened', [['webView', { title: '-', uri: 'https://x.example' }]]],
    ['privilege found', 'privilege', { privilege_id: 202 }, 'privilege', FOUND, 'opened', [['lookup', [202, 'privilege']], ['privilege', { data: FOUND }]]],
    ['offer looked up by its own kind', 'marketing-offer', { privilege_id: '205' }, 'marketing-offer', FOUND, 'opened', [['lookup', ['205', 'marketing-offer']], ['privilege', { data: FOUND }]]],
    ['privilege not found', 'privilege', { privilege_id: 999 }, 'privilege', null, 'privilege-not-found', [['lookup', [999, 'privilege']]]],
    ['privilege without id', 'privilege', {}, 'privilege', FOUND, 'nothing', []],
    ['tier banner: look-up kind empty when absent', 'privilege', { privilege_id: 202 }, undefined, FOUND, 'opened', [['lookup', [202, '']], ['privilege', { data: FOUND }]]],
    ['internal keyword', 'internal-app', { internal_app: 'app-wallet' }, 'internal-app', FOUND, 'opened', [['link', { routeName: routeName.wallet.root }]]],
    ['unknown keyword', 'internal-app', { internal_app: 'no-such-place' }, 'internal-app', FOUND, 'nothing', []],
    ['absent keyword', 'internal-app', {}, 'internal-app', FOUND, 'nothing', []],
    ['survey', 'survey', { survey_code: 'SV0002' }, 'survey', FOUND, 'opened', [['survey', { surveyCode: 'SV0002' }]]],
    ['other kind', 'banner', { external_url: 'https://x.example' }, 'banner', FOUND, 'nothing', []],
    ['no kind', undefined, { external_url: 'https://x.example' }, undefined, FOUND, 'nothing', []],
  ])('%s', async (_case, kind, record, lookup, found, result, expected) => {
    const { d, calls } = deps(found);
    expect(await openBannerLink(kind, record, lookup, d)).toBe(result);
    // The whole list is compared, so a "nothing" row also proves that no look-up was made and no
    // opener was called.
    expect(calls).toEqual(expected);
  });
});
