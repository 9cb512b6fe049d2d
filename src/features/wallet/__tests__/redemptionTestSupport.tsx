import React from 'react';

import { clearRequestCache } from '#/core/requestCache';
import type { AppStore } from '#/state/AppStore';
import type { AppRouteName } from '#/state/routes/navigators';
import { startedStore, storedSignIn } from '#/testing/appStore';
import { renderInApp } from '#/testing/renderInApp';
import { mediaUrl } from '#sandbox/fixtures/appSetting';
import { sandboxRedeemPrivileges } from '#sandbox/fixtures/privileges';
import { resetPaymentSandbox } from '#sandbox/handlers/payment';
import { resetPrivilegeSandbox } from '#sandbox/handlers/privileges';
import { jestOrigins } from '#sandbox/origins';
import type { CmsPrivilege } from '#/core/models/privilege';
import type { CustomerData } from '#/state/routes/routeParams';

/** The demo member's summary as the privilege detail hands it on. */
export const CUSTOMER: CustomerData = { name: 'Somchai Jaidee', point: '12,500', pointUnit: 'คะแนน', star: '3', starUnit: 'ดาว', stamp: '7', stampUnit: 'แสตมป์' };

/** A redemption record of the sandbox, as the CMS sends it. */
export function sandboxRecord(id: number): CmsPrivilege {
  const found = sandboxRedeemPrivileges((name) => mediaUrl(jestOrigins(), name)).find((p) => p.id === id);
  if (!found) throw new Error(`no record ${id}`);
  const { branches: _b, sandbox_answer: _a, sandbox_confirm: _c, sandbox_cancel: _x, sandbox_coupon_prefix: _p, ...record } = found;
  return record as CmsPrivilege;
}

export const planOf = (record: CmsPrivilege, variant: 'P' | 'S') => {
  const plans = record.clm_data?.pricePlans?.length ? record.clm_data.pricePlans : (record.relate_item ?? []).flatMap((slot) => slot.pricePlans ?? []);
  const found = plans.find((p) => p.paymentVariant === variant);
  if (!found) throw new Error(`no ${variant} plan`);
  return found;
};

/** The demo member signed in on a started root store, with a fresh sandbox. */
export async function redemptionApp(): Promise<AppStore> {
  resetPrivilegeSandbox();
  resetPaymentSandbox();
  await clearRequestCache();
  await storedSignIn();
  const store = await startedStore();
  // the balance read's gateway token is fetched before a screen asks for it twice at once
  await store.me.getBalance();
  return store;
}

/** The screen at its route in the real navigator tree, over a request cache of its own. */
export function renderAt(element: React.ReactElement, store: AppStore, at: AppRouteName, params: object, headers = false) {
  return renderInApp(element, { store, at, params, headers, requestCache: { ownCache: true } });
}
