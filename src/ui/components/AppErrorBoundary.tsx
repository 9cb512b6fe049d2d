/*
 * Catches errors thrown while the tree below it renders and shows a retry screen in its place. A
 * throw sets `failed`, which makes `render` swap the children for the error screen; its button
 * calls `retry`, which clears the flag and raises `attempt`, the key of the children.
 */
import React, { Component, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { Button } from './Button';
import { Screen } from './Screen';
import { Typography } from './Typography';

function AppErrorScreen({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <Screen preset="fixed" backgroundColor="#FFFFFF" style={{ flex: 1, justifyContent: 'center', alignItems: 'center', padding: 30 }}>
      <Typography variant="head2" textAlign="center">
        {t('common.appErrorTitle', 'เกิดข้อผิดพลาด')}
      </Typography>
      <Typography variant="text" color="grey1" textAlign="center" style={{ marginTop: 10 }}>
        {t('common.appErrorDetail', 'ไม่สามารถแสดงหน้านี้ได้ กรุณาลองใหม่อีกครั้ง')}
      </Typography>
      <Button
        testID="app-error-retry"
        variant="contained"
        color="primary"
        title={t('common.tryAgain', 'ลองอีกครั้ง')}
        onPress={onRetry}
        containerStyle={{ marginTop: 24, minWidth: 160 }}
      />
    </Screen>
  );
}

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Should a draw still throw (a server record no reader expected), the member gets a screen
 * with a retry instead of a white page. Retry draws the tree afresh.
 */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  /**
   * React calls this during rendering, so it only returns the state change; logging waits for
   * `componentDidCatch`, where side effects are allowed.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('The app could not draw:', error instanceof Error ? error.message : String(error));
  }

  /**
   * An arrow property keeps `this` bound when it is handed over as `onRetry`. Both fields change
   * in one update, so the children come back under a new key.
   */
  retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) return <AppErrorScreen onRetry={this.retry} />;
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}
