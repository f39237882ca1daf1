import { ObservableValue } from '../platform/observable_value';
import { addPostFrameCallback } from '../platform/post_frame';

export const MessageLevel = { info: 'info', warning: 'warning', error: 'error' } as const;
export type MessageLevel = (typeof MessageLevel)[keyof typeof MessageLevel];

/** A button on a message: its label and what it does. Pressing it also puts the message away. */
export interface MessageAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export class AppMessage {
  constructor(
    /** Sequence number, 1 for the first message of the process. */
    readonly id: number,
    readonly text: string,
    readonly level: MessageLevel,
    readonly action?: MessageAction,
  ) {
    Object.freeze(this);
  }
}

const LIFETIME_MS: Record<MessageLevel, number> = { info: 4000, warning: 4000, error: 6000 };

/** The one current notice of the app; a newer message replaces the old one at once. */
export class AppMessenger {
  static readonly current = new ObservableValue<AppMessage | undefined>(undefined);
  private static sequence = 0;
  private static dismissTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The message raised but not drawn yet. Only it may appear after the next frame: one whose
   * timer ran out first, or that a dismissal overtook, would otherwise stay with no timer left.
   */
  private static awaitingFrame: number | undefined;

  /** An error; with an action, the message offers it (a "Retry" of what failed). */
  static error(text: string, action?: MessageAction): void {
    AppMessenger.show(text, MessageLevel.error, action);
  }

  static warn(text: string): void {
    AppMessenger.show(text, MessageLevel.warning);
  }

  static info(text: string): void {
    AppMessenger.show(text, MessageLevel.info);
  }

  static dismiss(): void {
    AppMessenger.cancelTimer();
    AppMessenger.awaitingFrame = undefined;
    AppMessenger.current.value = undefined;
  }

  private static show(text: string, level: MessageLevel, action?: MessageAction): void {
    AppMessenger.sequence += 1;
    const message = new AppMessage(AppMessenger.sequence, text, level, action);
    AppMessenger.cancelTimer();
    AppMessenger.awaitingFrame = message.id;
    // Never made current in the middle of a frame; of several raised before one frame the last wins.
    addPostFrameCallback(() => {
      if (AppMessenger.awaitingFrame !== message.id) return;
      AppMessenger.awaitingFrame = undefined;
      AppMessenger.current.value = message;
    });
    AppMessenger.dismissTimer = setTimeout(() => {
      if (AppMessenger.awaitingFrame === message.id) AppMessenger.awaitingFrame = undefined;
      if (AppMessenger.current.value?.id === message.id) AppMessenger.current.value = undefined;
    }, LIFETIME_MS[level]);
  }

  private static cancelTimer(): void {
    if (AppMessenger.dismissTimer !== undefined) clearTimeout(AppMessenger.dismissTimer);
    AppMessenger.dismissTimer = undefined;
  }
}
