/*
 * Turns typed words into changes on a running simulator. The fault words queue a rule that waits
 * until a matching request takes it, while the door words act on the machine's state at once. Each
 * returns a sentence saying what was done.
 */
import { wordControl, type DeviceControl } from '../../support/device_control';
import { operationActions, type GlorySim } from './server';

/** The cash machine's faults and its door, as typed. */
export function cashMachineControl(sim: GlorySim): DeviceControl {
  return wordControl('cash', {
    shortage: () => {
      sim.faults.push({ fault: 'shortage', action: 'ChangeOperation' });
      return 'The next payment is short of change';
    },
    // The next operation, not the status poll or the count that come before it.
    jam: () => {
      sim.faults.push({ fault: 'jam', action: operationActions });
      return 'The next operation jams';
    },
    busy: () => {
      sim.faults.push({ fault: 'busy', action: operationActions });
      return 'The next operation finds the machine busy';
    },
    door: () => {
      sim.machine.doorOpen = !sim.machine.doorOpen;
      return sim.machine.doorOpen ? 'The door is open' : 'The door is shut';
    },
    shut: () => {
      sim.machine.shutDoor();
      return "The unlocked unit's door is shut";
    },
    take: () => {
      // takeByHand throws when no door is open, so the check here turns that case into a sentence
      // instead of an error.
      if (!sim.machine.doorOpen) return 'The door is shut: nothing can be taken out';
      sim.machine.takeByHand([[2000, 1]]);
      return 'A $20 note was taken out of the open unit';
    },
  });
}
