// The files the game asks for before its home screen is drawn, in the order it asks: the loading
// screen's pictures, the two load phases, then the pictures of home that no phase brings. Nothing
// here changes that order; the build reads this list so the page can start fetching all of them
// while the game's script is still on its way (home would otherwise wait a round trip for its own).
import { ConfigRes } from '../ConfigRes';
import { AtlasRes, ImageRes, MapRes, RecordRes } from './PreloadRes';
import { LoadingUIDesc } from '../../layouts/view/LoadingUIDesc';
import { HomeViewUIDesc } from '../../layouts/view/HomeViewUIDesc';

export interface BootAsk {
  /** An image path (through the atlas index), an atlas file or a data file. */
  path: string;
  /** 'shown': an image of the first screen after loading, asked only if no file before brings it. */
  kind: 'image' | 'shown' | 'atlas' | 'json';
}

export function bootAsks(): BootAsk[] {
  return [
    ...(LoadingUIDesc.loadList ?? []).map((path): BootAsk => ({ path, kind: 'image' })),
    ...Object.values(ConfigRes).map((path): BootAsk => ({ path, kind: 'json' })),
    ...Object.values(ImageRes).map((path): BootAsk => ({ path, kind: 'image' })),
    ...Object.values(AtlasRes).map((path): BootAsk => ({ path, kind: 'atlas' })),
    ...[...Object.values(MapRes), ...Object.values(RecordRes)].map((path): BootAsk => ({ path, kind: 'json' })),
    ...(HomeViewUIDesc.loadList ?? []).map((path): BootAsk => ({ path, kind: 'shown' })),
  ];
}
