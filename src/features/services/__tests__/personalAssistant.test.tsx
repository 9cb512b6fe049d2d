/*
 * Opens the personal assistant screen against the sandbox and checks both what it sends and what
 * it shows. The request needs two facts about the member, the most-visited branch from the profile
 * attributes and the current tier, so the tests change those before opening the screen. With both
 * present it posts once they are known; with either one lacking it sends nothing. A failed read
 * and an incomplete answer both fall back to the default avatar and leave out the call button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jestOrigins } from '#sandbox/origins';
import { routeName } from '#/state/routes/routeName';
import { externalUrls } from '#/platform/fakes/externalUrl';
import { signedInAuthStore } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { answerProfile } from '#/testing/sandboxAnswers';
import { PersonalAssistantController } from '#/features/services/PersonalAssistantController';
import { PersonalAssistantDetailScreen } from '#/features/services/screens/PersonalAssistantDetailScreen';
import { renderRoute } from './servicesHarness';
import { settleScreenAfterEach } from '#/features/auth/__tests__/settleScreen';

const { cms: CMS, gw: GW } = jestOrigins();

// The first render compiles the screen, the HTML view and the code views: slow on a busy machine.
jest.setTimeout(90_000);

/**
 * The controller gets the same store it is attached to, so it sees the profile and the token that
 * the tests arrange.
 */
async function signedIn() {
  const store = await signedInAuthStore({ cmsLogin: 'email', profile: true });
  return Object.assign(store, { personalAssistant: new PersonalAssistantController(store as never) });
}

/** The profile read answers the member's record with the most-visited branch changed (or gone), and is read again. */
const setAttribute = async (store: Awaited<ReturnType<typeof signedIn>>, value: string | undefined) => {
  // The old entry is taken out first, so the attribute occurs at most once whatever value is added
  // back.
  const attributes = (store.me.basicInfo?.attributes ?? []).filter((a) => a.code !== 'C_MOST_VISITED_STORE');
  answerProfile({ ...store.me.basicInfo, attributes: value ? [...attributes, { code: 'C_MOST_VISITED_STORE', value }] : attributes });
  // Changing the answer alone leaves the old profile in the store; this read brings the new one
  // in.
  await store.me.getMe();
};

const open = (store: object) => renderRoute(routeName.personalAssistant.root, PersonalAssistantDetailScreen, undefined, store);

describe('PersonalAssistantDetailScreen', () => {
  settleScreenAfterEach();

  it('reads the tier first when unknown, sends the branch, the upper-cased tier text and the token, and shows the assistant', async () => {
    const store = await signedIn();
    // Drops the profile and the tier that the sign-in loaded, so the screen has to fetch them
    // before it can ask for the assistant.
    store.me.clearMe();
    const requests = recordRequests();
    open(store);
    await waitFor(() => expect(requests.paths()).toContain('POST /api/v1/customer/get-personal-assistant-info'));
    await waitFor(() => expect(screen.getByText('สมหญิง ใจงาม')).toBeTruthy());
    requests.stop();
    const post = requests.seen.find((r) => r.path.endsWith('/get-personal-assistant-info'))!;
    // The tier is looked up after the request, so it is the one read again after the clearing
    // above. A code of 'Tier00' would be sent as 'TIER.TIER00'. The token goes out twice, in the
    // body and in a header.
    expect(JSON.parse(post.body)).toEqual({ branch_code: 'TV001', tier_code: `TIER.${store.me.myTier!.tier.code.toUpperCase()}`, user_token: store.auth.cmsUserToken });
    expect(post.headers.get('user-token')).toBe(store.auth.cmsUserToken);
    // The photo arrives inside the answer as a data address, so showing it needs no further
    // request.
    expect(screen.getByTestId('assistant-photo').props.source).toEqual({ uri: expect.stringMatching(/^data:image\/jpeg;base64,\/9j\//) });
    fireEvent.press(screen.getByText('ติดต่อ ผู้ช่วยส่วนตัว'));
    await waitFor(() => expect(externalUrls.opened).toEqual(['tel:0811112222']));
  });

  it('an answer without photo or number shows the default avatar and no call button', async () => {
    const store = await signedIn();
    await setAttribute(store, 'TV002');
    open(store);
    await waitFor(() => expect(screen.getByText('วิภา สุขใจ')).toBeTruthy());
    // A received photo has a `uri`; a source without one is the default avatar.
    expect(screen.getByTestId('assistant-photo').props.source).not.toHaveProperty('uri');
    expect(screen.queryByText('ติดต่อ ผู้ช่วยส่วนตัว')).toBeNull();
  });

  type Store = Awaited<ReturnType<typeof signedIn>>;
  // Each case has a step before the sign-in and one after it. The empty tier list must be in place
  // before, because the sign-in already reads the tier; the attribute can only change after,
  // because `setAttribute` builds on the signed-in profile.
  it.each<[string, () => void, (s: Store) => Promise<void>]>([
    ['without the attribute', () => undefined, (s) => setAttribute(s, undefined)],
    // a member whose tier read holds no current tier, from the sign-in on
    ['without a tier', () => server.use(http.get(`${GW}/Comarch/CLM/RecognitionSchemas_B2C`, () => HttpResponse.json([]))), async () => undefined],
  ])('asks nothing %s', async (_case, sandbox, arrange) => {
    sandbox();
    const store = await signedIn();
    await arrange(store);
    const requests = recordRequests();
    open(store);
    // Waiting for something not to happen cannot end early: a `waitFor` on a count of 0 would pass
    // at once. The fixed 300 ms gives the screen time to send a request, if it were going to.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    requests.stop();
    expect(requests.count('/get-personal-assistant-info')).toBe(0);
    expect(screen.queryByText('ติดต่อ ผู้ช่วยส่วนตัว')).toBeNull();
  });

  it('a failed read leaves the default avatar and empty texts', async () => {
    const store = await signedIn();
    server.use(http.post(`${CMS}/api/v1/customer/get-personal-assistant-info`, () => HttpResponse.json({ status: 'error', error: { message: 'x' } }, { status: 500 })));
    open(store);
    // The pause lets the refusal arrive, so the checks see the state after the failure and not
    // just the first render.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByTestId('assistant-photo').props.source).not.toHaveProperty('uri');
    expect(screen.queryByText('ติดต่อ ผู้ช่วยส่วนตัว')).toBeNull();
  });
});
