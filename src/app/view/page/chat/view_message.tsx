import type { ReactElement } from 'react';

export const QUICK_REPLIES = ['Hai, barang ini ready?', 'Bisa dikirim hari ini?', 'Saya sudah order, tolong segera diproses', 'Terima kasih', 'Apakah ready?'] as const;

/** The quick replies: a tap puts the phrase in the input; it does not send. */
export function ViewMessage({ onTap }: { onTap: (text: string) => void }): ReactElement {
  return (
    <div className="chat-quick" role="group" aria-label="Balasan cepat">
      {QUICK_REPLIES.map((q) => (
        <button key={q} type="button" className="chat-quick__chip" onClick={() => onTap(q)}>
          {q}
        </button>
      ))}
    </div>
  );
}
