import { format } from 'date-fns';

import { configs } from '#/core/config';
import { MasterDataController } from '#/core/masterData/MasterDataController';
import { http, server } from '#/testing/requests';
import { signedInAuthStore, type AuthTestStore } from '#/testing/authStore';
import { resetPaymentSandbox } from '#sandbox/handlers/payment';
import { resetPrivilegeSandbox } from '#sandbox/handlers/privileges';
import { PaymentController } from '#/features/wallet/PaymentController';
import { CouponController } from '#/features/privilege/CouponController';
import { PrivilegeController } from '#/features/privilege/PrivilegeController';

export const CMS = configs.CMS_API_URL;
export const GW = configs.API.API_GATEWAY_URL;
export const today = () => format(new Date(), 'yyyy-MM-dd');

export type PrivilegeTestStore = AuthTestStore & { privilege: PrivilegeController; coupon: CouponController; payment: PaymentController };

/**
 * The demo member signed in with a CMS user token, a profile and tier, and the privilege
 * controllers; no PromptPay payment waits (the list's first view stays empty).
 */
export async function signedInPrivilegeStore({ withMasterData = false } = {}): Promise<PrivilegeTestStore> {
  resetPrivilegeSandbox();
  resetPaymentSandbox({ seedWaiting: false });
  const before = withMasterData ? (s: AuthTestStore) => void (s.masterData = new MasterDataController(s as never)) : undefined;
  const store = (await signedInAuthStore({ before, cmsLogin: 'email', profile: true })) as PrivilegeTestStore;
  store.privilege = new PrivilegeController(store as never);
  store.coupon = new CouponController(store as never);
  store.payment = new PaymentController(store);
  return store;
}

/** The JSON bodies posted to `url` from now on; the request then goes on to the handler that answers it. */
export function captureBodies(url: string): Record<string, any>[] {
  const bodies: Record<string, any>[] = [];
  server.use(
    http.post(url, async ({ request }) => {
      bodies.push((await request.clone().json()) as Record<string, any>);
      return undefined;
    }),
  );
  return bodies;
}
