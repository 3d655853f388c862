import settings from '../dev-settings.json';
import { SandboxGateway } from './gateway';
import { operations } from './operations';

/** The sandbox gateway with the development key and the sample user. */
export function createSandbox(log?: (line: string) => void): SandboxGateway {
  return new SandboxGateway({
    publicKey: settings.sm2.publicKey,
    users: [settings.user],
    operations: operations(),
    log,
  });
}
