import { Nav, type Controller } from '../../base/navigator';
import { Session } from '../../base/session';
import { ControllerAttach } from '../../controller/chat/controller_attach';
import { ControllerChat } from '../../controller/chat/controller_chat';

/** Stands in for the chat of a guest: the sign-in page takes the chat's place. */
class ChatSignIn implements Controller {
  onInit(): void {
    const page = Nav.current;
    // Not inside the push that is opening the chat.
    queueMicrotask(() => {
      if (page && Nav.current === page) void Nav.off('/login', { inApp: '1' });
    });
  }
}

/**
 * "/chat": a new conversation controller for each opening. Every opener (a push message and a
 * launch link too) meets the sign-in here, so a guest never reaches the shop with no session.
 */
export const BindingChat = {
  dependencies(): Controller[] {
    if (!Session.signedIn) return [new ChatSignIn()];
    return [new ControllerChat(), new ControllerAttach()];
  },
};
