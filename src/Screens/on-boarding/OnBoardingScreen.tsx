import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fullWidth } from '../../constants/sizes';
import { useAppState } from '@/state/AppStateContext';
import { AppLocalizations } from '../../l10n/app_localizations/AppLocalizations';
import { hiddenFromScreenReaders } from '../../lib/hiddenFromScreenReaders';
import { log } from '../../lib/log';
import { AssetImage } from '../../platform/images/AssetImage';
import { screen, type ScreenRequest } from '../../Utils/screens';
import { Utils } from '../../Utils/Utils';
import { customButton } from '../../widgets/customButton';
import { MyText } from '../../widgets/MyText';
import { onboardingPages } from './onboardingPages';
import { PageIndicator } from './PageIndicator';
import { PagePosition } from './PagePosition';

const advanceEveryMs = 3000;
const pageTurnMs = 500;
const lastPage = onboardingPages.length - 1;

/** Three pages about the service, turning by themselves, and the two ways on. */
export function OnBoardingScreen() {
  const t = AppLocalizations.of();
  const { top, bottom } = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(window.width);
  const [pages] = useState(() => new PagePosition(lastPage));
  const [visiblePage, setVisiblePage] = useState(0);

  useEffect(() => {
    const id = pages.value.addListener(({ value }) => setVisiblePage(Math.round(value)));
    return () => pages.value.removeListener(id);
  }, [pages]);

  // The timer's page only: a swipe leaves it alone, so the next tick may turn the pages back.
  useEffect(() => {
    let currentPage = 0;
    const timer = setInterval(() => {
      if (currentPage === lastPage) clearInterval(timer);
      else currentPage += 1;
      pages.turnTo(currentPage, pageTurnMs);
    }, advanceEveryMs);
    return () => {
      clearInterval(timer);
      pages.stop();
    };
  }, [pages]);

  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .onStart(() => pages.startSwipe())
        .onUpdate(({ translationX }) => pages.followSwipe(translationX, pageWidth))
        .onEnd(({ translationX, velocityX }) => pages.endSwipe(translationX, velocityX, pageWidth))
        .withTestId('onboarding-pages'),
    [pages, pageWidth],
  );

  const { prefManager } = useAppState();
  // Either button, once: an impatient second tap starts nothing.
  const [leaveFor] = useState(() => {
    let leaving = false;
    return async (next: ScreenRequest) => {
      if (leaving) return;
      leaving = true;
      try {
        await prefManager.setFirstUser();
      } catch (error) {
        log(`Storing the end of the first run failed: ${String(error)}`);
      }
      void Utils.navigateAndRemoveA(next);
    };
  });

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setPageWidth(nativeEvent.layout.width);
  const imageSize = Math.min(300, pageWidth - 48);

  return (
    <View style={[styles.page, { paddingTop: top + 24, paddingBottom: bottom + 24 }]}>
      <GestureDetector gesture={swipe}>
        <View style={styles.viewport} onLayout={onLayout}>
          <Animated.View
            style={[
              styles.strip,
              {
                width: pageWidth * onboardingPages.length,
                transform: [{ translateX: Animated.multiply(pages.value, -pageWidth) }],
              },
            ]}
          >
            {onboardingPages.map((page, index) => (
              <View
                key={page.title}
                style={[styles.slide, { width: pageWidth }]}
                // Pages turned away are out of sight: screen readers skip them too.
                {...hiddenFromScreenReaders(index !== visiblePage)}
              >
                {/* On a short screen the picture gives up height, so the texts keep theirs. */}
                <View style={[styles.picture, { width: imageSize, height: imageSize }]}>
                  <AssetImage source={page.image} width="100%" height="100%" />
                </View>
                {Utils.verticalSpacer(24)}
                <MyText fontSize={24} fontWeight={600} textAlignment="center" keepPhrases>
                  {t[page.title]}
                </MyText>
                {Utils.verticalSpacer(12)}
                <MyText fontSize={14} height={1.5} textAlignment="center">
                  {t[page.description]}
                </MyText>
              </View>
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
      {Utils.verticalSpacer(20)}
      <PageIndicator
        count={onboardingPages.length}
        position={pages.value}
        visiblePage={visiblePage}
        onTurnTo={(page) => pages.turnTo(page, pageTurnMs)}
      />
      {Utils.verticalSpacer(28)}
      <View style={styles.buttons}>
        {customButton(
          () => void leaveFor(screen('CreateAccount', { openedFromSettings: false })),
          'Create Account',
          fullWidth(),
        )}
        {customButton(() => void leaveFor(screen('HomeScreen')), 'SKIP', fullWidth())}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  slide: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { flexShrink: 1, minHeight: 0 },
  buttons: { gap: 12, paddingHorizontal: 24, alignItems: 'center' },
});
