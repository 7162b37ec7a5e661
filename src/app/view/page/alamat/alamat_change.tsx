/*
 * Shows the address form and connects it to AlamatChangeState, which holds the texts, the region
 * choices and the saving. The page gives that state a small set of callbacks for dialogs, the
 * region sheet, the map and leaving, so the state itself needs no React. A region field opens a
 * sheet with ViewDaerah, which loads its names through the shared SubApi and closes with the
 * tapped one; the state then decides what follows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Nav } from '../../../base/navigator';
import { usePage } from '../../../base/page_context';
import { CustomBottomSheet } from '../../../widget/custom_bottom_sheet';
import { CustomButton } from '../../../widget/custom_button';
import { CustomDialog } from '../../../widget/custom_dialog';
import { CustomLoad } from '../../../widget/custom_load';
import { CustomLoading } from '../../../widget/custom_loading';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomTextField } from '../../../widget/custom_text_field';
import { useCloseOverlay } from '../../../widget/overlay_context';
import { PlatformPosition } from '../../../../platform/position';
import { AlamatIcon } from './alamat_icons';
import { locationReady } from './location_check';
import { AlamatChangeState, LEVELS, type FormUi, type TypedField } from './alamat_change_state';
import { SubApi, type Level } from './region_sub_api';
import './alamat.css';

/**
 * The array order is the order on screen, and each key picks both the text controller and the
 * focus of its field from the state.
 */
const TYPED: ReadonlyArray<{ key: TypedField; label: string }> = [
  { key: 'label', label: 'Label' },
  { key: 'penerima', label: 'Penerima' },
  { key: 'phone', label: 'Nomor HP' },
  { key: 'detail', label: 'Alamat Detail' },
];

/** "/alamat_change": adds an address (no parameters) or edits the one its parameters carry. */
const AlamatChange = observer(function AlamatChange() {
  const page = usePage('/alamat_change');
  // The initializer runs when the page mounts and not on later renders, so typed text survives a
  // re-render; the callbacks keep the page handle of that first render.
  const [s] = useState(() => {
    const ui: FormUi = {
      choice: (message, onCancel, onSubmit) => CustomDialog.choice(message, onCancel, onSubmit, { textCancel: 'Batal', textSubmit: 'Ya' }),
      picker: (level, label, current, query) =>
        CustomBottomSheet.normal(<ViewDaerah level={level} current={current} query={query} />, { title: label, useClose: true }),
      locationReady: () => locationReady(PlatformPosition.service),
      pickLocation: (latitude, longitude) => Nav.to('/pick_location', { latitude, longitude }),
      close: (result) => Nav.back(result),
      // Compared at the moment of the call. A save can finish late, when another page already
      // covers the form, and closing then would take away the wrong page.
      onTop: () => Nav.current === page,
    };
    return new AlamatChangeState((name) => page.param(name), ui);
  });

  useEffect(() => {
    // The system back hands the changed flag back just like the arrow does.
    const off = Nav.onBack(() => {
      s._back();
      return true;
    }, page);
    // Removes the handler when the form unmounts, so a later back press does not reach a state
    // that is gone.
    return off;
  }, [s, page]);

  // A false posLoading becomes undefined because React would otherwise write data-loading="false",
  // and a style rule that tests only for the attribute would still match. "Simpan" is disabled
  // from the same guard that keeps a second save out.
  return (
    <main className="alamat-page" aria-label="Ubah alamat">
      <header className="k-appbar alamat-appbar">
        {CustomAppbar.leading(() => s._back())}
        {CustomAppbar.title('Alamat')}
      </header>
      <div className="alamat-form">
        {TYPED.map(({ key, label }) => (
          <div key={key}>{CustomTextField.normal(s.fields[key], s.focus[key], s.focus[key].hasFocus, label, { marginBottom: 16 })}</div>
        ))}
        {LEVELS.map(({ level, label }) => (
          <div key={level} className="alamat-form__region">
            {CustomTextField.alamat(s.region[level], label, () => void s.openPicker(level))}
          </div>
        ))}
        <div className="alamat-form__pos" data-loading={s.posLoading || undefined}>
          {CustomTextField.pos(s.pos)}
          {s.posLoading && <span className="alamat-form__pos-spin">{CustomLoading.normal()}</span>}
        </div>
        <PinBox state={s} />
      </div>
      <footer className="alamat-form__bar">{CustomButton.flat(() => void s.onSimpan(), 'Simpan', { disabled: s.guard.busy })}</footer>
    </main>
  );
});
export default AlamatChange;

/**
 * The pin's position and note are read here and not in AlamatChange, so a new pin does not make
 * the whole form render again. The const may stand below its user because the name is looked up
 * only at render time, after the module has loaded.
 */
const PinBox = observer(function PinBox({ state }: { state: AlamatChangeState }) {
  return (
    <section className="alamat-pin" aria-label="Pin Lokasi" data-latitude={state.latitude} data-longitude={state.longitude}>
      <div className="alamat-pin__top">
        <div>
          <h2 className="alamat-pin__title">Pin Lokasi</h2>
          <p className="alamat-pin__note">Pastikan lokasi yang Anda tandai di peta sesuai dengan alamat yang Anda isi di atas</p>
        </div>
        {CustomButton.flat(() => void state.onTandai(), 'Tandai', { width: 72, height: 32, fontSize: 12 })}
      </div>
      <div className="alamat-pin__tile">
        <AlamatIcon name="place" size={28} color="var(--color-primary)" />
        <div>
          <span className="alamat-pin__caption">Lokasi</span>
          <p className="alamat-pin__text">{state.mapNote}</p>
        </div>
      </div>
    </section>
  );
});

/** One region level's choices; a tap closes the sheet with the name as stored. */
const ViewDaerah = observer(function ViewDaerah({ level, current, query }: { level: Level; current: string; query: Record<string, string> }) {
  const close = useCloseOverlay();
  // The sheet loads its level once, with the query it opened with.
  const [asked] = useState(query);
  // Only this sheet's own close cancels its load.
  useEffect(() => SubApi.open(level, asked), [level, asked]);
  // Built on every render, even while loading or after an error, so listDaerah has to be a list at
  // all times. The names serve as React keys and must not repeat within a level.
  const list = (
    <ul className="alamat-daerah" aria-label={`Daftar ${level}`}>
      {SubApi.listDaerah.map((name) => {
        // Compares the names as stored, case included; the upper case is for display only and
        // never reaches the form.
        const chosen = name === current;
        return (
          <li key={name}>
            <button type="button" className="alamat-daerah__item" data-selected={chosen || undefined} onClick={() => close(name)}>
              <span>{name.toUpperCase()}</span>
              {chosen && <AlamatIcon name="checkCircle" size={20} />}
            </button>
          </li>
        );
      })}
    </ul>
  );
  // The flags are passed as getters, so they are read when CustomLoad asks for them. An empty
  // level sets both the error and the empty flag, so the two do not exclude each other.
  return CustomLoad.normal({ child: list, error: { get: () => SubApi.isError }, empty: { get: () => SubApi.isEmpty }, loading: { get: () => SubApi.isLoading } });
});
