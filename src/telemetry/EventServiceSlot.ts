import type { EventServiceHandle } from './adContracts';

/** The app-wide place of the builder event service, filled once by the ads start-up. */
export class EventServiceSlot {
  private service: EventServiceHandle | undefined;

  fill(service: EventServiceHandle): void {
    if (this.service && this.service !== service) {
      throw new Error('The builder event service has already been created');
    }
    this.service = service;
  }

  get isFilled(): boolean {
    return this.service !== undefined;
  }

  /** The service; reading it before the ads start-up built it is a programming error. */
  get(): EventServiceHandle {
    if (!this.service) throw new Error('The builder event service has not been created yet');
    return this.service;
  }
}
