import { createAuthTestStore, signedInAuthStore, type AuthTestStore } from '#/testing/authStore';
import { resetPaymentSandbox } from '#sandbox/handlers/payment';
import { resetWalletSandbox } from '#sandbox/handlers/wallet';
import { PaymentController } from '#/features/wallet/PaymentController';
import { WalletController } from '#/features/wallet/WalletController';

export type PaymentTestStore = AuthTestStore & { payment: PaymentController; wallet: WalletController };

/**
 * The demo member signed in (with a CMS user token), and fresh payment and wallet controllers.
 * The member's seeded waiting payments are there only when asked for.
 */
export async function signedInPaymentStore({ signIn = true, waitingSeeds = false } = {}): Promise<PaymentTestStore> {
  resetPaymentSandbox({ seedWaiting: waitingSeeds });
  resetWalletSandbox();
  // the CMS login log hands out the user token that payment bodies carry
  const store = (signIn ? await signedInAuthStore({ cmsLogin: 'update_info' }) : createAuthTestStore()) as PaymentTestStore;
  store.payment = new PaymentController(store);
  store.wallet = new WalletController(store);
  return store;
}
