import { action, makeObservable, observable } from 'mobx';
import { ApiCart } from '../../api/api_cart';
import { ApiChat } from '../../api/api_chat';
import { ApiService, type JsonMap } from '../../api/api_service';
import { BaseApi } from '../../base/base_api';
import { BaseGlobal } from '../../base/base_global';
import { Feedback, type FeedbackUi } from '../../base/feedback';
import { isRefusal, textMessage } from '../../base/loader';
import { Nav, type Controller, type PageInstance } from '../../base/navigator';
import { PagingController, type PageOutcome } from '../../base/paged_list';
import { Guard, plainOutcome, submit, type SubmitReply } from '../../base/submit';
import { FAILED } from '../../base/texts';
import { CustomDelay } from '../../helper/custom_delay';
import { BaseKey } from '../../../base/base_app';
import { ResChat, type Datum } from '../../model/chat/res_chat';
import { TextController } from '../../widget/text_controller';
import { PlatformHttp } from '../../../platform/http';
import { XPusher } from '../../../xpusher/x_pusher';
import { cartResult, readAttach, readCartResult } from './attach_result';
import { chatHeaders, findOrCreate } from './chat_conversation';
import { PickedPictures } from './picked_pictures';

export const EMPTY = 'Percakapan masih kosong';
/** With this many messages loaded, the list shows a loading row beyond the oldest one. */
export const LOAD_MORE_FROM = 20;
export const CHANNEL_PREFIX = 'private-conversations-';

/** The pending attachment as it was when a message went out. */
interface Sent {
  text: string;
  attach: string | null;
}

/** The body of a text message: the text alone, or with the pending object, in this order. */
export function textBody(text: string, attach: { type: string; id: string } | null): Record<string, string> {
  return attach ? { text, message_type: attach.type, message_type_id: attach.id } : { text };
}

/** The picture upload: "message_type", then "text" when there is one, then the file part "image". */
export function pictureForm(text: string, picture: Blob, name: string): FormData {
  const form = new FormData();
  form.append('message_type', 'images');
  if (text !== '') form.append('text', text);
  form.append('image', new Blob([picture], { type: 'application/octet-stream' }), name);
  return form;
}

/** What an upload reply says; anything but a boolean "success" true is a failure, with the shop's message when it gave one. */
export function pictureOutcome(replyText: string): { success: boolean; message: string } {
  let body: unknown;
  try {
    body = JSON.parse(replyText);
  } catch {
    return { success: false, message: FAILED };
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { success: false, message: FAILED };
  const map = body as JsonMap;
  if (map.success === true) return { success: true, message: textMessage(map) ?? '' };
  return { success: false, message: typeof map.success === 'boolean' ? (textMessage(map) ?? FAILED) : FAILED };
}

async function getReply(url: string): Promise<{ ok: boolean; body: JsonMap }> {
  let kept = { ok: false, body: {} as JsonMap };
  await ApiService.get(
    (ok, _message, body) => {
      kept = { ok, body };
    },
    url,
    { headers: chatHeaders() },
  );
  return kept;
}

/**
 * The member's conversation on "/chat": found or created, its history page by page (newest
 * first), text, object and picture messages, the product cards' add-to-cart, and a reload from
 * page 1 at every realtime event. One guard covers the sends and the add-to-cart.
 */
export class ControllerChat implements Controller {
  readonly paging: PagingController<Datum>;
  readonly textController = new TextController();
  readonly guard = new Guard();
  channelName = '';
  loadMore = false;
  sending = false;
  imagePath = '';
  attachId = '';
  attachType = '';
  attachStatus = '';
  attachData = '';
  attachVisible = false;
  private pusher: XPusher | null = null;
  private closed = false;

  constructor(
    private readonly page?: PageInstance,
    private readonly ui: FeedbackUi = Feedback,
  ) {
    this.paging = new PagingController((n) => this.getData(n));
    makeObservable<ControllerChat, 'setSending' | 'setLoadMore' | 'accepted'>(this, {
      loadMore: observable,
      sending: observable,
      imagePath: observable,
      attachId: observable,
      attachType: observable,
      attachStatus: observable,
      attachData: observable,
      attachVisible: observable,
      setAttachVisible: action,
      applyAttach: action,
      setSending: action,
      setLoadMore: action,
      accepted: action,
      onRefresh: action,
    });
  }

  onInit(): void {
    const page = this.page ?? Nav.current;
    this.attachId = page?.param('id') ?? '';
    this.attachType = page?.param('type') ?? '';
    this.attachData = page?.param('data') ?? '';
    this.attachStatus = page?.param('status') ?? '';
    this.attachVisible = this.attachStatus === '1';
    this.pusher = new XPusher();
    void this.start();
  }

  onClose(): void {
    this.closed = true;
    this.paging.detach();
    void this.pusher?.close().catch((e: unknown) => console.log(`xpusher close => ${String(e)}`));
  }

  /** Find-or-create, then the channel, then the first page, each after the one before. */
  private async start(): Promise<void> {
    await findOrCreate();
    if (this.closed) return;
    await this._initPusher();
    if (this.closed) return;
    this.paging.requestNext();
  }

  async _initPusher(): Promise<void> {
    try {
      if (BaseGlobal.conversationId === '') await findOrCreate();
      // Without a conversation there is nothing to listen to.
      if (BaseGlobal.conversationId === '' || this.closed || !this.pusher) return;
      this.channelName = CHANNEL_PREFIX + BaseGlobal.conversationId;
      this.pusher
        .init({
          auths: chatHeaders(),
          channelName: this.channelName,
          endPoint: BaseKey.auth,
          onConnectionState: (current, previous) => console.log(`pusher state: ${previous} => ${current}`),
          onEvent: () => this.onRefresh(),
        })
        .catch((e: unknown) => console.log(`pusher init => ${String(e)}`));
    } catch (e) {
      console.log(`pusher => ${String(e)}`);
    }
  }

  /** One page of the history; a page is asked only once the conversation is known. */
  getData = async (page: number): Promise<PageOutcome<Datum>> => {
    if (BaseGlobal.conversationId === '') await findOrCreate();
    const id = BaseGlobal.conversationId;
    if (id === '') return { kind: 'error', text: FAILED };
    if (this.paging.items.length >= LOAD_MORE_FROM) this.setLoadMore(true);
    try {
      const { ok, body } = await getReply(ApiChat.store(id, page));
      if (!ok) return { kind: 'error', text: FAILED };
      const reply = ResChat.fromMap(body);
      // A later page without messages leaves the page where it was: the next scroll asks again.
      if (reply.data.length === 0) return { kind: 'page', items: [], next: page === 1 ? null : page };
      return { kind: 'page', items: reply.data, next: page < reply.pagination.last_page ? page + 1 : null };
    } catch (e) {
      console.log(`chat: ${String(e)}`);
      return { kind: 'error', text: FAILED };
    }
  };

  /** The list reached its oldest end: the next page, or the page that failed once more. */
  onScrollEnd = (): void => {
    if (this.paging.error !== null && this.paging.items.length > 0) this.paging.retry();
    else this.paging.requestNext();
  };

  /** Drops every loaded page and loads from page 1; a reply still on its way is dropped. */
  onRefresh(): void {
    if (this.closed) return;
    this.loadMore = false;
    this.paging.refresh();
  }

  get view(): { loading: boolean; error: boolean; empty: boolean; message: string } {
    const v = this.paging.view;
    return { loading: v === 'firstLoading', error: v === 'firstError' || v === 'empty', empty: v === 'empty', message: v === 'empty' ? EMPTY : FAILED };
  }

  /** The loading row beyond the oldest message. */
  get showLoadMore(): boolean {
    return this.loadMore && this.paging.nextKey !== null;
  }

  setAttachVisible(visible: boolean): void {
    this.attachVisible = visible;
  }

  /** A picker's result, or the picture picked: it becomes the pending attachment. */
  applyAttach(result: string): void {
    const a = readAttach(result);
    this.attachVisible = true;
    this.attachType = a.type;
    if (a.kind === 'picture') {
      this.imagePath = a.path;
      this.attachData = a.path;
    } else {
      this.attachId = a.id;
      this.attachData = a.data;
    }
  }

  private setSending(on: boolean): void {
    this.sending = on;
  }

  private setLoadMore(on: boolean): void {
    this.loadMore = on;
  }

  private pending(): string | null {
    return this.attachVisible ? JSON.stringify([this.attachType, this.attachId, this.attachData, this.imagePath]) : null;
  }

  /** The shop took the message: the input and attachment go, unless the member has moved on from them. */
  private accepted(sent: Sent): void {
    if (this.textController.text === sent.text) this.textController.clear();
    if (sent.attach !== null && this.pending() === sent.attach) this.attachVisible = false;
  }

  /** Sends the typed text, with the pending object when there is one. */
  sendMessage = async (): Promise<void> => {
    const text = this.textController.text;
    const id = BaseGlobal.conversationId;
    if (id === '') {
      this.ui.snackbar(FAILED);
      return;
    }
    const sent: Sent = { text, attach: this.pending() };
    const body = textBody(text, this.attachVisible ? { type: this.attachType, id: this.attachId } : null);
    let told = false;
    let mine = false;
    try {
      await submit({
        guard: this.guard,
        ui: this.ui,
        dialog: false,
        send: (cb) => {
          mine = true;
          this.setSending(true);
          return ApiService.post(cb, ApiChat.send(id), { body, headers: chatHeaders() });
        },
        outcome: (reply: SubmitReply) => {
          // A reply without "success" counts as sent; "success" exactly false is a refusal.
          if (reply.ok && !isRefusal(reply.body)) {
            this.accepted(sent);
            return null;
          }
          const o = plainOutcome(reply, told);
          told = true;
          return o && { ...o, success: false };
        },
      });
    } finally {
      if (mine) this.setSending(false);
    }
  };

  /** Uploads the picked picture with the typed text; the reply alone decides, whatever its status. */
  sendMessageImage = async (): Promise<void> => {
    const id = BaseGlobal.conversationId;
    if (id === '') {
      this.ui.snackbar(FAILED);
      return;
    }
    const text = this.textController.text;
    const sent: Sent = { text, attach: this.pending() };
    const path = this.imagePath;
    await this.guard.run(async () => {
      this.setSending(true);
      let outcome: { success: boolean; message: string };
      try {
        const picture = PickedPictures.get(path);
        if (!picture) throw new Error('the picked picture is gone');
        const reply = await PlatformHttp.send({ method: 'POST', url: ApiChat.send(id), headers: chatHeaders(), body: pictureForm(text, picture.blob, picture.name) });
        outcome = pictureOutcome(reply.text);
      } catch (e) {
        console.log(`chat picture => ${String(e)}`);
        outcome = { success: false, message: FAILED };
      } finally {
        this.setSending(false);
      }
      if (outcome.success) {
        this.accepted(sent);
        return;
      }
      await CustomDelay.close();
      this.ui.snackbar(outcome.message || FAILED);
    });
  };

  /** The send button: a picture goes as an upload, anything else as a text message. */
  onSend = (): Promise<void> => {
    if (this.textController.text === '') return Promise.resolve();
    return this.attachVisible && this.attachType === 'images' ? this.sendMessageImage() : this.sendMessage();
  };

  /** One piece of a product card's product into the cart; the badge follows a success. */
  addToCart = async (productId: string): Promise<void> => {
    let told = false;
    await submit({
      guard: this.guard,
      ui: this.ui,
      send: (cb) => ApiService.post(cb, ApiCart._rest, { body: { product_id: productId, qty: '1' }, headers: chatHeaders() }),
      outcome: (reply: SubmitReply) => {
        if (!reply.ok && told && !reply.timeout && Object.keys(reply.body).length === 0) return null;
        told = true;
        const result = readCartResult(cartResult(reply.body));
        if (result.success) void BaseApi.cart();
        return result;
      },
    });
  };
}
