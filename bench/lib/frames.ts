/**
 * One frame of a 60 Hz screen. Frame gaps come in whole frames give or take the timer's
 * jitter (16.8 ms is a frame on time), so a gap is judged against this plus half a millisecond.
 */
export const oneFrameMs = 16.7;

export const withinOneFrame = (gapMs: number) => gapMs <= oneFrameMs + 0.5;
