import { f, item, jsonModel, type Infer } from '../reader';

/** The body of a failed POST /register. */
export const ResErrorRegister = jsonModel({
  error: f.bool(null),
  message: f.list(item.text, []),
});
export type ResErrorRegister = Infer<typeof ResErrorRegister>;
