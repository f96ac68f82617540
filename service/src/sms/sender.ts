// Where SMS codes go. The stand-in has only the development sender, which writes them to the console.
import { maskMobile } from '../http/mask.js';

export interface SmsSender {
  /** True for senders that do not reach a phone (the service warns at start). */
  readonly development: boolean;
  send(mobile: string, code: string): Promise<void>;
}

export function createConsoleSender(write: (line: string) => void = console.log): SmsSender {
  return {
    development: true,
    async send(mobile, code) {
      // Showing the code is this sender's whole job; the number stays masked.
      write(`SMS code for ${maskMobile(mobile)}: ${code}`);
    },
  };
}
