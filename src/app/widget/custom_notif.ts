// Interface stub: the feedback kit replaces the bodies and keeps these signatures.
export const CustomNotif = {
  /** One-second floating snackbar, green on success and red otherwise. */
  snackbar(message: string, opts: { success?: boolean } = {}): void {
    console.log(`snackbar(${opts.success ? 'green' : 'red'}): ${message}`);
  },
  /** The bottom toast (black at 38 % opacity, white 14). */
  toast(message: string, opts: { long?: boolean } = {}): void {
    console.log(`toast(${opts.long ? 'long' : 'short'}): ${message}`);
  },
};
