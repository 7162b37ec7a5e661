import { f, mapModel, rejects, type Infer } from '../reader';

export const Data = mapModel({
  id: f.text(rejects),
  title: f.text(rejects),
  user_id: f.text(rejects),
  updated_at: f.text(rejects),
  created_at: f.text(rejects),
});
export type Data = Infer<typeof Data>;

/** POST /conversations: the member's conversation, found or created. No key has a default. */
export const ResConversation = mapModel({
  success: f.bool(rejects),
  message: f.text(rejects),
  data: f.record(Data, rejects),
});
export type ResConversation = Infer<typeof ResConversation>;
