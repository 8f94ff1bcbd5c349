/*
 * Draws text whose colour follows the active scheme and whose size follows a named type. The style
 * entries merge left to right, so a link's primary colour replaces the ordinary text colour, and
 * the caller's style beats both.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

import { Colors, FontSize } from '@/constants/theme';

import { useSchemeName } from './useTheme';

export type ThemedTextType = 'default' | 'defaultSemiBold' | 'title' | 'subtitle' | 'link';

export type ThemedTextProps = TextProps & {
  type?: ThemedTextType;
  lightColor?: string;
  darkColor?: string;
};

export function ThemedText({
  type = 'default',
  lightColor,
  darkColor,
  style,
  ...rest
}: ThemedTextProps) {
  const scheme = useSchemeName();
  // Only the colour for the active scheme counts: with darkColor set and a light scheme, override
  // is undefined and the palette colour is used.
  const override = scheme === 'dark' ? darkColor : lightColor;
  const palette = Colors[scheme];
  const typeStyle = (styles as Record<string, object | undefined>)[type];
  return (
    <Text
      style={[
        { color: override ?? palette.textPrimary },
        typeStyle,
        type === 'link' ? { color: override ?? palette.primary } : undefined,
        style,
      ]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  default: { fontSize: FontSize.xl, lineHeight: 24 },
  defaultSemiBold: { fontSize: FontSize.xl, lineHeight: 24, fontWeight: '600' },
  title: { fontSize: FontSize.xxl, lineHeight: 32, fontWeight: 'bold' },
  subtitle: { fontSize: FontSize.title, fontWeight: 'bold' },
  link: { fontSize: FontSize.xl, lineHeight: 30 },
});
