import { action, makeObservable, observable } from 'mobx';
import type { Controller as PageController } from '../../../base/navigator';
import { PRODUK_POPULER } from './produk_loader';

/** The sort chip row's current label, registered once on the main page. */
export class Controller implements PageController {
  curLabel = PRODUK_POPULER;

  constructor() {
    makeObservable(this, { curLabel: observable, curSort: action });
  }

  curSort(label: string): void {
    this.curLabel = label;
  }

  onClose(): void {
    this.curLabel = PRODUK_POPULER;
  }
}
