/*
 * Draws the scrolling body of the tracking page from the reply held in SubApi. Each render parses
 * the stored map again through readTracking: null gives a one-line notice, anything else the
 * waybill card followed by the status card with its timeline. The lower-case helpers are plain
 * functions called during that render, not components, so they must not use hooks. A pull starts
 * another load for the same id, and its result comes back through the observed map, not through
 * props.
 */
import { observer } from 'mobx-react-lite';
import { CustomDelay } from '../../../helper/custom_delay';
import { CustomSpacer } from '../../../helper/custom_spacer';
import { PullRefresh } from '../../../widget/pull_refresh';
import { copyWaybill } from './tracking_copy';
import { kurir, readTracking, timeline, waybillDate, type Summary, type TimelineTile } from './tracking_facts';
import { SubApi } from './tracking_state';

/**
 * An empty place draws no line at all; the date and courier items rely on that by leaving the
 * argument out.
 */
function _itemHeader(label: string, value: string, place = '') {
  return (
    <div className="trk-item" data-label={label}>
      <div className="trk-item__label">{label}</div>
      <div className="trk-light">{value}</div>
      {place !== '' && <div className="trk-light trk-item__place">{place}</div>}
    </div>
  );
}

function _viewHeader(s: Summary) {
  return (
    <section className="trk-card" aria-label="Resi">
      <div className="trk-light">No. Resi</div>
      <div className="trk-resi">
        <strong className="trk-resi__number" data-field="waybill">
          {s.waybill_number}
        </strong>
        <button type="button" className="k-hit trk-copy" onClick={() => void copyWaybill(s.waybill_number)}>
          Salin
        </button>
      </div>
      <div className="trk-cols">
        {_itemHeader('Tgl. Pengiriman', waybillDate(s))}
        {_itemHeader('Kurir', kurir(s))}
      </div>
      <div className="trk-cols">
        {_itemHeader('Pengirim', s.shipper_name, s.origin)}
        {_itemHeader('Penerima', s.receiver_name, s.destination)}
      </div>
    </section>
  );
}

/**
 * Grey for all but the highlighted tile, where the day takes the brand colour and the month and
 * event text turn black.
 */
function _colorText(t: TimelineTile, part: 'day' | 'text'): string {
  if (!t.highlighted) return 'trk-grey';
  return part === 'day' ? 'trk-brand' : 'trk-black';
}

/**
 * Handed directly to map, so the second parameter is the position in the list. It serves as the
 * key: a new event on top shifts the keys, which only redraws the tiles, as they hold no state.
 */
function _itemLacak(t: TimelineTile, index: number) {
  return (
    <li key={index} className={t.highlighted ? 'trk-tile trk-tile--now' : 'trk-tile'} data-highlighted={t.highlighted}>
      <div className="trk-tile__date">
        <div className={`trk-tile__day ${_colorText(t, 'day')}`}>{t.day}</div>
        <div className={`trk-tile__month ${_colorText(t, 'text')}`}>{t.monthYear}</div>
      </div>
      <div className="trk-tile__axis" aria-hidden="true">
        <span className="trk-tile__before" />
        <span className="trk-tile__dot" />
        <span className="trk-tile__after" />
      </div>
      <div className={`trk-tile__event ${_colorText(t, 'text')}`}>
        <div>{t.manifest.manifest_time}</div>
        <div className="trk-tile__desc">{t.manifest.manifest_description}</div>
      </div>
    </li>
  );
}

/**
 * Draws the tiles in the order given; timeline has already put the newest first.
 */
function _viewlacak(s: Summary, tiles: readonly TimelineTile[]) {
  return (
    <section className="trk-card" aria-label="Status">
      <div className="trk-light">Status</div>
      <strong className="trk-status" data-field="status">
        {s.status.toUpperCase()}
      </strong>
      {CustomSpacer.line({ vertical: 8 })}
      <ol className="trk-timeline" aria-label="Riwayat pengiriman" data-count={tiles.length}>
        {tiles.map(_itemLacak)}
      </ol>
    </section>
  );
}

/** The waybill, sender and receiver, and the courier's events newest first. */
export const ViewTracking = observer(function ViewTracking({ id }: { id: string }) {
  // Reading the map inside the observer is what subscribes the view: readTracking copies every
  // entry, so a change to any key draws the page again.
  const t = readTracking(SubApi.data);
  const _onRefresh = async (): Promise<void> => {
    await CustomDelay.close();
    // Not awaited, so the refresh promise settles after the delay and not after the load. Once a
    // load has succeeded, getData leaves the loading panel off and the old tracking stays in view
    // until the new reply arrives.
    void SubApi.getData(id);
  };
  return (
    <PullRefresh onRefresh={_onRefresh} className="trk-page__scroll">
      {t === null ? (
        <p className="trk-none">Data pengiriman belum tersedia</p>
      ) : (
        <div className="trk-column">
          {_viewHeader(t.summary)}
          {CustomSpacer.spacer()}
          {_viewlacak(t.summary, timeline(t.manifests))}
        </div>
      )}
    </PullRefresh>
  );
});
