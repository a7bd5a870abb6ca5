import { Animated, Easing } from 'react-native';

const easeIn = Easing.bezier(0.42, 0, 1, 1);
const settleMs = 250;

/**
 * Where the pages stand, in pages (fractional while they move), and the moves that change it:
 * timed turns and swipes, a swipe reaching at most the neighbouring page.
 */
export class PagePosition {
  readonly value = new Animated.Value(0);
  private shown = 0;
  private swipeStart = 0;

  constructor(private readonly lastPage: number) {
    this.value.addListener(({ value }) => {
      this.shown = value;
    });
  }

  turnTo(page: number, duration: number): void {
    Animated.timing(this.value, {
      toValue: this.clamp(page),
      duration,
      easing: easeIn,
      // Drives a width and a translation in pages, which the native driver cannot.
      useNativeDriver: false,
    }).start();
  }

  startSwipe(): void {
    this.value.stopAnimation();
    this.swipeStart = Math.round(this.shown);
  }

  followSwipe(translationX: number, pageWidth: number): void {
    this.value.setValue(this.clamp(this.swipeStart - translationX / pageWidth));
  }

  endSwipe(translationX: number, velocityX: number, pageWidth: number): void {
    const flung = Math.abs(translationX) > pageWidth / 3 || Math.abs(velocityX) > 500;
    const towards = translationX < 0 ? 1 : -1;
    this.turnTo(this.swipeStart + (flung ? towards : 0), settleMs);
  }

  stop(): void {
    this.value.stopAnimation();
  }

  private clamp(page: number): number {
    return Math.min(this.lastPage, Math.max(0, page));
  }
}
