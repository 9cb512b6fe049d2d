import { configs } from '../../../core/config';
import { http, HttpResponse, server } from '../../auth/testSupport';
import { PrivilegeController } from '../PrivilegeController';

const LIST = `${configs.CMS_API_URL}/api/v2/customer/get-privileges`;

describe('getPrivilegesByID', () => {
  const privilege = new PrivilegeController({ auth: { cmsUserToken: 'cms-token' } });

  it.each([
    ['a reward by numeric id', 101, 'privilege', 101],
    ['a marketing offer by either spelling', 102, 'marketing-offer', 102],
    ['the same id as text', '101', 'privilege', undefined],
    ['a kind that is not the privilege kind', 101, 'marketing_offer', undefined],
    ['an unknown type', 101, 'coupon', undefined],
  ])('%s', async (_name, id, type, found) => {
    expect((await privilege.getPrivilegesByID(id, type))?.id).toBe(found);
  });

  it('reads the whole unfiltered list (no member codes without a session) and gives nothing when it fails', async () => {
    let body: Record<string, unknown> = {};
    server.use(
      http.post(LIST, async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ status: 'error' }, { status: 500 });
      }),
    );
    expect(await privilege.getPrivilegesByID(101, 'privilege')).toBeUndefined();
    expect(body).toMatchObject({ user_token: 'cms-token', sort_method: 'asc', start_index: 0, fetch_size: 0, filter_by: '', privilege_codes: [] });
  });
});
