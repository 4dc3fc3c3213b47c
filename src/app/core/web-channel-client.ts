/** The host's message transport of a web channel. */
export interface WebChannelTransport {
  send(data: string): void;
  onmessage: ((message: { data: string | object }) => void) | null;
}

/** A remote object: its methods by name, each sending an invocation and resolving with the result. */
export type RemoteObject = Record<string, (...args: unknown[]) => Promise<unknown>>;

/** Message kinds of the web channel protocol. */
const enum Kind {
  PropertyUpdate = 2,
  Init = 3,
  Idle = 4,
  InvokeMethod = 6,
  Response = 10,
}

interface Message {
  type: number;
  id?: number;
  data?: unknown;
  object?: string;
  method?: number;
  args?: unknown[];
}

/** What the host describes per object at start: its methods as [name, index] pairs. */
interface ObjectDescription {
  methods?: Array<[string, number]>;
}

/**
 * A small client of the web channel protocol: asks the host for its published objects and lets
 * the page call their methods. Properties and signals are not needed by this page and are ignored.
 */
export class WebChannelClient {
  private nextId = 0;
  private readonly pending = new Map<number, (data: unknown) => void>();

  constructor(
    private readonly transport: WebChannelTransport,
    ready: (objects: Record<string, RemoteObject>) => void,
  ) {
    transport.onmessage = (message) => this.receive(message.data);
    this.request({ type: Kind.Init }, (data) => {
      ready(this.objectsOf(data));
      this.send({ type: Kind.Idle });
    });
  }

  private objectsOf(data: unknown): Record<string, RemoteObject> {
    const objects: Record<string, RemoteObject> = {};
    if (!data || typeof data !== 'object') return objects;
    for (const [name, description] of Object.entries(data as Record<string, ObjectDescription>)) {
      const remote: RemoteObject = {};
      for (const [signature, index] of description?.methods ?? []) {
        const bare = signature.replace(/\(.*$/, '');
        const call = (...args: unknown[]) =>
          new Promise<unknown>((resolve) =>
            this.request({ type: Kind.InvokeMethod, object: name, method: index, args }, resolve),
          );
        remote[signature] ??= call;
        remote[bare] ??= call;
      }
      objects[name] = remote;
    }
    return objects;
  }

  private receive(raw: string | object): void {
    let message: Message;
    try {
      message = (typeof raw === 'string' ? JSON.parse(raw) : raw) as Message;
    } catch {
      return;
    }
    if (message.type === Kind.Response && typeof message.id === 'number') {
      const done = this.pending.get(message.id);
      this.pending.delete(message.id);
      done?.(message.data);
    } else if (message.type === Kind.PropertyUpdate) {
      this.send({ type: Kind.Idle });
    }
  }

  private request(message: Message, done: (data: unknown) => void): void {
    const id = this.nextId++;
    this.pending.set(id, done);
    this.send({ ...message, id });
  }

  private send(message: Message): void {
    this.transport.send(JSON.stringify(message));
  }
}
