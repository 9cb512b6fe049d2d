/**
 * The one way to open a route that may lie in another navigator.
 *
 *   import { navigateTo, useNavigateTo } from './navigateTo';
 *
 *   navigateTo(rootNavigationRef, routeName.wallet.root);                       // outside React (push tap, App)
 *   const go = useNavigateTo();                                                 // in a screen or component
 *   go(routeName.privilege.detail, { type: 'reward', code: 'RW1' });            // checked by tsc
 *   go(routeName.myAccount.editProfile, result, { merge: true, pop: true });   // hand a result back
 *   navigateToLink(ref, routeFromString(text));  useNavigateToLink()(link)      // a parsed link
 *
 * React Navigation 7 only finds a route by name among the focused navigator and its parents, so a
 * tab from a main-stack screen, or a main-stack route from a modal, needs the nested form
 * `navigate(parent, { screen, params })`. This helper builds it from the route's path through the
 * declared tree (./navigators.ts: modal stack > main stack > main tab, debug stack; auth; re-login),
 * starting at the navigator the root shows now. Screens above the path close (a modal on top closes
 * so the route is seen). A route the root's navigator cannot reach (a main-stack route while signed
 * out, a name no navigator registers) is skipped: the call returns false and nothing moves.
 */
import { useNavigation, type NavigationState, type PartialState } from '@react-navigation/native';
import { useCallback } from 'react';

import { ROOT_NAVIGATORS, routeEntriesOf, type AppParamList, type AppRouteName, type NavigatorKey } from './navigators';
import type { LinkRoute } from './routeFromString';

/** For the leaf route: `merge` keeps its own params under the new ones; `pop` goes back to it when it is in the stack. */
export type NavigateOptions = { merge?: boolean; pop?: boolean };

export type NavigateArgs<N extends AppRouteName> = undefined extends AppParamList[N]
  ? [name: N, params?: AppParamList[N], options?: NavigateOptions]
  : [name: N, params: AppParamList[N], options?: NavigateOptions];

type State = NavigationState | PartialState<NavigationState>;

export type NavigateAction = { name: string; params?: object; merge?: boolean; pop?: boolean };

type Navigate = (name: string, params?: object, options?: NavigateOptions) => void;

/** What the helper needs of a container reference or of a navigation object. */
export type NavigationTarget =
  | { isReady(): boolean; getRootState(): State | undefined; navigate: Navigate }
  | { getParent(): unknown; getState(): State | undefined; navigate: Navigate };

/** The route names from the navigator `key` down to `name`, or nothing when it is not below it. */
export function routePath(key: NavigatorKey, name: string): string[] | undefined {
  const entries = routeEntriesOf(key);
  if (Object.hasOwn(entries, name)) return [name];
  for (const [route, entry] of Object.entries(entries)) {
    if (entry.kind !== 'nested') continue;
    const below = routePath(entry.child, name);
    if (below) return [route, ...below];
  }
  return undefined;
}

/** Which declared root navigator the state belongs to. */
export function rootNavigatorOf(state: State | undefined): NavigatorKey | undefined {
  const names = state?.routeNames ?? state?.routes?.map((route) => route.name) ?? [];
  if (names.length === 0) return undefined;
  return ROOT_NAVIGATORS.find((key) => names.every((name) => Object.hasOwn(routeEntriesOf(key), name)));
}

/**
 * The nested navigate action that opens `path` from the root. Every navigator on the way goes back
 * to its route (no second copy of a navigator), and one that mounts now keeps its first screen beneath.
 */
export function nestedAction(path: string[], params: object | undefined, options: NavigateOptions = {}): NavigateAction {
  const [first, ...rest] = path;
  if (rest.length === 0) return { name: first, params, ...options };
  const inner = (names: string[]): object => {
    const [screen, ...below] = names;
    if (below.length === 0) return { screen, params, initial: false, ...options };
    return { screen, params: inner(below), initial: false, pop: true };
  };
  return { name: first, params: inner(rest), pop: true };
}

function topOf(target: NavigationTarget): { state: State | undefined; navigate: Navigate } | undefined {
  if ('getRootState' in target) {
    if (!target.isReady()) return undefined;
    return { state: target.getRootState(), navigate: target.navigate };
  }
  let top = target;
  for (let parent = top.getParent(); parent; parent = (parent as typeof top).getParent()) top = parent as typeof top;
  return { state: top.getState(), navigate: top.navigate };
}

/** Opens any route by name from anywhere; false (and no move) when the navigator on screen cannot reach it. */
function navigateByName(target: NavigationTarget, name: string, params?: object, options?: NavigateOptions): boolean {
  const top = topOf(target);
  const root = rootNavigatorOf(top?.state);
  if (!top || !root) return false;
  const path = routePath(root, name);
  if (!path) return false;
  const { name: first, params: firstParams, merge, pop } = nestedAction(path, params, options);
  top.navigate(first, firstParams, { merge, pop });
  return true;
}

/** Opens `name` with `params` on the container reference (or any navigation object). */
export function navigateTo<N extends AppRouteName>(target: NavigationTarget, ...args: NavigateArgs<N>): boolean {
  const [name, params, options] = args;
  return navigateByName(target, name, params ?? undefined, options);
}

/** Opens where a parsed link leads; nothing for no link. */
export function navigateToLink(target: NavigationTarget, link: LinkRoute | undefined, options?: NavigateOptions): boolean {
  if (!link) return false;
  return navigateByName(target, link.routeName, link.params, options);
}

/** The hook form of `navigateTo`, for screens and components inside the navigator. */
export function useNavigateTo(): <N extends AppRouteName>(...args: NavigateArgs<N>) => boolean {
  const navigation = useNavigation();
  return useCallback(
    <N extends AppRouteName>(...args: NavigateArgs<N>) => {
      const [name, params, options] = args;
      return navigateByName(navigation as NavigationTarget, name, params ?? undefined, options);
    },
    [navigation],
  );
}

/** The hook form of `navigateToLink`. */
export function useNavigateToLink(): (link: LinkRoute | undefined, options?: NavigateOptions) => boolean {
  const navigation = useNavigation();
  return useCallback((link: LinkRoute | undefined, options?: NavigateOptions) => navigateToLink(navigation as NavigationTarget, link, options), [navigation]);
}
