import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { FAILED } from '../base/texts';
import { CustomPage } from './custom_page';
import { normalPanel, pagePanel } from './custom_load_rule';

/** A flag or text given as it is, or as an observable box that the switch reads itself. */
export type Reactive<T> = T | { get(): T };

function read<T>(v: Reactive<T>): T {
  return typeof v === 'object' && v !== null && 'get' in v ? v.get() : v;
}


export interface LoadNormalProps {
  child: ReactNode;
  error: Reactive<boolean>;
  empty: Reactive<boolean>;
  loading: Reactive<boolean>;
  message?: Reactive<string>;
}

const LoadNormal = observer(function LoadNormal({ child, error, empty, loading, message }: LoadNormalProps) {
  const l = read(loading);
  const e = read(error);
  const m = read(empty);
  console.log(`loading: ${l}, ${e}, ${m}`);
  const panel = normalPanel(l, e, m);
  if (panel === 'loading') {
    console.log('loading: loading');
    return CustomPage.load();
  }
  console.log('loading: not loading');
  if (panel === 'content') {
    console.log('loading: not error');
    return <>{child}</>;
  }
  console.log('loading: error');
  return CustomPage.errorText(message === undefined ? FAILED : read(message));
});

export interface LoadPageProps {
  child: ReactNode;
  error: boolean;
  loading: boolean;
  empty?: boolean;
  /** Exact height of the loading or message panel; 0 lets it take the parent's size. */
  height?: number;
  message?: string;
  onTap?: () => void;
  useButton?: boolean;
}

export const CustomLoad = {
  /** Loading panel, message panel or the content, from a screen's three flags. */
  normal(props: LoadNormalProps): ReactElement {
    return <LoadNormal {...props} />;
  },

  page({ child, error, loading, empty = false, height = 0, message, onTap, useButton = false }: LoadPageProps): ReactElement {
    const panel = pagePanel(loading, error, empty);
    if (panel === 'content') return <>{child}</>;
    let shown: ReactElement;
    if (panel === 'loading') {
      shown = CustomPage.load();
    } else if (panel === 'empty') {
      console.log('masuk page kosong');
      shown = CustomPage.errorText(message ?? FAILED);
    } else {
      shown = CustomPage.errorText(FAILED, { useButton, onTap });
    }
    return height === 0 ? shown : <div style={{ height, display: 'flex', flexDirection: 'column' }}>{shown}</div>;
  },
};
