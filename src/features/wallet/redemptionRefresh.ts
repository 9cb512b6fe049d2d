import { Endpoint } from '../../core/endpoints';
import { revalidateCacheKey } from '../../core/requestCache';
import { BALANCE_KEY, ME_KEY } from '../account/queries';

export const COUPONS_KEY = Endpoint.qxgw.privilege.getCoupons.endpoint;

/** After a redemption whose outcome is not known: show what the platform holds now. */
export function rereadAfterUnknownRedemption() {
  void revalidateCacheKey(ME_KEY);
  void revalidateCacheKey(BALANCE_KEY);
  void revalidateCacheKey(COUPONS_KEY);
}
