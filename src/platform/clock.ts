import { countedTimeout } from './diagnostics';

export interface Clock {
  delay(ms: number): Promise<void>;
}

export const realClock: Clock = {
  delay: (ms) => new Promise((resolve) => void countedTimeout(resolve, ms)),
};
