/*
 * Lists the onboarding pages as data: each pairs a bundled picture with the keys of its two texts,
 * which the screen looks up in the current language.
 */
import type { AppLocalizationsTexts } from '../../l10n/app_localizations/AppLocalizationsTexts';

type TextKey = keyof AppLocalizationsTexts;

/**
 * The image is the number that require gives for a bundled asset. Titles must differ, since the
 * screen uses them as React keys.
 */
export type OnboardingPage = { image: number; title: TextKey; description: TextKey };

/** The three pages, in order. */
export const onboardingPages: readonly OnboardingPage[] = [
  {
    image: require('../../../assets/images/onboarding1.png'),
    title: 'onboarding_title_1',
    description: 'onboarding_description_1',
  },
  {
    image: require('../../../assets/images/onboarding2.png'),
    title: 'onboarding_title_2',
    description: 'onboarding_description_2',
  },
  {
    image: require('../../../assets/images/onboarding3.png'),
    title: 'onboarding_title_3',
    description: 'onboarding_description_3',
  },
];
