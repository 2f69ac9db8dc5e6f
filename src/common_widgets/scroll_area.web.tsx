// A vertical area that scrolls what does not fit in it, in the browser: a box whose overflow
// scrolls, around a box for the content, which is the markup React Native Web's ScrollView
// draws too. The ScrollView adds a responder, scroll events and keyboard handling that the
// pages using this area never need, and drawing it cost the first page a measurable part of
// the preview's start-up.

import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollAreaProps } from './scroll_area';

export function ScrollArea({ style, contentContainerStyle, children, testID }: ScrollAreaProps) {
  return (
    <View testID={testID} style={[styles.area, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // React Native Web's own properties for the two directions, as its ScrollView sets them.
  area: {
    flexDirection: 'column',
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
  } as ViewStyle,
});
