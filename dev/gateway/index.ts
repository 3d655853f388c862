import settings from '../dev-settings.json';
import { SandboxGateway } from './gateway';
import { operations } from './operations';
import { pictureFile } from './pictures';
import { SandboxState } from './state';

/** The sandbox gateway with the development key, the sample user and the sample data. */
export function createSandbox(
  log?: (line: string) => void,
  state: SandboxState = new SandboxState(),
): SandboxGateway {
  return new SandboxGateway({
    publicKey: settings.sm2.publicKey,
    users: [settings.user],
    operations: operations(state),
    files: pictureFile,
    resetState: () => state.reset(),
    startCharge: (stubId, userCarId) => state.startCharge(stubId, userCarId),
    log,
  });
}
