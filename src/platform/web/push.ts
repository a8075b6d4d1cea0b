import type { PushHandlers, PushOptions, PushPort } from '../ports';

/**
 * The browser has no push service of its own: registration reports nothing, so
 * `registrationId` stays absent and requests send an empty device id. The stand-in service's
 * event stream plugs in here by overriding `start`.
 */
export class WebPush implements PushPort {
  protected handlers: PushHandlers | null = null;

  async register(options: PushOptions, handlers: PushHandlers): Promise<void> {
    this.handlers = handlers;
    await this.start(options, handlers);
  }

  async finish(): Promise<void> {}

  protected async start(_options: PushOptions, _handlers: PushHandlers): Promise<void> {}
}
