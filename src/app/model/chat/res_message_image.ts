import { f, mapModel, rejects, type Infer } from '../reader';

/** The object in the "text" of an "images" chat message; every key is required. */
export const ResMessageImage = mapModel({
  image_url: f.text(rejects),
  text: f.text(rejects),
});
export type ResMessageImage = Infer<typeof ResMessageImage>;
