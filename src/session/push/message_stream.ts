export type MessageData = Record<string, unknown>;

/** A broadcast of received message data: every listener of the moment gets it; without listeners it is dropped. */
export class MessageStream {
  private readonly listeners = new Set<(data: MessageData) => void>();

  listen(listener: (data: MessageData) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(data: MessageData): void {
    for (const l of [...this.listeners]) l(data);
  }
}
