import type { NavigationState, PartialState } from '@react-navigation/native';

type State = NavigationState | PartialState<NavigationState>;

type Navigation = {
  getParent(): Navigation | undefined;
  getState(): State | undefined;
  navigate(options: { name: string; params?: object; merge?: boolean; pop?: boolean }): void;
};

// Route names from the given state down to the route named `name`: the focused branch first,
// then the others from the newest.
function pathTo(state: State | undefined, name: string): string[] | undefined {
  const routes = state?.routes ?? [];
  const focused = state?.index ?? routes.length - 1;
  const order = [focused, ...routes.map((_, i) => i).reverse().filter((i) => i !== focused)];
  for (const i of order) {
    const route = routes[i];
    if (!route) continue;
    if (route.name === name) return [route.name];
    const below = pathTo(route.state as State | undefined, name);
    if (below) return [route.name, ...below];
  }
  return undefined;
}

function nestedParams(path: string[], params: object): object {
  const [screen, ...rest] = path;
  return { screen, params: rest.length ? nestedParams(rest, params) : params, merge: true, pop: true };
}

/**
 * Brings the screen that waits for a result (anywhere in the navigation state, nested
 * navigators included) back to the front with `params` merged into its own; the screens
 * above it close.
 */
export function navigateToWaitingRoute(navigation: unknown, name: string, params: object) {
  let top = navigation as Navigation;
  while (top.getParent()) top = top.getParent() as Navigation;
  const path = pathTo(top.getState(), name);
  if (!path) {
    (navigation as Navigation).navigate({ name, params, merge: true, pop: true });
    return;
  }
  const [first, ...rest] = path;
  top.navigate({ name: first, params: rest.length ? nestedParams(rest, params) : params, merge: true, pop: true });
}
