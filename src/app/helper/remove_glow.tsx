import { forwardRef, type ComponentProps } from 'react';
import './helper.css';

/**
 * A scrolling box without the overscroll glow or stretch at its ends (the WebView's own effect
 * would otherwise paint the theme colour there).
 */
// The ref is forwarded explicitly: a renderer that keeps `ref` off a function component's props
// would leave the lists' scroll box unset, and their page observers would throw on a missing root.
export const RemoveGlow = forwardRef<HTMLDivElement, ComponentProps<'div'>>(function RemoveGlow({ className, ...rest }, ref) {
  return <div ref={ref} className={className ? `k-noglow ${className}` : 'k-noglow'} {...rest} />;
});
