/** The phone draws hints in its own theme's hint colour when none is given. */
export const hintColour: string | undefined = undefined;
