/**
 * The props that keep an element and everything inside it from screen readers, or give it back
 * to them: TalkBack reads `importantForAccessibility`, VoiceOver `accessibilityElementsHidden`,
 * and the browser build `aria-hidden`.
 */
export function hiddenFromScreenReaders(hidden = true) {
  return {
    accessible: hidden ? false : undefined,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    accessibilityElementsHidden: hidden,
    'aria-hidden': hidden,
  };
}
