// Texts the whole app shares; a screen's own texts stay beside that screen.

/** The generic failure every screen and snackbar falls back to. */
export const FAILED = 'Terjadi kesalahan';
/** What the request path tells a caller whose request ran past its limit. */
export const TIMEOUT = 'Timeout';
