/*
 * Sends logged GETs for appointments through runOperation, which hands the answer's data to the
 * caller unconverted.
 */
import { loggedGet, type OnFail, type OnSuccess, runOperation } from './operation';

/** Appointment history and review. */
export class PrivateAppointmentApi {
  /**
   * The type is fixed at 1 here; callers choose only the pile and the years.
   */
  privateAppointment(stubId: string, years: string, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(
      loggedGet('api/privateStub/myPrivateStubAppointment', { stubId, years, type: 1 }),
      onSuccess,
      onFail,
    );
  }

  checkAppointment(id: string, status: number, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(
      loggedGet('api/privateStub/updateAppointmentStatus', { id, status }),
      onSuccess,
      onFail,
    );
  }
}

export const privateAppointmentApi = new PrivateAppointmentApi();
