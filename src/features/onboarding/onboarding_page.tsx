// The first-run page: one short message and the "Start" button, in the fixed colours of swatch 2,
// variant 0. "Start" opens the first exam and stores that the first run is over.

import { StatusBar } from 'expo-status-bar';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppWideTheme } from '../../app/app_wide_theme_scope';
import { AppBar } from '../../common_widgets/app_bar';
import { ResponsiveCenter } from '../../common_widgets/responsive_center';
import { ScrollArea } from '../../common_widgets/scroll_area';
import { useFocusOnMount } from '../../common_widgets/use_focus_on_mount';
import {
  arrangeTwoColumns,
  ResponsiveTwoColumnLayout,
} from '../../common_widgets/responsive_two_column_layout';
import { useProviderContainer } from '../../app/provider_scope';
import { goRouterProvider } from '../../routing/app_router';
import { usePageTitle } from '../../routing/use_page_title';
import { AppTheme, useAppTheme } from '../../theming/app_theme';
import type { AppThemeData } from '../../theming/domain/app_theme_data';
import { appThemeDataFor } from '../../theming/domain/app_theme_table';
import { toRNColor } from '../../theming/domain/color';
import { useThemeTextColor } from '../../theming/use_theme_text_color';
import { dataStoreProvider } from '../persistence/box_data_store';
import { PracticeButton } from '../home/presentation/practice_button';

export const kOnboardingMessage = 'Practice is the key to success.\nThere are total 160 questions.';

const kColumns = { firstFlex: 3, secondFlex: 1, breakpoint: 600, gap: 16 } as const;
const kContentWidth = 900;

/** The page's own theme: variant 0 of swatch 2, whatever the app's theme choice is. */
const onboardingTheme = (): AppThemeData => appThemeDataFor({ swatchIndex: 2, variantIndex: 0 });

export function OnboardingPage() {
  return (
    <AppTheme data={onboardingTheme()}>
      <OnboardingContent />
    </AppTheme>
  );
}

function OnboardingContent() {
  usePageTitle('Welcome');
  const theme = useAppTheme();
  const container = useProviderContainer();
  const start = useCallback(() => {
    container.read(goRouterProvider).goNamed('quiz', { category: '0', index: '0' });
    void container.read(dataStoreProvider).setDidFinishOnboarding();
  }, [container]);
  // How wide "Start" needs to be at the system's text size: a share narrower than that stacks.
  const [startSide, setStartSide] = useState(0);
  return (
    <View style={styles.black}>
      <View
        testID="onboarding.page"
        role="main"
        style={[styles.page, { backgroundColor: toRNColor(theme.background) }]}
      >
        <StatusBar style="light" />
        <AppBar backgroundColor="transparent" />
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
          <Shares
            first={<Message />}
            second={<PracticeButton label="Start" onPressed={start} onNeededSide={setStartSide} />}
            secondMinWidth={startSide}
          />
        </SafeAreaView>
      </View>
    </View>
  );
}

/**
 * The message and the button side by side from a width of 600, stacked below it, each
 * filling its share of the space (3 : 1 after a gap of 16) and centred in it. Each share scrolls
 * what does not fit in it (large text), and the two stack wherever the button's share beside
 * the message would be narrower than the button needs.
 */
function Shares({
  first,
  second,
  secondMinWidth = 0,
}: {
  first: ReactNode;
  second: ReactNode;
  secondMinWidth?: number;
}) {
  const [space, setSpace] = useState<{ width: number; height: number }>();
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSpace((previous) =>
      previous?.width === width && previous.height === height ? previous : { width, height },
    );
  }, []);
  const width = space ? Math.min(kContentWidth, space.width) : Number.NaN;
  const height = space?.height ?? Number.NaN;
  const beside = arrangeTwoColumns(width, height, kColumns);
  const tooNarrow =
    beside.direction === 'row' && (beside.secondExtent ?? Infinity) < secondMinWidth;
  const columns = tooNarrow ? { ...kColumns, breakpoint: Infinity } : kColumns;
  const { direction, firstExtent, secondExtent } = tooNarrow
    ? arrangeTwoColumns(width, height, columns)
    : beside;
  const share = (extent: number | undefined) =>
    extent === undefined || !space
      ? styles.share
      : direction === 'row'
        ? [styles.share, { width: extent, height: space.height }]
        : [styles.share, { height: extent }];
  return (
    <View testID="onboarding.body" style={styles.body} onLayout={onLayout}>
      <ResponsiveCenter contentWidth={kContentWidth} inset={{}}>
        <ResponsiveTwoColumnLayout
          testID="onboarding.columns"
          first={
            <View testID="onboarding.message" style={share(firstExtent)}>
              <ScrollArea style={styles.shareScroll} contentContainerStyle={styles.shareContent}>
                {first}
              </ScrollArea>
            </View>
          }
          second={
            <View testID="onboarding.start" style={share(secondExtent)}>
              <ScrollArea style={styles.shareScroll} contentContainerStyle={styles.shareContent}>
                {second}
              </ScrollArea>
            </View>
          }
          {...columns}
          rowMainAlignment="flex-start"
          rowCrossAlignment="center"
          columnMainAlignment="flex-start"
          columnCrossAlignment="stretch"
        />
      </ResponsiveCenter>
    </View>
  );
}

/** The page's message, which is its heading and takes the focus when the page appears. */
function Message() {
  const color = useThemeTextColor('foreground', { large: true });
  const { fontFamily } = useAppWideTheme();
  const heading = useFocusOnMount();
  return (
    <ResponsiveCenter contentWidth={kContentWidth} inset={{}}>
      <View style={styles.messageInset}>
        <Text
          ref={heading}
          role="heading"
          aria-level={1}
          style={[styles.message, { color, fontFamily }]}
        >
          {kOnboardingMessage}
        </Text>
      </View>
    </ResponsiveCenter>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1 },
  body: { flex: 1 },
  share: { alignItems: 'stretch', justifyContent: 'center' },
  shareScroll: { flexGrow: 0 },
  shareContent: { flexGrow: 1, justifyContent: 'center' },
  messageInset: { padding: 8 },
  message: { fontSize: 24, fontWeight: '500', textAlign: 'center' },
});
