import type { ReactNode } from 'react';
import type { SheetOptions } from './custom_bottom_sheet';

// The sheet library and its dialog primitives load when a screen of the first tab first opens a
// sheet (or on the first touch, see preloadOnFirstPointerDown), not with the home.
const load = () => import('./custom_bottom_sheet');

/** CustomBottomSheet for screens that must not carry the sheet library on their first render. */
export const LazySheet = {
  preload(): void {
    void load();
  },
  normal(child: ReactNode, options?: SheetOptions): Promise<unknown> {
    return load().then((m) => m.CustomBottomSheet.normal(child, options));
  },
  normalWidget(view: ReactNode): Promise<void> {
    return load().then((m) => m.CustomBottomSheet.normalWidget(view));
  },
};
