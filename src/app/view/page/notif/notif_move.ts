import { pageOf } from '../../../base/move_page';
import { Nav } from '../../../base/navigator';

/**
 * Opens the page of a notification's object over the list. The same pages as a push message,
 * but no sign-in check: only a member reaches the list.
 */
export function moveTo(id: string, model: string): void {
  console.log(`m: ${model}, id: ${id}`);
  void Nav.to(...pageOf(model, id));
}
