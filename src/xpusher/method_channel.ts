// The plugin's channel between the app side and the realtime side: named method calls with one
// argument each, both ways, answered asynchronously.

export interface MethodCall {
  method: string;
  arguments?: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

export interface MethodChannel {
  readonly name: string;
  /** Calls a method of the realtime side; completes with its answer. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Who answers the realtime side's calls; null: nobody (they are dropped). */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** A call that the receiving side does not implement. */
export class MissingPluginError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginError';
  }
}
