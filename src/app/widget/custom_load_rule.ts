/** What a state switch shows for a screen's flags. */
export type LoadPanel = 'loading' | 'message' | 'content';

/** `CustomLoad.normal`: loading wins; error or empty alone shows the message. */
export function normalPanel(loading: boolean, error: boolean, empty: boolean): LoadPanel {
  if (loading) return 'loading';
  return error || empty ? 'message' : 'content';
}

export type PagePanel = 'loading' | 'empty' | 'error' | 'content';

/** `CustomLoad.page`: the empty flag only counts together with the error flag. */
export function pagePanel(loading: boolean, error: boolean, empty: boolean): PagePanel {
  if (loading) return 'loading';
  if (!error) return 'content';
  return empty ? 'empty' : 'error';
}
