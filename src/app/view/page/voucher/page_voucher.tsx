/*
 * Draws the "/voucher" page and ties it to SubApi. Mounting starts a load, CustomLoad gets the
 * flags as getters, and the list redraws itself from the observable array. A card's button runs
 * the shared action with the card's index added, so that the action knows which place in the list
 * was pressed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Nav } from '../../../base/navigator';
import { CustomDelay } from '../../../helper/custom_delay';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomDialog } from '../../../widget/custom_dialog';
import { CustomLoad } from '../../../widget/custom_load';
import { PullRefresh } from '../../../widget/pull_refresh';
import { CustomItemVoucher } from './custom_item_voucher';
import { SubApi } from './sub_api';
import { voucherAction } from './voucher_actions';
import './voucher.css';

/**
 * Built once for the module; the dialog comes in as a parameter, which lets tests answer the
 * question without one.
 */
const act = voucherAction((message, onCancel, onSubmit) => CustomDialog.choice(message, onCancel, onSubmit));

// Pulling waits a second, then starts the load without waiting for it; the load shows its panel.
const refresh = async (): Promise<void> => {
  await CustomDelay.close();
  void SubApi.getData();
};

/** "/voucher": the vouchers the shop offers the member. */
const PageVoucher = observer(function PageVoucher() {
  useEffect(() => {
    // The empty dependency list ties this to mounting, so each new opening of the page loads
    // again.
    void SubApi.getData();
  }, []);
  return (
    <main className="voucher-page" aria-label="Voucher">
      <header className="k-appbar voucher-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title('Voucher')}
      </header>
      <div className="voucher-page__body">
        {CustomLoad.normal({
          loading: { get: () => SubApi.isLoading },
          error: { get: () => SubApi.isError },
          empty: { get: () => SubApi.isEmpty },
          message: { get: () => SubApi.message },
          child: (
            <PullRefresh onRefresh={refresh} className="voucher-page__scroll">
              <VoucherList />
            </PullRefresh>
          ),
        })}
      </div>
    </main>
  );
});

const VoucherList = observer(function VoucherList() {
  // Read here and not in the page, so that a removed voucher or a change of `busy` redraws the
  // list without the page around it.
  const list = SubApi.listVoucher;
  // The key joins position and id. Removing the second of three cards turns "2:vcr-3" into
  // "1:vcr-3", so the cards behind the gap are built again and start collapsed.
  return (
    <div className="voucher-list" role="list" aria-label="Daftar voucher" data-count={list.length}>
      {list.map((v, i) => (
        <div role="listitem" key={`${i}:${v.id}`}>
          {CustomItemVoucher.normal(list, (exclusive, pick) => void act(exclusive, pick, i), i, { busy: SubApi.guard.busy })}
        </div>
      ))}
    </div>
  );
});

export default PageVoucher;
