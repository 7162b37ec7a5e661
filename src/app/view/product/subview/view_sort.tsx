/*
 * Draws the sort labels as chips and highlights the one held by a controller shared through Nav.
 * The label comes in from the current prop, and a tap sets it directly before telling the parent.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { Nav } from '../../../base/navigator';
import { RemoveGlow } from '../../../helper/remove_glow';
import { Controller } from './sort_controller';

/**
 * Reuses a registered controller, so a remounted row does not add a second one.
 */
function sortController(): Controller {
  return Nav.find(Controller) ?? Nav.put(new Controller());
}

export interface ViewSortProps {
  onTap: (label: string) => void;
  labels: readonly string[];
  current: string;
}

/** The row of sort chips; the highlighted chip always follows the tab's sort. */
export const ViewSort = observer(function ViewSort({ onTap, labels, current }: ViewSortProps) {
  const [controller] = useState(sortController);
  // Runs before the browser paints, so a label left over from earlier use of the shared controller
  // is not seen.
  useLayoutEffect(() => controller.curSort(current), [controller, current]);
  return (
    <RemoveGlow className="view-sort" role="group" aria-label="Urutkan">
      {labels.map((label) => (
        <button
          key={label}
          type="button"
          className="k-hit chip"
          aria-pressed={label === controller.curLabel}
          onClick={() => {
            // Moves the highlight at once, without waiting for the parent to send a new current
            // value.
            controller.curSort(label);
            onTap(label);
          }}
        >
          {label}
        </button>
      ))}
    </RemoveGlow>
  );
});
