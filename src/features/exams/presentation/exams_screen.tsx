// The exams overview: the two practice sets, each with a grid of numbered exam tiles whose
// completion rings show the progress made. A tile opens its exam.

import { StatusBar } from 'expo-status-bar';
import { Fragment } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Animated from '../../../platform/motion';
import { useAppWideTheme } from '../../../app/app_wide_theme_scope';
import { usePageTitle } from '../../../routing/use_page_title';
import { ScrollArea } from '../../../common_widgets/scroll_area';
import { kVisuallyHidden } from '../../../common_widgets/visually_hidden';
import { useFocusOnMount } from '../../../common_widgets/use_focus_on_mount';
import { useWatch } from '../../../app/provider_scope';
import {
  AnimatedAppTheme,
  kThemeTransitionDuration,
  useThemeData,
} from '../../../theming/animated_app_theme';
import { useAppTheme, useAppThemeColorStyle } from '../../../theming/app_theme';
import { themeManagerProvider } from '../../../theming/domain/app_theme_manager';
import { useThemeTextColorStyle } from '../../../theming/use_theme_text_color';
import { kQuestionBank } from '../../quiz/domain/question_bank';
import { examColumns, examRows, kGridSpacing } from '../domain/exam_grid';

import { NewWidget } from './new_widget';
import { OverviewControls } from './overview_controls';
import { ResetNotSavedNotice } from './reset_not_saved_notice';
import { SetAsideNotice } from './set_aside_notice';

export const kExamsTitle = 'Exams';

/** The number of practice sets the overview lists. */
const kBlockCount = 2;
const kListInset = 30;
const kGridMaxWidth = 400;

export function ExamsScreen() {
  const data = useThemeData(useWatch(themeManagerProvider));
  return (
    <AnimatedAppTheme data={data} duration={kThemeTransitionDuration}>
      <ExamsOverview />
    </AnimatedAppTheme>
  );
}

function ExamsOverview() {
  usePageTitle(kExamsTitle);
  const { overlayStyle } = useAppTheme();
  const background = useAppThemeColorStyle('background', 'backgroundColor');
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const columns = examColumns(Math.min(kGridMaxWidth, width - 2 * kListInset), fontScale);
  return (
    <View style={styles.black}>
      <Animated.View testID="exams.page" role="main" style={[styles.page, background]}>
        <StatusBar style={overlayStyle} />
        <ScrollArea
          testID="exams.list"
          style={styles.list}
          contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
        >
          <SetAsideNotice />
          {/* The page's heading, for a screen reader; the sets' titles are the level below. */}
          <Text role="heading" aria-level={1} style={kVisuallyHidden}>
            {kExamsTitle}
          </Text>
          {Array.from({ length: kBlockCount }, (_, category) => (
            <Fragment key={category}>
              {category > 0 ? <View testID="exams.separator" style={styles.separator} /> : null}
              <PracticeSet category={category} columns={columns} />
            </Fragment>
          ))}
          <OverviewControls />
        </ScrollArea>
        <ResetNotSavedNotice />
      </Animated.View>
    </View>
  );
}

/** The title "Practice Set k + 1" and the grid of the category's exams, centred across. */
function PracticeSet({ category, columns }: { category: number; columns: number }) {
  const color = useThemeTextColorStyle('foreground', { large: true });
  const { fontFamily } = useAppWideTheme();
  // The first heading of the page takes the focus when the overview appears.
  const focusRef = useFocusOnMount();
  const rows = examRows(kQuestionBank[category]!.length, columns);
  return (
    <View style={styles.block}>
      <Animated.Text
        ref={category === 0 ? focusRef : undefined}
        role="heading"
        aria-level={2}
        style={[styles.title, { fontFamily }, color]}
      >
        {`Practice Set ${category + 1}`}
      </Animated.Text>
      <View testID={`exams.titleGap.${category}`} style={styles.titleGap} />
      <View testID={`exams.grid.${category}`} style={styles.grid}>
        {rows.map((row, r) => (
          <View
            key={r}
            testID={`exams.row.${category}.${r}`}
            style={[styles.row, r > 0 && styles.rowGap]}
          >
            {Array.from({ length: columns }, (_, column) => {
              const index = row[column];
              return (
                <View
                  key={column}
                  testID={`exams.cell.${category}.${r}.${column}`}
                  style={[styles.cell, column > 0 && styles.columnGap]}
                >
                  {index !== undefined ? <NewWidget category={category} index={index} /> : null}
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1 },
  list: { flex: 1, marginTop: kListInset, marginHorizontal: kListInset },
  separator: { height: 10 },
  block: { alignItems: 'center' },
  title: { fontSize: 28, marginBottom: 20, textAlign: 'center' },
  titleGap: { height: 10 },
  grid: { width: '100%', maxWidth: kGridMaxWidth },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: kGridSpacing },
  cell: { flex: 1, aspectRatio: 1 },
  columnGap: { marginLeft: kGridSpacing },
});
