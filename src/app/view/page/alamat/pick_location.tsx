/*
 * Lets the member place a pin on a map and hands the chosen result to the page that opened this
 * one. The page holder builds the state from the route parameters, and a spinner shows until its
 * loading ends. Then PinMap mounts, creates the platform map and gives its handle to the state;
 * camera moves and taps flow back into the state from there. The button closes the page through
 * the state's choose.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Nav } from '../../../base/navigator';
import { Settings } from '../../../base/settings';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomButton } from '../../../widget/custom_button';
import { CustomLoading } from '../../../widget/custom_loading';
import { usePageHolder } from '../../../widget/use_page_holder';
import { PlatformMap, type MapHandle } from '../../../../platform/map';
import { PlatformPosition } from '../../../../platform/position';
import { MAP_STYLE, MAX_ZOOM, MIN_ZOOM, PickLocationState, START_ZOOM } from './pick_location_state';
import './alamat.css';
import './pick_location.css';

/** "/pick_location" ("Tandai Lokasi"): the member moves the map under the pin and takes the street found. */
const PickLocation = observer(function PickLocation() {
  const s = usePageHolder(
    PickLocationState,
    (page) =>
      new PickLocationState({ latitude: page.param('latitude'), longitude: page.param('longitude') }, PlatformPosition.service, Settings.defaultPosition, {
        close: (result) => {
          // By the time the state closes, another page may be on top; going back then would close
          // that one instead.
          if (Nav.current === page) Nav.back(result);
        },
      }),
  );
  return (
    <main className="alamat-page" aria-label="Tandai Lokasi">
      <header className="k-appbar alamat-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title('Tandai Lokasi')}
      </header>
      <div className="pick-page__body">{s.loading ? <div className="pick-page__loading">{CustomLoading.normal()}</div> : <PinMap state={s} />}</div>
      <footer className="pick-page__bar">{CustomButton.flat(s.choose, 'Pilih Lokasi', { disabled: !s.canChoose })}</footer>
    </main>
  );
});
export default PickLocation;

function PinMap({ state }: { state: PickLocationState }) {
  const canvas = useRef<HTMLDivElement>(null);
  // Depends on the state object alone, so a moving pin does not rebuild the map: the pin read here
  // is just the starting centre.
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let handle: MapHandle | null = null;
    // Creating the map is asynchronous and may finish after unmount. The cleanup destroys a map
    // that already arrived, and this flag makes a late one destroy itself instead of reaching the
    // state.
    let gone = false;
    const setup = { apiKey: Settings.mapsKey, center: state.pin, zoom: START_ZOOM, minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM, styles: MAP_STYLE };
    PlatformMap.serviceFor(Settings.mapsKey)
      .create(element, setup, { onCameraMove: state.onCameraMove, onTap: state.onTap })
      .then(
        (h) => {
          if (gone) void h.destroy();
          else {
            handle = h;
            state.onMapCreated(h);
          }
        },
        (e: unknown) => console.log(`map failed => ${String(e)}`),
      );
    return () => {
      gone = true;
      void handle?.destroy();
    };
  }, [state]);
  return (
    <div className="pick-map" data-latitude={state.pin.latitude} data-longitude={state.pin.longitude}>
      <div ref={canvas} className="pick-map__canvas" />
      <AddressCard state={state} />
    </div>
  );
}

/**
 * Observes the address itself, so a new street redraws the card without PinMap having to track it.
 */
const AddressCard = observer(function AddressCard({ state }: { state: PickLocationState }) {
  if (state.address === '') return null;
  return (
    <p className="pick-map__address" role="status" aria-label="Alamat lokasi">
      {state.address}
    </p>
  );
});
