import { ApiChat } from '../../api/api_chat';
import { ApiHeader } from '../../api/api_header';
import { ApiService } from '../../api/api_service';
import { BaseGlobal } from '../../base/base_global';
import { Session } from '../../base/session';
import { ResConversation } from '../../model/chat/res_conversation';

/** The chat's headers; a guest's missing token is written "null" here, as the shop has always seen it. */
export function chatHeaders(): Record<string, string> {
  return ApiHeader.utama(Session.token === '' ? 'null' : Session.token);
}

/**
 * Finds or creates the member's one conversation and keeps its id. Failures are silent and leave
 * the id as it was; a reply that comes after the session changed belongs to someone else.
 */
export async function findOrCreate(): Promise<void> {
  const token = Session.token;
  try {
    await ApiService.post(
      (ok, _message, body) => {
        if (!ok || Session.token !== token) return;
        try {
          BaseGlobal.conversationId = ResConversation.fromMap(body).data.id;
        } catch (e) {
          console.log(`conversation: ${String(e)}`);
        }
      },
      ApiChat.storeConversation,
      { headers: chatHeaders() },
    );
  } catch (e) {
    console.log(`conversation: ${String(e)}`);
  }
}
