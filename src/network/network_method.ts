export type NetworkMethodValue = 'get' | 'post' | 'delete' | 'put';

/** The HTTP methods of the API. `value` is the lower-case name given to the HTTP client. */
export class NetworkMethod {
  static readonly get = new NetworkMethod('get');
  static readonly post = new NetworkMethod('post');
  static readonly delete = new NetworkMethod('delete');
  static readonly put = new NetworkMethod('put');

  static readonly values: readonly NetworkMethod[] = [
    NetworkMethod.get,
    NetworkMethod.post,
    NetworkMethod.delete,
    NetworkMethod.put,
  ];

  private constructor(readonly value: NetworkMethodValue) {}

  get name(): NetworkMethodValue {
    return this.value;
  }

  toString(): string {
    return `NetworkMethod.${this.value}`;
  }
}
