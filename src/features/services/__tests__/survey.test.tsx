/*
 * Checks the survey code at three depths: the pure helpers that pick a question's form and edit
 * its answers, the controller's send, and the whole screen in a rendered route. The controller and
 * screen tests begin with signedIn, which resets the sandbox surveys and builds one store; open
 * then mounts the screen on that store. What a test does on screen is judged by the visible text,
 * the shown alerts and the requests recorded on the way to the gateway. Answers travel from taps
 * through the helpers' rules into one posted list, whose order is part of what is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetSurveySandbox } from '#sandbox/handlers/surveys';
import { MasterDataController } from '#/core/masterData/MasterDataController';
import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { jestOrigins } from '#sandbox/origins';
import { signedInAuthStore } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { SurveyController } from '#/features/services/SurveyController';
import { questionForm, replaceAnswers, stepNumber, tapChoice } from '#/features/services/surveyForm';
import type { SurveyQuestion } from '#/features/services/surveyTypes';
import { SurveyScreen } from '#/features/services/screens/SurveyScreen';
import { renderRoute } from './servicesHarness';
import { settleScreenAfterEach } from '#/features/auth/__tests__/settleScreen';

// Jest's usual limit is five seconds a test; the screen tests wait for several loads and sends in
// a row, so they get more room.
jest.setTimeout(90_000);

/**
 * Reading the filled list and sending answers share this path, so recorded requests have to be
 * told apart by their method.
 */
const FILLED_PATH = '/Comarch/CLM/Me_Filled-surveys_B2C';
const GW = jestOrigins().gw;

/**
 * The reset comes first because two tests send SV0002: without it the survey sent by the first
 * would already be filled in the second. The controllers are new on each call, so they carry
 * nothing over. getErrorMessage answers undefined, so master data supplies no wording of its own
 * for a refused send.
 */
async function signedIn() {
  resetSurveySandbox();
  const store = await signedInAuthStore();
  return Object.assign(store, { survey: new SurveyController(), masterData: Object.assign(new MasterDataController(), { getErrorMessage: () => undefined }) });
}

/**
 * Without a code the route gets no params object at all, not one holding an undefined surveyCode.
 */
const open = (store: object, surveyCode?: string) => renderRoute(routeName.survey.root, SurveyScreen, surveyCode === undefined ? undefined : { surveyCode }, store);

/**
 * The anchors matter because labels contain one another: 'ตรงเวลา' is also the end of
 * 'ไม่ตรงเวลา', and getByRole throws on two matches. The label goes into the pattern unescaped, so
 * it must hold no regex characters.
 */
const checked = (label: string) => screen.getByRole('checkbox', { name: new RegExp(`^${label}$`) }).props.accessibilityState.checked;

describe('the form of a question', () => {
  const choice = (code: string, sflId?: string) => ({ code, answer: code, sflId });
  // Choices decide before the type letter: 'T' with one choice gives 'selectText', while 'S' with
  // an empty list falls back to 'text'. A single choice with a non-empty sflId turns the question
  // into 'selectImage'; an empty one does not count.
  it.each<[string, SurveyQuestion, string | undefined]>([
    ['choices win over a text letter', { type: 'T', answerChoices: [choice('a')] }, 'selectText'],
    ['one picture makes picture tiles', { type: 'M', answerChoices: [choice('a'), choice('b', 'f1')] }, 'selectImage'],
    ['empty picture ids stay text rows', { type: 'M', answerChoices: [choice('a', '')] }, 'selectText'],
    ['a number', { type: 'R' }, 'text'],
    ['one line', { type: 'S', answerChoices: [] }, 'text'],
    ['a day and time', { type: 'C' }, 'date'],
    ['an unknown letter', { type: 'X' }, undefined],
  ])('%s', (_, question, form) => {
    expect(questionForm(question)).toEqual(form);
  });
});

describe('answer changes', () => {
  const multi: SurveyQuestion = { questionId: 1, type: 'M', answerChoices: [{ code: 'A' }, { code: 'B' }] };
  const single: SurveyQuestion = { questionId: 2, type: 'L', answerChoices: [{ code: 'A' }, { code: 'B' }] };

  // A multiple choice hands back the list of entries it has left, a single choice one bare entry.
  // With A and B stored, tapping A leaves [B]; tapping a single choice again does not clear it.
  it.each([
    ['M adds a code to no list yet', multi, [], 'A', [{ questionId: 1, answerValue: 'A' }]],
    ['M removes only the tapped code', multi, [{ questionId: 1, answerValue: 'A' }, { questionId: 1, answerValue: 'B' }], 'A', [{ questionId: 1, answerValue: 'B' }]],
    ['a single choice tapped again stays', single, [{ questionId: 2, answerValue: 'A' }], 'A', { questionId: 2, answerValue: 'A' }],
  ])('%s', (_, question, entries, code, handed) => {
    expect(tapChoice(question, entries, { code })).toEqual(handed);
  });

  it('a changed question moves to the end, with its entries replaced', () => {
    const answers = [
      { questionId: 1, answerValue: 'A' },
      { questionId: 1, answerValue: 'B' },
      { questionId: 3, answerValue: 'text' },
    ];
    // The id is the text '1' while the entries hold the number 1, so the match must ignore that
    // difference. Both old entries go and the one new entry lands behind question 3.
    expect(replaceAnswers(answers, '1', [{ questionId: 1, answerValue: 'B' }])).toEqual([
      { questionId: 3, answerValue: 'text' },
      { questionId: 1, answerValue: 'B' },
    ]);
    // An emptied text stays as an entry with '' instead of being dropped.
    expect(replaceAnswers(answers, 3, { questionId: 3, answerValue: '' })).toEqual([...answers.slice(0, 2), { questionId: 3, answerValue: '' }]);
  });

  // Text that is not a number becomes '0' whatever the step, so the first tap on an empty field
  // gives '0' and only the second moves on to '-1'.
  it.each([
    ['', -1, '0'],
    ['abc', 1, '0'],
    ['0', -1, '-1'],
    ['41', 1, '42'],
    ['0.3', -1, '-0.7'],
  ] as const)('%j with %i gives %j', (text, step, result) => {
    expect(stepNumber(text, step)).toBe(result);
  });
});

describe('SurveyController.answerSurvey', () => {
  it('posts the code and answers after 200 ms', async () => {
    const store = await signedIn();
    const requests = recordRequests();
    // Taken before the call, so the measured span includes the controller's own delay.
    const started = Date.now();
    await store.survey.answerSurvey('SV0002', [{ questionId: 9104, answerValue: 'บางนา' }]);
    requests.stop();
    const post = requests.seen.find((r) => r.method === 'POST' && r.path.endsWith(FILLED_PATH))!;
    const sentAt = post.at;
    expect(JSON.parse(post.body)).toEqual({ code: 'SV0002', answers: [{ questionId: 9104, answerValue: 'บางนา' }] });
    expect(post.headers.get('ClmAuthorization')).toBeTruthy();
    // Five milliseconds below the 200 ms delay, to allow for timer and clock rounding.
    expect(sentAt - started).toBeGreaterThanOrEqual(195);
  });
});

describe('SurveyScreen', () => {
  settleScreenAfterEach();

  it('answers every kind, sends them in the order last changed, thanks, and opens again read-only', async () => {
    const store = await signedIn();
    const requests = recordRequests();
    const view = open(store, 'SV0002');
    await waitFor(() => expect(screen.getByText('ความพึงพอใจในการใช้บริการ')).toBeTruthy());
    // The button is enabled once the filled list has been read, so no answer is entered while the
    // screen may still turn read-only.
    await waitFor(() => expect(screen.getByTestId('survey-send').props.accessibilityState.disabled).toBe(false));

    // pictured choices: three tiles, two with a picture
    expect(screen.getAllByTestId('survey-tile-picture')).toHaveLength(2);
    fireEvent.press(screen.getByText('จัดส่งถึงบ้าน'));
    fireEvent.press(screen.getByText('ปรึกษาผู้เชี่ยวชาญ'));
    // Two taps on one single-choice question: the second replaces the first, so only '1' is posted
    // for 9102.
    fireEvent.press(screen.getByText('พอใจมาก'));
    fireEvent.press(screen.getByText('ไม่พอใจ'));
    fireEvent.changeText(screen.getByTestId('survey-text-9103'), 'ดีมาก');
    fireEvent.changeText(screen.getByTestId('survey-text-9104'), 'บางนา');
    // The field starts empty, so two taps give '0' and then '-1'.
    fireEvent.press(screen.getByTestId('survey-minus-9105'));
    fireEvent.press(screen.getByTestId('survey-minus-9105'));
    const days = screen.getAllByTestId('date-input');
    fireEvent.press(days[0]);
    // Months count from zero, so 2 is March. This question keeps the day alone and posts
    // '05/03/2026' without 14:30; the next one keeps its time and posts '06/03/2026 09:05'.
    fireEvent(screen.getByTestId('date-picker'), 'change', new Date(2026, 2, 5, 14, 30));
    fireEvent.press(screen.getByText('ตกลง'));
    fireEvent.press(days[1]);
    fireEvent(screen.getByTestId('date-picker'), 'change', new Date(2026, 2, 6, 9, 5));
    fireEvent.press(screen.getByText('ตกลง'));
    fireEvent.press(screen.getByText('แนะนำ'));
    // changed again last: goes to the end
    fireEvent.press(screen.getByText('ติดตั้งสินค้า'));

    // the unknown letter is not drawn and keeps its number
    expect(screen.queryByText('คำถามที่แอปยังไม่รองรับ')).toBeNull();
    expect(screen.getByText('9.')).toBeTruthy();
    expect(screen.queryByText('8.')).toBeNull();
    expect(checked('พอใจมาก')).toBe(false);
    expect(checked('ไม่พอใจ')).toBe(true);

    fireEvent.press(screen.getByTestId('survey-send'));
    await waitFor(() => expect(screen.getByText('ขอบคุณสำหรับการตอบแบบสอบถาม')).toBeTruthy());
    const post = requests.seen.find((r) => r.method === 'POST' && r.path.endsWith(FILLED_PATH))!;
    // Question 9101 was answered first, but its last tap moves the whole group behind 9109, with
    // its three codes in the order tapped. The undrawn question adds no entry.
    expect(JSON.parse(post.body)).toEqual({
      code: 'SV0002',
      answers: [
        { questionId: 9102, answerValue: '1' },
        { questionId: 9103, answerValue: 'ดีมาก' },
        { questionId: 9104, answerValue: 'บางนา' },
        { questionId: 9105, answerValue: '-1' },
        { questionId: 9106, answerValue: '05/03/2026' },
        { questionId: 9107, answerValue: '06/03/2026 09:05' },
        { questionId: 9109, answerValue: 'YES' },
        { questionId: 9101, answerValue: 'DELIVERY' },
        { questionId: 9101, answerValue: 'CONSULT' },
        { questionId: 9101, answerValue: 'INSTALL' },
      ],
    });
    // the filled list is read again after the send
    await waitFor(() => expect(requests.seen.filter((r) => r.method === 'GET' && r.path.endsWith(FILLED_PATH))).toHaveLength(2));
    // Recording runs until the second read has been seen: one GET on opening, one after the send.
    requests.stop();
    fireEvent.press(screen.getByText('กลับ'));
    await waitFor(() => expect(screen.getByTestId('shown-route').props.children).toMatch(new RegExp(`^${view.previous}`)));

    // The old screen goes first so that queries find only the new one. The same store is reused,
    // since calling signedIn again would reset the sandbox and lose the sent answers.
    view.unmount();
    open(store, 'SV0002');
    await waitFor(() => expect(screen.getByDisplayValue('บางนา')).toBeTruthy());
    expect(screen.queryByTestId('survey-send')).toBeNull();
    expect(checked('ติดตั้งสินค้า')).toBe(true);
  });

  it('a filled survey shows its stored answers, no send button, and ignores taps and keys', async () => {
    const store = await signedIn();
    open(store, 'SV0003');
    await waitFor(() => expect(screen.getByDisplayValue('ช่างสุภาพและทำงานเรียบร้อย')).toBeTruthy());
    expect(checked('ตรงเวลา')).toBe(true);
    // Both edits are fired at a read-only form; the checks below prove that neither the choice nor
    // the stored text moved.
    fireEvent.press(screen.getByText('ไม่ตรงเวลา'));
    fireEvent.changeText(screen.getByTestId('survey-text-9202'), 'แก้ไข');
    expect(checked('ไม่ตรงเวลา')).toBe(false);
    expect(screen.getByDisplayValue('ช่างสุภาพและทำงานเรียบร้อย')).toBeTruthy();
    expect(screen.queryByTestId('survey-send')).toBeNull();
  });

  it('a refused send shows the message and keeps the answers for another try', async () => {
    const store = await signedIn();
    open(store, 'SV0004');
    await waitFor(() => expect(screen.getByTestId('survey-send').props.accessibilityState.disabled).toBe(false));
    fireEvent.changeText(screen.getByTestId('survey-text-9301'), 'ปิดแล้วหรือ');
    // The async act lets the work started by the press settle before the alert is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('survey-send')));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0].title).toBe('This survey is no longer open');
    expect(screen.getByDisplayValue('ปิดแล้วหรือ')).toBeTruthy();
    // The button has to come back after the refusal, or the kept answers could not be sent again.
    await waitFor(() => expect(screen.getByTestId('survey-send').props.accessibilityState.disabled).toBe(false));
    expect(screen.queryByText('ขอบคุณสำหรับการตอบแบบสอบถาม')).toBeNull();
  });

  // The button depends on the filled list alone, not on a survey being found. The title is then an
  // empty string, with the header still drawn.
  it.each([
    ['an unknown code', 'SV9999'],
    ['no code at all', undefined],
  ])('%s: no title, no question, still a send button once the filled list is read', async (_, code) => {
    const store = await signedIn();
    open(store, code);
    await waitFor(() => expect(screen.getByTestId('survey-send').props.accessibilityState.disabled).toBe(false));
    expect(screen.getByRole('header').props.children).toBe('');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('a survey whose questions are not a list shows its title and the send button only', async () => {
    const store = await signedIn();
    // This answer takes precedence over the sandbox's own. The questions are a string, which also
    // has a length, so a length check alone would not tell it from a list.
    server.use(http.get(`${GW}/Comarch/CLM/Me_SurveyCodes_B2C`, () => HttpResponse.json({ code: 'SV0002', name: 'ไม่มีคำถาม', questions: 'none' })));
    open(store, 'SV0002');
    await waitFor(() => expect(screen.getByText('ไม่มีคำถาม')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('survey-send').props.accessibilityState.disabled).toBe(false));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});
