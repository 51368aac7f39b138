/** Reads the QR code in a camera frame. */
export interface QrDecoder {
  /** The code's text, or null when the frame shows none. Rejects when the frame cannot be read. */
  decode(frame: ImageBitmap): Promise<string | null>;
}

export interface DecodeRequest {
  id: number;
  frame: ImageBitmap;
}

export type DecodeReply = { id: number; text: string | null } | { id: number; error: string };

interface Pending {
  resolve(text: string | null): void;
  reject(error: Error): void;
}

/**
 * Decodes in a worker: the browser's recogniser where it has one, the QR library otherwise.
 * The worker starts with the first frame and serves every scanner after it.
 */
export class WorkerQrDecoder implements QrDecoder {
  private worker: Worker | null = null;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  decode(frame: ImageBitmap): Promise<string | null> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      // The frame moves to the worker rather than being copied.
      worker.postMessage({ id, frame } satisfies DecodeRequest, [frame]);
    });
  }

  private start(): Worker {
    if (this.worker !== null) return this.worker;
    const worker = new Worker(new URL("./qr_decoder_worker.ts", import.meta.url), {
      type: "module",
    });
    worker.onmessage = (event: MessageEvent<DecodeReply>) => {
      const reply = event.data;
      const pending = this.pending.get(reply.id);
      if (pending === undefined) return;
      this.pending.delete(reply.id);
      if ("error" in reply) pending.reject(new Error(reply.error));
      else pending.resolve(reply.text);
    };
    // A worker that fails to load fails every decode waiting on it, and the next one starts over.
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error(`The QR decoder stopped: ${event.message}`);
      for (const pending of this.pending.values()) pending.reject(error);
      this.pending.clear();
      worker.terminate();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }
}
