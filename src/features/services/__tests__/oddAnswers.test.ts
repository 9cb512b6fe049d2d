/*
 * Feeds the service readers answers whose shape differs from what they expect, and checks that
 * each one ends in a usable type or a rejected promise. A table of shapes gives, per entry, one
 * cms handler and one gateway handler. The test installs both for a single shape and runs the
 * readers against them one after another. The last lines pass odd values straight to the two pure
 * helpers, without a request.
 */
import { configs } from '#/core/config';
import { oddShapes } from '#/testing/oddAnswers';
import { signedInAuthStore } from '#/testing/authStore';
import { http, server } from '#/testing/requests';
import { AppointmentController, fetchAppointments } from '#/features/services/AppointmentController';
import { ChatBotController } from '#/features/services/ChatBotController';
import { buildCotItems } from '#/features/services/cotItems';
import { CotController } from '#/features/services/CotController';
import { PersonalAssistantController } from '#/features/services/PersonalAssistantController';
import { consentRows } from '#/features/services/privacy';

const gw = configs.API.API_GATEWAY_URL;
const cms = configs.CMS_API_URL;

/**
 * `record` gives objects where lists belong; `number` gives lists whose fields hold the wrong kind
 * of value, such as Qno 7 as a number. One cms body answers every cms address below, so its keys
 * mix what several readers look for.
 */
const shapes = oddShapes({
  record: {
    gateway: { WaitingQueueList: { Qno: 'A1' }, ProductQueueList: 'P1' },
    cms: { 0: { id: 1 }, in_progress: { id: 1 }, history: 'none', min_date: ['2024-01-01'], url: ['x'] },
  },
  number: {
    gateway: { WaitingQueueList: [{ Qno: 7, QDate: 20240101, CancelQ: 0 }] },
    cms: [{ id: '1', time_slot_time_id: 'nine', remaining_quota: 'many' }],
  },
});

describe('services reads given answers of another shape', () => {
  it.each(shapes.map((shape) => [shape.name, shape] as const))('%s: no read throws; lists hold only records and failed reads say so', async (_name, shape) => {
    const store = await signedInAuthStore({ cmsLogin: 'email', profile: true });
    // The empty path stands for the bare appointment address, which gets no trailing slash; '42'
    // matches the id read further down.
    server.use(
      ...['get-branch', 'get-service', 'get-date', 'get-time', '', '42'].map((path) => http.get(`${cms}/api/v1/appointment${path ? `/${path}` : ''}`, shape.cms)),
      http.post(`${cms}/api/v1/customer/get-personal-assistant-info`, shape.cms),
      http.post(`${cms}/api/v1/support/get-chat-bot-url`, shape.cms),
      http.post(`${gw}/ds/clm/GetQueueServiceHistory`, shape.gateway),
    );
    const appointment = new AppointmentController(store as never);
    // Turns a rejection into a plain result, so that a reader may refuse an odd answer without
    // ending the test.
    const settled = <T>(promise: Promise<T>) => promise.then((value) => ({ value }), () => ({ failed: true as const }));
    // Arrays are also of type 'object', hence the separate check. An empty list passes.
    const isRecordList = (value: unknown) => Array.isArray(value) && value.every((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry));

    for (const read of [appointment.getBranches(), appointment.getServices(1), appointment.getTimes(1, 2, new Date(2024, 0, 1))]) {
      const result = await settled<unknown>(read);
      expect('failed' in result || isRecordList(result.value)).toBe(true);
    }
    const range = await settled(appointment.getDate(1, 2));
    // A missing date counts as '' and passes; a min_date handed on as ['2024-01-01'] would give
    // 'object' and fail.
    if ('value' in range) expect([typeof (range.value.min_date ?? ''), typeof (range.value.max_date ?? '')]).toEqual(['string', 'string']);
    const schedule = await settled(fetchAppointments());
    if ('value' in schedule) expect(isRecordList(schedule.value.in_progress) && isRecordList(schedule.value.history)).toBe(true);
    const item = await settled(appointment.getAppointmentByID(42));
    if ('value' in item) expect(isRecordList([item.value])).toBe(true);
    const assistant = await settled(new PersonalAssistantController(store as never).getPersonalAssistant('B1', 'Tier00'));
    if ('value' in assistant) expect(isRecordList([assistant.value])).toBe(true);
    const chat = new ChatBotController(store as never);
    await settled(chat.getChatBotUrl());
    expect(chat.chatbotData === undefined || typeof chat.chatbotData.url === 'string' || chat.chatbotData.url === undefined).toBe(true);

    // Not wrapped in `settled`: this read has to resolve for each shape, since a rejection here
    // fails the test.
    const history = await new CotController(store as never).getQueueServiceHistory();
    expect(buildCotItems(history, 'branches' as never, new Date(2024, 0, 1), 'th', 'https://track.example.com/')).toEqual([]);
    expect(consentRows({ 0: { policy_code: 'X' } } as never, { code: 'X', value: '1' })).toEqual([]);
    // Null entries are skipped on both sides, and the numeric title 5 comes out as the text '5'.
    expect(consentRows([null, { policy_code: 'X', title: 5 }] as never, [null, { code: 'X', value: '1' }])).toEqual([{ code: 'X', value: '1', title: '5' }]);
  });
});
