import type { FaultSwitch } from './fault-switch.js';
import { hasPathPrefix } from './path-prefix.js';

/** A fault switch that is on; `times` is what remains of it. */
export interface Fault extends FaultSwitch {
  id: number;
}

/** The fault switches that are on. The most recently added matching switch applies. */
export class FaultRegistry {
  private faults: Fault[] = [];
  private lastId = 0;

  add(faultSwitch: FaultSwitch): Fault {
    const fault: Fault = { id: ++this.lastId, ...faultSwitch };
    this.faults.push(fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** Turns one switch off; false when there is none with that id. */
  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
  }

  /** The switch that applies to this request, counted as used once. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.findLast(
      (candidate) =>
        (candidate.method === undefined || candidate.method === method) &&
        hasPathPrefix(path, candidate.path),
    );
    if (fault === undefined) {
      return undefined;
    }
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) {
        this.remove(fault.id);
      }
    }
    return { ...fault };
  }
}
