import { resetClock } from '../src/common/clock';
import { setTextShare } from '../src/platform/textShareProvider';
import { LastErrorSlots, type LastErrorSlotName } from '../src/common/lastErrorSlots';
import { setLogSink, type LogLevel } from '../src/common/log';
import { setAlertPresenter, type AlertRequest } from '../src/common/showAlert';
import { setWritesWatch } from '../src/storage/otherWrites';
import { setStore } from '../src/storage/storeProvider';
import { MemoryStore } from './memoryStore';
import { OtherTab } from './otherTab';

/** Keeps every alert shown, so a test can read it and press its buttons. */
export class AlertRecorder {
  readonly shown: AlertRequest[] = [];

  readonly presenter = (request: AlertRequest): void => {
    this.shown.push(request);
  };

  titles(): string[] {
    return this.shown.map((alert) => alert.title);
  }

  messages(): (string | undefined)[] {
    return this.shown.map((alert) => alert.message);
  }

  last(): AlertRequest {
    const alert = this.shown[this.shown.length - 1];
    if (!alert) throw new Error('No alert was shown');
    return alert;
  }

  /** Presses the button with this text on the latest alert. */
  press(text: string): void {
    const button = this.last().buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`The last alert has no "${text}" button`);
    button.onPress?.();
  }
}

export interface LogEntry {
  level: LogLevel;
  line: string;
}

export class LogRecorder {
  readonly entries: LogEntry[] = [];

  readonly sink = (level: LogLevel, line: string): void => {
    this.entries.push({ level, line });
  };

  errors(): string[] {
    return this.entries.filter((entry) => entry.level === 'error').map((entry) => entry.line);
  }

  infos(): string[] {
    return this.entries.filter((entry) => entry.level === 'info').map((entry) => entry.line);
  }
}

function currentStore(): MemoryStore {
  return harness.store;
}

export const harness = {
  store: new MemoryStore(),
  alerts: new AlertRecorder(),
  logs: new LogRecorder(),
  /** Another browser tab sharing the store. */
  otherTab: new OtherTab(currentStore),
};

/** A fresh store (optionally holding these texts), alert recorder and log for every test. */
export function resetHarness(initial: Record<string, string> = {}): void {
  harness.store = new MemoryStore(initial);
  harness.alerts = new AlertRecorder();
  harness.logs = new LogRecorder();
  harness.otherTab = new OtherTab(currentStore);
  setWritesWatch(harness.otherTab.watch);
  setStore(harness.store);
  setAlertPresenter(harness.alerts.presenter);
  setLogSink(harness.logs.sink);
  resetClock();
  // No test reaches the device's share sheet unless it puts a recording one in place.
  setTextShare({ shareText: () => Promise.reject(new Error('No share sheet in this test')) });
  for (const slot of Object.keys(LastErrorSlots) as LastErrorSlotName[]) LastErrorSlots[slot] = undefined;
}

/** Replaces the store with one holding these texts. */
export function useStoreWith(initial: Record<string, string>): MemoryStore {
  harness.store = new MemoryStore(initial);
  setStore(harness.store);
  return harness.store;
}
