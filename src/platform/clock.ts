export interface Clock {
  delay(ms: number): Promise<void>;
}

export const realClock: Clock = {
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
