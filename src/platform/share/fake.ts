import type { ShareRequest, ShareService } from './types';

/** Records every request; a test may make the sheet fail or hold it open with `respond`. */
export class FakeShareService implements ShareService {
  readonly requests: ShareRequest[] = [];
  respond: (request: ShareRequest) => Promise<void> = async () => undefined;

  share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
    return this.respond(request);
  }
}
