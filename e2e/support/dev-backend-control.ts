import { request, type APIRequestContext, type APIResponse } from '@playwright/test';

import type { FaultSwitch } from '../../dev-backend/fault-switch.js';
import type { Fault } from '../../dev-backend/fault-registry.js';
import type { RecordedRequest } from '../../dev-backend/request-log.js';

/** The development back end's control API, for tests: fault switches and the request log. */
export class DevBackendControl {
  private constructor(private readonly api: APIRequestContext) {}

  static async connect(backendUrl: string): Promise<DevBackendControl> {
    return new DevBackendControl(await request.newContext({ baseURL: backendUrl }));
  }

  /** Turns a fault switch on; the most recent matching switch applies. Returns its id. */
  async setFault(fault: FaultSwitch): Promise<number> {
    const response = await expectOk(await this.api.post('/__dev/faults', { data: fault }));
    return ((await response.json()) as { id: number }).id;
  }

  async faults(): Promise<Fault[]> {
    return (await (await expectOk(await this.api.get('/__dev/faults'))).json()) as Fault[];
  }

  /** Turns one switch off, or all of them without an id. */
  async clearFaults(id?: number): Promise<void> {
    await expectOk(await this.api.delete(id === undefined ? '/__dev/faults' : `/__dev/faults/${id}`));
  }

  /** The requests the back-end routes received, in order; only those under `pathPrefix` if given. */
  async requests(pathPrefix?: string): Promise<RecordedRequest[]> {
    const response = await this.api.get('/__dev/requests', {
      params: pathPrefix === undefined ? undefined : { path: pathPrefix },
    });
    return (await (await expectOk(response)).json()) as RecordedRequest[];
  }

  async clearRequests(): Promise<void> {
    await expectOk(await this.api.delete('/__dev/requests'));
  }

  /** Puts the stateful back ends' records (the insurance gateway's member) back to their seed. */
  async resetRecords(): Promise<void> {
    await expectOk(await this.api.post('/__dev/reset'));
  }

  /** The insurance gateway serves a fixture member ("no-policies", "past-due") until the records reset. */
  async useInsuranceMember(name: string): Promise<void> {
    await expectOk(await this.api.post('/__dev/insurance-member', { data: { name } }));
  }

  async dispose(): Promise<void> {
    await this.api.dispose();
  }
}

async function expectOk(response: APIResponse): Promise<APIResponse> {
  if (!response.ok()) {
    throw new Error(`Control API ${response.url()} answered ${response.status()}: ${await response.text()}`);
  }
  return response;
}
