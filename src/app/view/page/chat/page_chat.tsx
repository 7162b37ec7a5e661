/*
 * Shows the chat screen: app bar, message list, preview of a pending attachment, and input panel.
 * The route's ControllerChat owns the messages, the typed text, the attachment and the sending
 * state; the components here read it as observers and send user actions back to it. Typing, quick
 * replies and the send button therefore meet in the same text controller. Without a controller
 * only an empty page is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactElement, type UIEvent } from 'react';
import { Nav } from '../../../base/navigator';
import { usePage } from '../../../base/page_context';
import { ControllerChat } from '../../../controller/chat/controller_chat';
import { CustomItemChat } from '../../../item/custom_item_chat';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomLoad } from '../../../widget/custom_load';
import { CustomLoading } from '../../../widget/custom_loading';
import { Icon } from '../../../widget/icons';
import { ChatIcon } from './chat_icons';
import { openAttachMenu } from './view_attach';
import { ViewMessage } from './view_message';
import { ViewObjek } from './view_objek';
import './chat.css';

// The route's own controller, looked up once, so the page still renders it while it slides out
// and a chat opened over another one never shows the other's messages.
function useController(): ControllerChat | undefined {
  const page = usePage();
  // The type guard in find narrows the result to ControllerChat or undefined, and the state
  // initializer keeps the first answer for as long as the page is mounted.
  const [controller] = useState(() => page.controllers.find((c): c is ControllerChat => c instanceof ControllerChat));
  return controller;
}

/** "/chat": the member's conversation with the shop, the input with its quick replies and attachments. */
const PageChat = observer(function PageChat() {
  const c = useController();
  // A guest's chat gives way to the sign-in at once.
  if (!c) return <main className="chat-page" aria-label="Percakapan" />;
  // The view's flags decide what replaces the message list through CustomLoad. The attachment
  // preview and the input panel stand outside it, so they do not depend on the list having loaded.
  const v = c.view;
  return (
    <main className="chat-page" aria-label="Percakapan">
      <header className="k-appbar chat-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title('Percakapan')}
        <button type="button" className="k-hit chat-appbar__action k-ink" aria-label="Muat ulang" onClick={() => c.onRefresh()}>
          <Icon name="refresh" size={22} />
        </button>
      </header>
      <div className="chat-page__body">
        {CustomLoad.normal({ loading: v.loading, error: v.error, empty: v.empty, message: v.message, child: <MessageList c={c} /> })}
        {c.attachVisible && (
          <div className="chat-page__objek">
            <ViewObjek data={c.attachData} type={c.attachType} onClose={(visible) => c.setAttachVisible(visible)} />
          </div>
        )}
      </div>
      <InputPanel c={c} />
    </main>
  );
});

/** Newest at the bottom; scrolling up to the oldest end asks for the next page. */
const MessageList = observer(function MessageList({ c }: { c: ControllerChat }) {
  const items = c.paging.items;
  // Rebuilt only when the controller changes, so the handler always reports to the controller
  // whose messages are shown.
  const onScroll = useCallback(
    (e: UIEvent<HTMLDivElement>) => {
      // With a content height of 2000 and a visible height of 600, the oldest end is at offset
      // -1400: 1400 + 600 reaches 1998, and the next page is requested. The 2 pixels of slack
      // matter because scrollTop can be fractional while the two heights are rounded, so an exact
      // comparison might never be met. The test can hold for several scroll events in a row, so
      // onScrollEnd may be called repeatedly.
      const el = e.currentTarget;
      // Bottom-up: the scroll offset runs negative toward the oldest end.
      if (Math.abs(el.scrollTop) + el.clientHeight >= el.scrollHeight - 2) c.onScrollEnd();
    },
    [c],
  );
  // The index in each row's key keeps keys distinct even if an id occurs twice. The price is that
  // a message inserted before others shifts their keys, and React builds those rows anew, losing
  // any local state in them. The data-ended attribute is left out while a next page exists, since
  // undefined removes it.
  return (
    <div className="chat-list" role="log" aria-label="Pesan" data-count={items.length} data-ended={c.paging.nextKey === null || undefined} onScroll={onScroll}>
      {items.map((m, i) => (
        <div key={`${i}:${m.id}`}>{CustomItemChat.normal(items, (id) => void c.addToCart(id), i)}</div>
      ))}
      {c.showLoadMore && <div className="chat-list__more">{CustomLoading.normal()}</div>}
    </div>
  );
});

const InputPanel = observer(function InputPanel({ c }: { c: ControllerChat }): ReactElement {
  // Read from the controller and not from local state, so a quick reply set by ViewMessage appears
  // in the input like typed text.
  const text = c.textController.text;
  // Both ways of sending, the Enter key and the button, use this to refuse an empty message.
  const inputEmpty = text === '';
  return (
    <footer className="chat-input">
      <ViewMessage onTap={(q) => c.textController.setText(q)} />
      <div className="chat-input__row">
        <button
          type="button"
          className="k-hit chat-input__attach"
          aria-label="Lampiran"
          onClick={() => openAttachMenu({ onObject: (r) => c.applyAttach(r), onPicture: (r) => c.applyAttach(r) })}
        >
          <ChatIcon name="plus" />
        </button>
        <label className="k-hit chat-input__box">
          <input
            className="chat-input__field"
            type="text"
            placeholder="Pesan"
            aria-label="Pesan"
            value={text}
            onChange={(e) => c.textController.setText(e.currentTarget.value)}
            onKeyDown={(e) => {
              // The button's disabled attribute does not cover the keyboard, so Enter repeats the
              // same two conditions; without the busy check it could start a second send while one
              // is running.
              if (e.key === 'Enter' && !inputEmpty && !c.guard.busy) void c.onSend();
            }}
          />
        </label>
        {c.sending ? (
          <span className="chat-input__sending">{CustomLoading.normal()}</span>
        ) : (
          <button type="button" className="k-hit chat-input__send" aria-label="Kirim" disabled={inputEmpty || c.guard.busy} onClick={() => void c.onSend()}>
            <ChatIcon name="send" />
          </button>
        )}
      </div>
    </footer>
  );
});

export default PageChat;
