/*
 * Draws a thin horizontal bar whose fill slides to each new progress value, held as a percentage
 * from 0 to 100.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';

export type ProgressBarProps = {
  /** 0 to 1; values outside are bounded. */
  progress?: number;
  color?: string;
  height?: number;
  backgroundColor?: string;
};

/**
 * 0.25 gives 25 and 1.7 gives 100. NaN and both infinities give 0, so an infinite progress shows
 * an empty bar.
 */
const bounded = (progress: number) => Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0)) * 100;

export function ProgressBar({ progress = 0, color = '#1472AC', height = 2, backgroundColor }: ProgressBarProps) {
  const target = bounded(progress);
  const width = useRef(new Animated.Value(target)).current;
  const shown = useRef(target);

  useEffect(() => {
    // Drawn at its first value: only a change of progress animates.
    if (shown.current === target) return;
    shown.current = target;
    // The native driver cannot animate width, so it must stay off here. The cleanup stops a
    // running animation before the next one starts from wherever the fill has got to.
    const animation = Animated.timing(width, { toValue: target, duration: 100, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [target, width]);

  return (
    <View style={{ width: '100%', height, backgroundColor, overflow: 'hidden' }}>
      <Animated.View
        testID="progress-fill"
        style={{ height, backgroundColor: color, width: width.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'], extrapolate: 'clamp' }) }}
      />
    </View>
  );
}
