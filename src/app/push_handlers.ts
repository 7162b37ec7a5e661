import type { PushMessage } from '../platform/push';

// Routing of push messages and launch links. Wired by the shell; the routing itself lands with the main page.
export function bodyOf(m: PushMessage | null | undefined): string {
  return m?.notification?.body ?? 'null';
}

export const PushHandlers = {
  onForeground(m: PushMessage): void {
    console.log(`onMessage: ${bodyOf(m)}`);
  },
  onTrayOpened(m: PushMessage): void {
    console.log(`message open: ${bodyOf(m)}`);
  },
  onSelectNotification(payload: string): void {
    console.log(`select: ${payload}`);
  },
  async cekLink(): Promise<void> {
    console.log('cek link');
  },
};
