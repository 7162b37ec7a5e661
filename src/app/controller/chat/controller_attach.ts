import type { Controller } from '../../base/navigator';

/** The attachment menu's popup state; shown from the start, and nothing on the page reads it. */
export class ControllerAttach implements Controller {
  showing = false;

  onInit(): void {
    this.showing = true;
  }
}
