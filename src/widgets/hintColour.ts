/**
 * The browser's own placeholder grey. The web renderer draws a hint in the typed text's colour
 * unless it is given one, so an empty field would look filled in.
 */
export const hintColour: string | undefined = '#757575';
