import type { PoppinsFace } from './declarePoppinsWeights';

/** The phone picks a loaded file by its family name alone: nothing to declare. */
export function declarePoppinsWeights(_faces: readonly PoppinsFace[]): void {}
