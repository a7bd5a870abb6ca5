/**
 * Whether a radio or checkbox is checked, for the phone's screen readers
 * (`accessibilityState`) and for the browser build, which reads only `aria-checked`.
 */
export function checkedState(checked: boolean) {
  return { accessibilityState: { checked }, 'aria-checked': checked };
}
