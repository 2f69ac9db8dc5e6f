// The pages of the routes, each with an error boundary around its content, and the stack
// navigator that shows them.

import type { ReactElement } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { ErrorBoundary } from '../common_widgets/error_boundary';
import { useWatch } from '../app/provider_scope';
import { SideInsets } from '../common_widgets/side_insets';
import { HomeOrOnboarding } from '../features/onboarding/home_or_onboarding';
import { useThemeData } from '../theming/animated_app_theme';
import { toRNColor } from '../theming/domain/color';
import { themeManagerProvider } from '../theming/domain/app_theme_manager';

import { parseSignedDecimal, topicOfSlug, type AppRouteParams } from './domain/app_location';
import { useBuiltWhileUncovered } from './use_built_while_uncovered';

const Stack = createNativeStackNavigator<AppRouteParams>();

/**
 * The pages other than home, each loaded when it first opens rather than at start-up, so that
 * the first page is drawn sooner. (Metro bundles them all; `require` runs a module on first use.)
 */
const pages = {
  get AppearanceScreen() {
    return (
      require('../features/appearance/presentation/appearance_screen') as typeof import('../features/appearance/presentation/appearance_screen')
    ).AppearanceScreen;
  },
  get NotFoundScreen() {
    return (require('./not_found_screen') as typeof import('./not_found_screen')).NotFoundScreen;
  },
  get MockResultScreen() {
    return (
      require('../features/mock/presentation/mock_result_screen') as typeof import('../features/mock/presentation/mock_result_screen')
    ).MockResultScreen;
  },
  get MockScreen() {
    return (
      require('../features/mock/presentation/mock_screen') as typeof import('../features/mock/presentation/mock_screen')
    ).MockScreen;
  },
  get QuizScreen() {
    return (
      require('../features/quiz/presentation/quiz_screen') as typeof import('../features/quiz/presentation/quiz_screen')
    ).QuizScreen;
  },
  get ProgressScreen() {
    return (
      require('../features/progress/presentation/progress_screen') as typeof import('../features/progress/presentation/progress_screen')
    ).ProgressScreen;
  },
  get ReviewScreen() {
    return (
      require('../features/review/presentation/review_screen') as typeof import('../features/review/presentation/review_screen')
    ).ReviewScreen;
  },
};

/** The page stack. Pages draw their own app bars; the stack's header stays hidden. */
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="home"
      screenOptions={{ headerShown: false }}
      screenLayout={pageLayout}
    >
      <Stack.Screen name="home" component={HomePage} />
      <Stack.Screen name="quiz" component={QuizPage} />
      <Stack.Screen name="review" component={ReviewPage} />
      <Stack.Screen name="appearance" component={AppearancePage} />
      <Stack.Screen name="progress" component={ProgressPage} />
      <Stack.Screen name="practice" component={PracticePage} />
      <Stack.Screen name="mock" component={MockPage} />
      <Stack.Screen name="mockResult" component={MockResultPage} />
      <Stack.Screen name="notFound" component={NotFoundPage} />
    </Stack.Navigator>
  );
}

/** Each page within the left and right safe-area insets, the strips in the theme's background. */
function pageLayout({ children }: { children: ReactElement }) {
  return <PageSideInsets>{children}</PageSideInsets>;
}

function PageSideInsets({ children }: { children: ReactElement }) {
  const { background } = useThemeData(useWatch(themeManagerProvider));
  return (
    <SideInsets backgroundColor={toRNColor(background)} underlay="#000000">
      {children}
    </SideInsets>
  );
}

/** The home gate; its content is not kept while the quiz page covers it. */
function HomePage() {
  const built = useBuiltWhileUncovered();
  return built ? (
    <ErrorBoundary>
      <HomeOrOnboarding />
    </ErrorBoundary>
  ) : null;
}

function QuizPage({ route }: NativeStackScreenProps<AppRouteParams, 'quiz'>) {
  return (
    <ErrorBoundary>
      <QuizContent category={route.params?.category} index={route.params?.index} />
    </ErrorBoundary>
  );
}

/** Parses the path parameters while building, so a text that is no integer fails this page. */
function QuizContent({ category, index }: { category?: string; index?: string }) {
  return (
    <pages.QuizScreen
      category={parseSignedDecimal(category ?? '0')}
      index={parseSignedDecimal(index ?? '0')}
    />
  );
}

function ReviewPage() {
  return (
    <ErrorBoundary>
      <pages.ReviewScreen />
    </ErrorBoundary>
  );
}

function AppearancePage() {
  return (
    <ErrorBoundary>
      <pages.AppearanceScreen />
    </ErrorBoundary>
  );
}

function ProgressPage() {
  return (
    <ErrorBoundary>
      <pages.ProgressScreen />
    </ErrorBoundary>
  );
}

/** The review of one topic's questions not yet right; a slug that names no topic is not found. */
function PracticePage({ route }: NativeStackScreenProps<AppRouteParams, 'practice'>) {
  const topic = topicOfSlug(route.params?.topic ?? '');
  return (
    <ErrorBoundary>
      {topic ? <pages.ReviewScreen topic={topic} /> : <pages.NotFoundScreen />}
    </ErrorBoundary>
  );
}

function MockPage() {
  return (
    <ErrorBoundary>
      <pages.MockScreen />
    </ErrorBoundary>
  );
}

function MockResultPage() {
  return (
    <ErrorBoundary>
      <pages.MockResultScreen />
    </ErrorBoundary>
  );
}

function NotFoundPage() {
  return (
    <ErrorBoundary>
      <pages.NotFoundScreen />
    </ErrorBoundary>
  );
}
