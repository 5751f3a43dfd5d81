import type { AuthenticateOptions, AuthenticateResult, DeviceAuth, EnrolledLevel } from './types';

/**
 * A device a test scripts: its hardware, its enrolled level and the answer of each prompt.
 * A prompt stays open until the test answers it, unless an answer was queued beforehand.
 */
export class ScriptedDeviceAuth implements DeviceAuth {
  readonly kind = 'node-scripted';
  hardware = true;
  level: EnrolledLevel = 'biometric-strong';
  /** Every prompt shown, in order. */
  readonly prompts: AuthenticateOptions[] = [];
  private readonly queued: (AuthenticateResult | Error)[] = [];
  private pending: ((answer: AuthenticateResult | Error) => void)[] = [];

  async hasHardware() {
    return this.hardware;
  }

  async enrolledLevel() {
    return this.level;
  }

  authenticate(options: AuthenticateOptions): Promise<AuthenticateResult> {
    this.prompts.push(options);
    return new Promise((resolve, reject) => {
      const settle = (answer: AuthenticateResult | Error) => (answer instanceof Error ? reject(answer) : resolve(answer));
      const next = this.queued.shift();
      if (next) settle(next);
      else this.pending.push(settle);
    });
  }

  /** Answers the open prompts, or the next one when none is open. */
  answer(answer: AuthenticateResult | Error) {
    if (this.pending.length === 0) {
      this.queued.push(answer);
      return;
    }
    const open = this.pending;
    this.pending = [];
    for (const settle of open) settle(answer);
  }

  get openPrompts() {
    return this.pending.length;
  }
}

export const deviceAuth: DeviceAuth & { kind: string } = new ScriptedDeviceAuth();
