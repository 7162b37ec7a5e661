/*
 * Runs the shared model checks on the wishlist reply with its standard fixture.
 */
import { describe } from 'vitest';
import { makeFavoritReply } from '../fixtures/favorit';
import { modelSuite } from '../testing/model_suite';
import { ResFavorit } from './res_favorit';

describe('ResFavorit', () => {
  modelSuite(ResFavorit, makeFavoritReply());
});
