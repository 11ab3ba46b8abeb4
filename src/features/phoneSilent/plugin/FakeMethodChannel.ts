import type { ChannelValue, MethodChannel } from './MethodChannel';

type Handler = (argument: ChannelValue | undefined) => unknown;

/**
 * A channel whose native side is a table of handlers: a method without one fails like a
 * missing plugin method would. Every call is recorded with its argument.
 */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: Array<{ method: string; argument: ChannelValue | undefined }> = [];
  private readonly handlers = new Map<string, Handler>();

  constructor(
    readonly name = 'test/channel',
    handlers: Record<string, Handler> = {},
    private readonly onMissing: (method: string) => Error = (method) =>
      new Error(`missing ${method}`),
  ) {
    for (const [method, handler] of Object.entries(handlers)) this.handlers.set(method, handler);
  }

  /** Sets what the native side does for `method`: a handler, or a fixed answer. */
  on(method: string, handler: Handler): this {
    this.handlers.set(method, handler);
    return this;
  }

  remove(method: string): this {
    this.handlers.delete(method);
    return this;
  }

  callsOf(method: string): Array<ChannelValue | undefined> {
    return this.calls.filter((c) => c.method === method).map((c) => c.argument);
  }

  async invokeMethod(method: string, argument?: ChannelValue): Promise<unknown> {
    this.calls.push({ method, argument });
    const handler = this.handlers.get(method);
    if (!handler) throw this.onMissing(method);
    return (await handler(argument)) ?? null;
  }
}
