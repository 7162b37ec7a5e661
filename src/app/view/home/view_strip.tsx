/*
 * Draws the home page's two strips of tiles, one for brands and one for categories, through a
 * single shared component. Both exported views map their list in SubData to plain name and picture
 * pairs, then pass them down with the route of the full list and a callback that opens a search
 * page for the tapped name.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../base/navigator';
import { BaseRadius } from '../../helper/base_radius';
import { CustomImage } from '../../widget/custom_image';
import { CustomView } from './custom_view';
import { SubData } from './subview/sub_data';

/** A strip shows only for more than this many entries, and then exactly this many. */
export const TILE_MAX = 20;

interface Tile {
  name: string;
  imageUrl: string;
}

interface StripProps {
  title: string;
  tiles: readonly Tile[];
  /** The page of all entries. */
  all: '/merek' | '/kategori';
  /**
   * Gets the name as it stands in the tile, not the upper-cased text drawn on the button.
   */
  open: (name: string) => void;
}

function ViewStrip({ title, tiles, all, open }: StripProps) {
  // Exactly 20 entries give no strip at all; 21 give a strip of 20 tiles, and the heading's button
  // leads to the full list.
  if (tiles.length <= TILE_MAX) return null;
  return (
    <section className="home-section home-section--strip" aria-label={title}>
      {CustomView.body(title, { useBody: false, useButton: true, onTap: () => void Nav.to(all) })}
      <div className="home-tiles">
        {tiles.slice(0, TILE_MAX).map((t, i) => (
          <button type="button" key={`${i}:${t.name}`} className="home-tile" onClick={() => open(t.name)}>
            <span className="home-tile__pic">{CustomImage.network(t.imageUrl, new BaseRadius(10).all())}</span>
            <span className="home-tile__name">{t.name.toUpperCase()}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

export const ViewMerek = observer(function ViewMerek() {
  const tiles = SubData.newBrands.map((b) => ({ name: b.brand, imageUrl: b.image_url }));
  return <ViewStrip title="Daftar Merek" tiles={tiles} all="/merek" open={(merek) => void Nav.to('/search_merek', { merek })} />;
});

export const ViewKategori = observer(function ViewKategori() {
  const tiles = SubData.newCategories.map((c) => ({ name: c.category, imageUrl: c.image_url }));
  return <ViewStrip title="Daftar Kategori" tiles={tiles} all="/kategori" open={(kategori) => void Nav.to('/search_kategori', { kategori })} />;
});
