/** The standard curve of the app's moves (fast out, slow in). */
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
