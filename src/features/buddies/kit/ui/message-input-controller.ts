// What the message input holds: its text, the picked attachments, the quoted or edited message.
import { BehaviorSubject, type Observable } from 'rxjs';
import type { Attachment, KitMessage } from '../channel';

export interface MessageInputValue {
  readonly text: string;
  readonly attachments: readonly Attachment[];
  readonly quotedMessage: KitMessage | null;
  /** The own message being edited, when the input edits one. */
  readonly editing: KitMessage | null;
}

const empty: MessageInputValue = { text: '', attachments: [], quotedMessage: null, editing: null };

export class MessageInputController {
  private readonly subject = new BehaviorSubject<MessageInputValue>(empty);

  get value(): MessageInputValue {
    return this.subject.value;
  }

  get value$(): Observable<MessageInputValue> {
    return this.subject;
  }

  private patch(p: Partial<MessageInputValue>): void {
    this.subject.next({ ...this.subject.value, ...p });
  }

  set text(text: string) {
    this.patch({ text });
  }

  set quotedMessage(message: KitMessage | null) {
    this.patch({ quotedMessage: message });
  }

  clearQuotedMessage(): void {
    this.patch({ quotedMessage: null });
  }

  addAttachment(a: Attachment): void {
    this.patch({ attachments: [...this.value.attachments, a] });
  }

  removeAttachment(index: number): void {
    this.patch({ attachments: this.value.attachments.filter((_, i) => i !== index) });
  }

  /** Puts an own message into the input for editing. */
  edit(message: KitMessage): void {
    this.patch({ editing: message, text: message.text, quotedMessage: null, attachments: [] });
  }

  /** Whether the input holds something to send. */
  get canSend(): boolean {
    return this.value.text.trim() !== '' || this.value.attachments.length > 0;
  }

  reset(): void {
    this.subject.next(empty);
  }

  /** Puts a message back, as it was before sending. */
  restore(value: MessageInputValue): void {
    this.subject.next(value);
  }

  dispose(): void {
    this.subject.complete();
  }
}
