// A vertical area that scrolls what does not fit in it. On phones that is the toolkit's own
// scroll view; the browser has a lighter form (scroll_area.web.tsx).

import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface ScrollAreaProps {
  style?: StyleProp<ViewStyle>;
  /** The style of the box that holds the children inside the scrolling area. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function ScrollArea({ style, contentContainerStyle, children, testID }: ScrollAreaProps) {
  return (
    <ScrollView testID={testID} style={style} contentContainerStyle={contentContainerStyle}>
      {children}
    </ScrollView>
  );
}
