/** The tests' samples: the mode pile's stored plan as the backend sends it, and the car of its route. */
export const STORED_PLAN = {
  id: 'ST1001',
  stubId: '88000002',
  stuName: '车库快充桩',
  stopType: 1,
  starTime: '23:00',
  stopTime: '',
  degree: 30,
  exceptionReconnection: 1,
  securityCharge: 0,
  carId: '202',
  carName: '枫屿',
};

/** The car the pile screen hands over, in the keys of `MyCarModel`. */
export const ROUTE_CAR = { id: 202, modelId: '5002', brandName: '枫屿' };
