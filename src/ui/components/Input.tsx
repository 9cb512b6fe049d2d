/*
 * Draws a themed text field with an optional label above, an error message below and pictures
 * inside either edge. Text input props not named here go on to TextField, while the layout comes
 * from useStyles, which is built for the given alignment. The pictures lie over the field, so
 * their styles and the field's paddings have to change together.
 */
import React from 'react';
import {
  Image,
  Pressable,
  View,
  type TextInput,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isNotEmptyString } from '#/core/utils';
import { createStyles, useTheme } from '#/ui/theme';
import { TextField } from './TextField';
import { Typography } from './Typography';

export type InputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  labelColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  errorMessage?: string;
  disabled?: boolean;
  /**
   * Applies to the typed text in full, but the label only follows "center"; with "right" the label
   * stays on the left.
   */
  align?: 'left' | 'center' | 'right';
  forwardRef?: React.Ref<TextInput>;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  iconRight?: ImageSourcePropType;
  iconRightStyle?: StyleProp<ImageStyle>;
  /**
   * Without a handler the right picture is still drawn, but its press area is disabled.
   */
  iconRightOnPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

/**
 * The paddings keep text clear of the overlaid pictures: on the left 15 offset + 20 width + 10 gap
 * = 45, on the right 5 + 30 + 5 = 40. A picture resized through iconStyle or iconRightStyle needs
 * a matching padding in inputStyle, which is applied last.
 */
const useStyles = createStyles((theme, align: InputProps['align']) => ({
  block: { marginTop: 10, minHeight: 40, maxHeight: 110 },
  field: {
    ...theme.typo.style('inputExtra'),
    color: theme.colors.typo.onSurface,
    backgroundColor: theme.colors.misc.surface,
    ...theme.getShadow('1'),
    minHeight: 40,
    borderRadius: 4,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.misc.separateLine,
    marginBottom: 10,
    textAlign: align ?? 'left',
  },
  withIcon: { paddingLeft: 45 },
  withIconRight: { paddingRight: 40 },
  icon: { position: 'absolute', left: 15, top: 18, width: 20, height: 20, zIndex: 1 },
  iconRight: { position: 'absolute', right: 5, top: 5, width: 30, height: 30, zIndex: 1 },
  label: { marginBottom: 5 },
}));

export function Input({
  label,
  labelColor,
  labelStyle,
  errorMessage,
  disabled = false,
  align = 'left',
  forwardRef,
  icon,
  iconStyle,
  iconRight,
  iconRightStyle,
  iconRightOnPress,
  containerStyle,
  inputStyle,
  ...textInputProps
}: InputProps) {
  const theme = useTheme();
  const styles = useStyles(align);
  // editable follows disabled, but textInputProps is spread after it, so an explicit editable from
  // the caller wins. The pictures are positioned against the inner View, which leaves the label
  // out, so a label does not shift them.
  return (
    // A disabled block takes no touches, so a surrounding press area gets them.
    <View style={[styles.block, containerStyle]} pointerEvents={disabled ? 'none' : 'auto'}>
      {isNotEmptyString(label) ? (
        <Typography
          variant="text"
          bold
          color={labelColor ?? 'primary'}
          textAlign={align === 'center' ? 'center' : 'left'}
          style={[styles.label, labelStyle]}
        >
          {label}
        </Typography>
      ) : null}
      <View>
        {icon ? <Image source={icon} resizeMode="contain" style={[styles.icon, iconStyle]} /> : null}
        <TextField
          ref={forwardRef}
          placeholderTextColor={theme.colors.typo.placeholder}
          editable={!disabled}
          {...textInputProps}
          style={[styles.field, icon ? styles.withIcon : null, iconRight ? styles.withIconRight : null, inputStyle]}
        />
        {iconRight ? (
          <Pressable testID="input-icon-right" onPress={iconRightOnPress} disabled={!iconRightOnPress} style={[styles.iconRight, iconRightStyle as StyleProp<ViewStyle>]}>
            <Image source={iconRight} resizeMode="contain" style={{ width: 30, height: 30 }} />
          </Pressable>
        ) : null}
      </View>
      {isNotEmptyString(errorMessage) ? (
        <Typography variant="small" color="error">
          {errorMessage}
        </Typography>
      ) : null}
    </View>
  );
}
