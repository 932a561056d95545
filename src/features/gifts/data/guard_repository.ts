/** Guard relations between users; it keeps no HTTP client. */
export class GuardRepository {
  static readonly serviceName = 'GuardRepository';
}
