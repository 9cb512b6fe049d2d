import React, { Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

type Loader<M> = () => Promise<M>;
type ComponentOf<M, K extends keyof M> = M[K] extends React.ComponentType<infer P> ? React.ComponentType<P> : never;

/**
 * A screen whose code loads the first time it is drawn, behind a small loading view.
 *
 * Feature screens are registered this way in their feature's `lazyScreens.ts`, and the stacks import
 * them from there, never from `screens/` directly. The web build makes one chunk of each feature's
 * screen list (`screens/<feature>Screens.ts`), so what its screens share loads with them, not at start:
 *
 *   export const WalletScreen = lazyScreen(() => import('./screens/walletScreens'), 'WalletScreen');
 *
 * A screen carrying a heavy library of its own keeps a chunk to itself (`import('./screens/X')`).
 * The import must be written out in the call (the bundler splits on the literal `import('…')`).
 * On phones the bundle stays whole and the screen resolves at once.
 */
export function lazyScreen<M, K extends keyof M>(load: Loader<M>, name: K): ComponentOf<M, K> {
  return lazyComponent(load, name, { fallback: <ScreenLoadingView /> });
}

/** The same for a component inside a screen (a heavy kit piece), with its own in-place fallback. */
export function lazyComponent<M, K extends keyof M>(load: Loader<M>, name: K, { fallback }: { fallback: React.ReactNode }): ComponentOf<M, K> {
  const makeLazy = () =>
    React.lazy(() =>
      load().then(
        (module) => ({ default: module[name] as React.ComponentType<object> }),
        (cause: unknown) => {
          throw new ScreenLoadError(String(name), cause);
        },
      ),
    );
  let Lazy = makeLazy();

  function LazyComponent(props: object) {
    const [attempt, setAttempt] = useState(0);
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
