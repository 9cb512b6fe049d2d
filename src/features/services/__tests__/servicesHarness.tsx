import React from 'react';
import { SWRConfig } from 'swr';

import '#/testing/appStore';
import type { AppRouteName } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { renderInApp } from '#/testing/renderInApp';

/**
 * Renders `Component` as route `name` with `params` in the app's navigator tree, with its stack
 * headers. Going back from a stack screen lands on `previous` (the main tabs' first tab).
 */
export function renderRoute(name: AppRouteName, Component: React.ComponentType, params: object | undefined, store: object) {
  const result = renderInApp(
    // Each test reads afresh: no answer is shared with the previous test's screens.
    <SWRConfig value={{ dedupingInterval: 0 }}>
      <Component />
    </SWRConfig>,
    { store, at: name, params, headers: true },
  );
  return { ...result, previous: routeName.mainTab.home };
}
