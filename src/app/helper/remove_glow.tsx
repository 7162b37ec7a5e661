import type { ComponentProps } from 'react';
import './helper.css';

/**
 * A scrolling box without the overscroll glow or stretch at its ends (the WebView's own effect
 * would otherwise paint the theme colour there).
 */
export function RemoveGlow({ className, ...rest }: ComponentProps<'div'>) {
  return <div className={className ? `k-noglow ${className}` : 'k-noglow'} {...rest} />;
}
