import React, { Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

type Loader<M> = () => Promise<M>;
type Preloadable = { preload: () => Promise<void>; prepare: () => Promise<void> };
type ComponentOf<M, K extends keyof M> = M[K] extends React.ComponentType<infer P> ? React.ComponentType<P> & Preloadable : never;

type ModuleEntry = { module?: unknown; pending?: Promise<unknown> };

// One entry per loader: the screens of an area share their loader, so once one of them (or a preload)
// has fetched the area's code, every screen of it draws at once, without a pass through Suspense.
const modules = new Map<Loader<unknown>, ModuleEntry>();

function entryOf(load: Loader<unknown>): ModuleEntry {
  let entry = modules.get(load);
  if (!entry) {
    entry = {};
    modules.set(load, entry);
  }
  return entry;
}

function fetchModule<M>(load: Loader<M>, name: string): Promise<M> {
  const entry = entryOf(load);
  entry.pending ??= load().then(
    (module) => {
      entry.module = module;
      return module;
    },
    (cause: unknown) => {
      // The next draw or preload asks again (a dropped connection may be back).
      entry.pending = undefined;
      throw new ScreenLoadError(name, cause);
    },
  );
  return entry.pending as Promise<M>;
}

/** Starts fetching a loader's code, if it is not there yet; never fails (a draw shows the failure). */
export function preloadModule(load: Loader<unknown>): Promise<void> {
  return fetchModule(load, 'preload').then(
    () => undefined,
    () => undefined,
  );
}

/**
 * A screen whose code loads the first time it is drawn, behind a small loading view.
 *
 * Feature screens are registered this way in their feature's `lazyScreens.ts`, and the stacks import
 * them from there, never from `screens/` directly. The web build makes one chunk of each feature's
 * screen list (`screens/<feature>Screens.ts`), so what its screens share loads with them, not at start.
 * The screens of one list share one loader, so they draw at once when any of them has loaded it:
 *
 *   const loadWalletScreens = () => import('./screens/walletScreens');
 *   export const WalletScreen = lazyScreen(loadWalletScreens, 'WalletScreen');
 *
 * A screen carrying a heavy library of its own keeps a chunk to itself (`import('./screens/X')`).
 * The import must be written out in the loader (the bundler splits on the literal `import('…')`).
 * `WalletScreen.preload()` fetches the code before the screen is needed; `WalletScreen.prepare()` also
 * runs the screen's own module (the bundler runs a module when it is first used), still drawing nothing.
 * On phones the bundle stays whole and the screen resolves at once.
 */
export function lazyScreen<M, K extends keyof M>(load: Loader<M>, name: K): ComponentOf<M, K> {
  return lazyComponent(load, name, { fallback: <ScreenLoadingView /> });
}

/** The same for a component inside a screen (a heavy kit piece), with its own in-place fallback. */
export function lazyComponent<M, K extends keyof M>(load: Loader<M>, name: K, { fallback }: { fallback: React.ReactNode }): ComponentOf<M, K> {
  const entry = entryOf(load as Loader<unknown>);
  const componentOf = (module: unknown) => (module as M)[name] as React.ComponentType<object>;

  // Draws the component while its code is still on its way; a failed fetch leaves it failed, so
  // another try makes a new one.
  const makeLazy = () => React.lazy(() => fetchModule(load, String(name)).then((module) => ({ default: componentOf(module) })));
  let Lazy = makeLazy();

  function LazyComponent(props: object) {
    const [attempt, setAttempt] = useState(0);
    // Decided once per drawn screen, so that its tree keeps its shape (and its state) afterwards.
    const [loadedAtFirstDraw] = useState(() => entry.module !== undefined);
    if (loadedAtFirstDraw) {
      // Already loaded: no Suspense around it, so React has nothing to hold back.
      const Component = componentOf(entry.module);
      return <Component {...props} />;
    }
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={fallback}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyComponent.displayName = `Lazy(${String(name)})`;
  LazyComponent.preload = () => preloadModule(load as Loader<unknown>);
  LazyComponent.prepare = () =>
    fetchModule(load, String(name)).then(
      (module) => void componentOf(module),
      () => undefined,
    );
  return LazyComponent as ComponentOf<M, K>;
}

/** What a lazily loaded screen shows while its code arrives. */
export function ScreenLoadingView() {
  return (
    <View style={styles.fill} testID="screen-loading">
      <ActivityIndicator size="large" color="#1E86FF" />
    </View>
  );
}

export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.fill} testID="screen-load-failed">
      <Text style={styles.message}>{t('common.somethingWentWrong', 'เกิดข้อผิดพลาด')}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{t('common.tryAgain', 'ลองอีกครั้ง')}</Text>
      </Pressable>
    </View>
  );
}

class ScreenLoadError extends Error {
  constructor(screen: string, readonly cause: unknown) {
    super(`${screen} could not be loaded`);
    this.name = 'ScreenLoadError';
  }
}

type BoundaryProps = { onRetry: () => void; children: React.ReactNode };

// Only a screen whose code could not be fetched (a dropped connection) lands here: the member can
// try again instead of facing a blank page. Errors thrown while the screen draws go further up.
class LoadFailureBoundary extends React.Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof ScreenLoadError) return <LoadFailedView onRetry={this.props.onRetry} />;
    throw error;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  message: { fontSize: 16, color: '#15213F', textAlign: 'center', marginBottom: 16 },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: '#1E86FF' },
  buttonText: { fontSize: 16, color: '#FFFFFF' },
});
