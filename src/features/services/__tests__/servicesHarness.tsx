import React from 'react';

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
    <Component />,
    { store, at: name, params, headers: true },
  );
  return { ...result, previous: routeName.mainTab.home };
}
