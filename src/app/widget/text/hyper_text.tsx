import { useLayoutEffect, useRef, useState } from 'react';
import { BaseFunc } from '../../base/base_func';
import { isOpenableLink } from '../../base/link_policy';
import { linkRuns } from './text_runs';
import '../kit.css';

export interface HyperTextProps {
  text: string;
  /** Lines shown before the end fades out; no limit when absent. */
  maxLines?: number;
}

/** Text whose web links show in blue and open outside the app when tapped. */
export function HyperText({ text, maxLines }: HyperTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const el = box.current;
    if (maxLines === undefined || !el) {
      setCut(false);
      return undefined;
    }
    // Measured once the browser has laid the text out anyway: reading the heights during the
    // render forced a layout of the whole new page into the task that mounts it.
    const ro = new ResizeObserver(() => setCut(el.scrollHeight > el.clientHeight + 1));
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, maxLines]);
  const clamp = maxLines === undefined ? undefined : { WebkitLineClamp: maxLines };
  return (
    <div ref={box} className={`k-hyper${clamp ? ' k-clamp' : ''}${cut ? ' k-hyper--cut' : ''}`} style={clamp}>
      {linkRuns(text).map((r, i) =>
        r.emphasis ? (
          <a
            key={i}
            className="k-hyper__link"
            // Only a link that may open carries an address the browser could follow on its own.
            href={isOpenableLink(r.text) ? r.text : undefined}
            role="link"
            tabIndex={0}
            onClick={(e) => {
              e.preventDefault();
              void BaseFunc.openUrl(r.text);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void BaseFunc.openUrl(r.text);
            }}
          >
            {r.text}
          </a>
        ) : (
          <span key={i}>{r.text}</span>
        ),
      )}
    </div>
  );
}
